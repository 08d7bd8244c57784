import type { Type } from '@angular/core';

import { pageTexts } from '@core/i18n/page-texts';

import type { FeatureTablePageKey, RootPageKey } from './app-routes';

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * A page of the route tables: its component's selector, with `:role` where one component serves two
 * routes in two roles (`app-pay-result:invitation`).
 */
export type PageKey = RootPageKey | FeatureTablePageKey;

type PageTable = { readonly [Page in PageKey]?: PageLoader };

/**
 * Each built page waits for its texts too, fetched alongside its chunk (see `PageTexts.withTexts`);
 * the placeholder and the not-found page show fixed texts only.
 */
function withPageTexts(pages: PageTable): PageTable {
  return Object.fromEntries(Object.entries(pages).map(([key, load]) => [key, pageTexts.withTexts(load)]));
}

/**
 * The built pages, by page key; a key that no route table names does not compile. A page that is not
 * built yet shows the shared placeholder, which names the route it stands in for.
 */
export const PAGES: PageTable = withPageTexts({
  'app-column-goods-list': () =>
    import('@lists/column-goods-list/column-goods-list.component').then((m) => m.ColumnGoodsListComponent),
  'app-column-wear-list': () =>
    import('@community/column-wear-list/column-wear-list.component').then((m) => m.ColumnWearListComponent),
  'app-img-goods-list': () =>
    import('@lists/img-goods-list/img-goods-list.component').then((m) => m.ImgGoodsListComponent),
  'app-new-sift-page': () =>
    import('@search/new-sift-page/new-sift-page.component').then((m) => m.NewSiftPageComponent),
  'app-filter-goods-list': () =>
    import('@lists/filter-goods-list/filter-goods-list.component').then((m) => m.FilterGoodsListComponent),
  'app-promotion-goods-list': () =>
    import('@lists/promotion-goods-list/promotion-goods-list.component').then((m) => m.PromotionGoodsListComponent),
  'app-new-sift-brand-list-page-view': () =>
    import('@search/new-sift-brand-list-page-view/new-sift-brand-list-page-view.component').then(
      (m) => m.NewSiftBrandListPageViewComponent,
    ),
  'app-hot-goods-list': () =>
    import('@lists/hot-goods-list/hot-goods-list.component').then((m) => m.HotGoodsListComponent),
  'app-ranking-list': () => import('@lists/ranking-list/ranking-list.component').then((m) => m.RankingListComponent),
  'app-message-box': () => import('@people/messages/message-box.component').then((m) => m.MessageBoxComponent),
  'app-membership-benefits': () =>
    import('@wish/membership-benefits/membership-benefits.component').then((m) => m.MembershipBenefitsComponent),
  'app-rank-list-container': () =>
    import('@lists/rank-list/rank-list-container/rank-list-container.component').then(
      (m) => m.RankListContainerComponent,
    ),
  'app-search-goods-list': () =>
    import('@lists/search-goods-list/search-goods-list.component').then((m) => m.SearchGoodsListComponent),
  'app-brand-hall-page': () =>
    import('@lists/brand-hall-page/brand-hall-page.component').then((m) => m.BrandHallPageComponent),
  'app-newseason-spirit': () =>
    import('@lists/new-season-spirit/new-season-spirit.component').then((m) => m.NewSeasonSpiritComponent),
  'app-new-goods-list': () =>
    import('@lists/new-goods-list/new-goods-list.component').then((m) => m.NewGoodsListComponent),
  'app-new-arrivals-list': () =>
    import('@lists/new-arrivals-list/new-arrivals-list.component').then((m) => m.NewArrivalsListComponent),
  'app-spirit-detail': () =>
    import('@lists/spirit-detail/spirit-detail.component').then((m) => m.SpiritDetailComponent),
  'app-compare-container': () =>
    import('@lists/compare/compare-container.component').then((m) => m.CompareContainerComponent),
  'app-logon-container': () =>
    import('@account/logon/logon-container.component').then((m) => m.LogonContainerComponent),
  'app-zone-code': () => import('@account/zone-code/zone-code.component').then((m) => m.ZoneCodeComponent),
  'app-service-agreement': () =>
    import('@account/service-agreement/service-agreement.component').then((m) => m.ServiceAgreementComponent),
  'app-setting-page': () => import('@account/setting/setting-page.component').then((m) => m.SettingPageComponent),
  'app-log-out-page': () => import('@account/log-out/log-out-page.component').then((m) => m.LogOutPageComponent),
  'app-my-address': () => import('@account/my-address/my-address.component').then((m) => m.MyAddressComponent),
  'app-sp-consult': () => import('@account/sp-consult/sp-consult.component').then((m) => m.SpConsultComponent),
  'app-suggest': () => import('@account/feedback/suggest.component').then((m) => m.SuggestComponent),
  'app-user-address-list': () =>
    import('@account/address-list/user-address-list.component').then((m) => m.UserAddressListComponent),
  'app-change-address-country': () =>
    import('@account/change-address-country/change-address-country.component').then(
      (m) => m.ChangeAddressCountryComponent,
    ),
  'app-user-created-address': () =>
    import('@account/address-editor/user-created-address.component').then((m) => m.UserCreatedAddressComponent),
  'app-change-identity-card-type': () =>
    import('@account/identity-card-type/change-identity-card-type.component').then(
      (m) => m.ChangeIdentityCardTypeComponent,
    ),
  'app-choice-id': () => import('@account/choice-id/choice-id.component').then((m) => m.ChoiceIdComponent),
  'app-choice-add': () => import('@account/choice-add/choice-add.component').then((m) => m.ChoiceAddComponent),
  'app-user-legal': () => import('@account/member-rights/user-legal.component').then((m) => m.UserLegalComponent),
  'app-pay-result': () => import('@checkout/pay-result/pay-result.component').then((m) => m.PayResultComponent),
  'app-new-order-detail': () =>
    import('@orders/order-detail/new-order-detail.component').then((m) => m.NewOrderDetailComponent),
  'app-pay-result:invitation': () =>
    import('@account/invitation/invitation.component').then((m) => m.InvitationComponent),
  'app-new-invitation': () =>
    import('@account/new-invitation/new-invitation.component').then((m) => m.NewInvitationComponent),
  'app-product-detail': () =>
    import('@product/product-detail/product-detail.component').then((m) => m.ProductDetailComponent),
  'app-lazy-product-detail': () =>
    import('@product/lazy-product-detail/lazy-product-detail.component').then((m) => m.LazyProductDetailComponent),
  'app-new-size-chart': () =>
    import('@product/size-chart-page/new-size-chart.component').then((m) => m.NewSizeChartComponent),
  'app-country-size-table-page': () =>
    import('@product/country-size-table/country-size-table-page.component').then(
      (m) => m.CountrySizeTablePageComponent,
    ),
  'app-certified-product-page': () =>
    import('@product/info-pages/certified-product-page.component').then((m) => m.CertifiedProductPageComponent),
  'app-cicc-page': () => import('@product/info-pages/cicc-page.component').then((m) => m.CiccPageComponent),
  'app-agentPurchase': () =>
    import('@product/info-pages/agent-purchase.component').then((m) => m.AgentPurchaseComponent),
  'app-promo-code': () => import('@checkout/promo-code/promo-code.component').then((m) => m.PromoCodeComponent),
  'app-black-friday-code': () =>
    import('@checkout/black-friday-code/black-friday-code.component').then((m) => m.BlackFridayCodeComponent),
  'app-pay-address': () => import('@checkout/pay-address/pay-address.component').then((m) => m.PayAddressComponent),
  'app-select-country': () =>
    import('@checkout/country-picker/select-country.component').then((m) => m.SelectCountryComponent),
  'app-settlement': () => import('@checkout/settlement/settlement.component').then((m) => m.SettlementComponent),
  'app-coupon-list-page': () =>
    import('@checkout/user-coupon-list/user-coupon-list.component').then((m) => m.UserCouponListPageComponent),
  'app-coupon-list-page:choice': () =>
    import('@checkout/coupon-choice/coupon-choice.component').then((m) => m.SettlementCouponListPageComponent),
  'app-history-coupon-list-page': () =>
    import('@checkout/coupon-history/coupon-history.component').then((m) => m.HistoryCouponListPageComponent),
  'app-logistics-pop': () =>
    import('@checkout/settlement-sheets/logistics-pop.component').then((m) => m.LogisticsPopComponent),
  'app-custom-no-reason-return': () =>
    import('@checkout/return-policy/custom-no-reason-return.component').then((m) => m.CustomNoReasonReturnComponent),
  'app-product-detail-cart': () =>
    import('@checkout/cart/product-detail-cart/product-detail-cart.component').then(
      (m) => m.ProductDetailCartComponent,
    ),
  'app-cart-container': () =>
    import('@checkout/cart/cart-container/cart-container.component').then((m) => m.CartContainerComponent),
  'app-createAfterSaleDetail': () =>
    import('@after-sales/create-after-sale-detail/create-after-sale-detail.component').then(
      (m) => m.CreateAfterSaleDetailComponent,
    ),
  'app-afterSaleFailed': () =>
    import('@after-sales/after-sale-failed/after-sale-failed.component').then((m) => m.AfterSaleFailedComponent),
  'app-new-logistics': () => import('@orders/logistics/new-logistics.component').then((m) => m.NewLogisticsComponent),
  'app-new-order-page': () =>
    import('@orders/order-page/new-order-page.component').then((m) => m.NewOrderPageComponent),
  'app-order-non-payment': () =>
    import('@orders/unpaid-page/order-non-payment.component').then((m) => m.OrderNonPaymentComponent),
  'app-createAfterSale': () =>
    import('@after-sales/create-after-sale/create-after-sale.component').then((m) => m.CreateAfterSaleComponent),
  'app-autonomy-guide': () =>
    import('@after-sales/autonomy-guide/autonomy-guide.component').then((m) => m.AutonomyGuideComponent),
  'app-qc-failed-choose': () =>
    import('@after-sales/qc-failed-choose/qc-failed-choose.component').then((m) => m.QcFailedChooseComponent),
  'app-qc-failed-choose-success': () =>
    import('@after-sales/qc-failed-choose-success/qc-failed-choose-success.component').then(
      (m) => m.QcFailedChooseSuccessComponent,
    ),
  'app-qc-failed-detail': () =>
    import('@after-sales/qc-failed-detail/qc-failed-detail.component').then((m) => m.QcFailedDetailComponent),
  'app-fillLogisticInfo': () =>
    import('@after-sales/fill-logistic-info/fill-logistic-info.component').then((m) => m.FillLogisticInfoComponent),
  'app-chooseLogistics': () =>
    import('@after-sales/choose-logistics/choose-logistics.component').then((m) => m.ChooseLogisticsComponent),
  'app-pick-up-info': () =>
    import('@after-sales/pick-up-info/pick-up-info.component').then((m) => m.PickUpInfoComponent),
  'app-pickup-logistics': () =>
    import('@after-sales/pickup-logistics/pickup-logistics.component').then((m) => m.PickupLogisticsComponent),
  'app-buyer-notice': () => import('@home/buyer-notice/buyer-notice.component').then((m) => m.BuyerNoticeComponent),
  'app-empty-page': () => import('@home/empty-page/empty-page.component').then((m) => m.EmptyPageComponent),
  'app-iframe-page': () => import('@home/iframe-page/iframe-page.component').then((m) => m.IframePageComponent),
  'app-ios-privacy-policy': () =>
    import('@home/ios-privacy-policy/ios-privacy-policy.component').then((m) => m.IosPrivacyPolicyComponent),
  'app-privacy-policy': () =>
    import('@home/privacy-policy/privacy-policy.component').then((m) => m.PrivacyPolicyComponent),
  'app-community-policy': () =>
    import('@home/community-policy/community-policy.component').then((m) => m.CommunityPolicyComponent),
  'app-seek': () => import('@home/seek/seek.component').then((m) => m.SeekComponent),
  'app-footprint': () => import('@home/footprint/footprint.component').then((m) => m.FootprintComponent),
  'app-declaration': () => import('@home/declaration/declaration.component').then((m) => m.DeclarationComponent),
  'app-my-container': () => import('@home/my/my-container.component').then((m) => m.MyContainerComponent),
  'app-home-root-container': () =>
    import('@home/home-root-container/home-root-container.component').then((m) => m.HomeRootContainerComponent),
  'app-category-container': () =>
    import('@home/category-container/category-container.component').then((m) => m.CategoryContainerComponent),
  'app-home-container': () =>
    import('@home/home-container/home-container.component').then((m) => m.HomeContainerComponent),
  'app-selectCompensationMode': () =>
    import('@after-sales/select-compensation-mode/select-compensation-mode.component').then(
      (m) => m.SelectCompensationModeComponent,
    ),
  'app-waitFundAndSuccess': () =>
    import('@after-sales/wait-fund-and-success/wait-fund-and-success.component').then(
      (m) => m.WaitFundAndSuccessComponent,
    ),
  'app-waitPlatformFund': () =>
    import('@after-sales/wait-platform-fund/wait-platform-fund.component').then((m) => m.WaitPlatformFundComponent),
  'outfit-detail-container': () =>
    import('@community/outfit-detail-container/outfit-detail-container.component').then(
      (m) => m.OutfitDetailContainerComponent,
    ),
  'app-community-topic': () =>
    import('@community/topics/community-topic/community-topic.component').then((m) => m.CommunityTopicComponent),
  'app-edit-recommand': () =>
    import('@community/edit-recommand/edit-recommand.component').then((m) => m.EditRecommandComponent),
  'app-wear-comment-detail': () =>
    import('@community/wear-comment-detail/wear-comment-detail.component').then((m) => m.WearCommentDetailComponent),
  'app-wear-details': () =>
    import('@people/homepage/wear-details/wear-details.component').then((m) => m.WearDetailsComponent),
  'app-wish-list': () => import('@wish/wish-list/wish-list.component').then((m) => m.WishListComponent),
  'app-fans-list': () => import('@people/homepage/user-relations/fans-list.component').then((m) => m.FansListComponent),
  'app-follows-list': () =>
    import('@people/homepage/user-relations/follows-list.component').then((m) => m.FollowsListComponent),
  'app-user-creator': () => import('@people/creator/user-creator.component').then((m) => m.UserCreatorComponent),
  'app-ask-everyone': () =>
    import('@people/qa/ask-everyone/ask-everyone.component').then((m) => m.AskEveryoneComponent),
  'app-publish-question': () =>
    import('@people/qa/publish-question/publish-question.component').then((m) => m.PublishQuestionComponent),
  'app-my-ask': () => import('@people/qa/my-ask/my-ask.component').then((m) => m.MyAskComponent),
  'app-edit-info': () => import('@people/profile/edit-info/edit-info.component').then((m) => m.EditInfoComponent),
  'app-edit-info-detail': () =>
    import('@people/profile/edit-info-detail/edit-info-detail.component').then((m) => m.EditInfoDetailComponent),
  'app-edit-info-city': () =>
    import('@people/profile/edit-info-city/edit-info-city.component').then((m) => m.EditInfoCityComponent),
  'app-user-homepage': () =>
    import('@people/homepage/user-homepage/user-homepage.component').then((m) => m.UserHomepageComponent),
  'app-set-partner-info': () =>
    import('@partner/set-partner-info/set-partner-info.component').then((m) => m.SetPartnerInfoComponent),
  'app-partner-desc': () => import('@partner/partner-desc/partner-desc.component').then((m) => m.PartnerDescComponent),
  'app-talent-recruitment': () =>
    import('@partner/talent-recruitment/talent-recruitment.component').then((m) => m.TalentRecruitmentComponent),
  'app-commission-desc': () =>
    import('@partner/commission-desc/commission-desc.component').then((m) => m.CommissionDescComponent),
  'app-add-identity-info': () =>
    import('@partner/add-identity-info/add-identity-info.component').then((m) => m.AddIdentityInfoComponent),
  'app-add-bank-info': () =>
    import('@partner/add-bank-info/add-bank-info.component').then((m) => m.AddBankInfoComponent),
  'app-online-ccic-apply': () =>
    import('@authentication/online-ccic-apply/online-ccic-apply.component').then((m) => m.OnlineCcicApplyComponent),
  'app-company-welfare-apply': () =>
    import('@partner/welfare/company-welfare-apply/company-welfare-apply.component').then(
      (m) => m.CompanyWelfareApplyComponent,
    ),
  'app-validate-code': () =>
    import('@partner/welfare/validate-code/validate-code.component').then((m) => m.ValidateCodeComponent),
  'app-company-welfare-success': () =>
    import('@partner/welfare/company-welfare-success/company-welfare-success.component').then(
      (m) => m.CompanyWelfareSuccessComponent,
    ),
  'app-no-mail-tips': () =>
    import('@partner/welfare/no-mail-tips/no-mail-tips.component').then((m) => m.NoMailTipsComponent),
  'app-new-mail': () => import('@partner/welfare/new-mail/new-mail.component').then((m) => m.NewMailComponent),
  'app-my-bind-user': () => import('@partner/bound-users/my-bind-user.component').then((m) => m.MyBindUserComponent),
  'app-overview-details': () =>
    import('@partner/overview/overview-details.component').then((m) => m.OverviewDetailsComponent),
  'app-withdrawal-details': () =>
    import('@partner/withdrawal/withdrawal-details.component').then((m) => m.WithdrawalDetailsComponent),
  'app-commission-details': () =>
    import('@partner/commission-details/commission-details.component').then((m) => m.CommissionDetailsComponent),
  'app-subject-details': () =>
    import('@partner/subject-details/subject-details.component').then((m) => m.SubjectDetailsComponent),
  'app-online-ccic-entrance': () =>
    import('@authentication/online-ccic-entrance/online-ccic-entrance.component').then(
      (m) => m.OnlineCcicEntranceComponent,
    ),
  'app-online-ccic-list': () =>
    import('@authentication/online-ccic-list/online-ccic-list.component').then((m) => m.OnlineCcicListComponent),
  'app-online-ccic-detail': () =>
    import('@authentication/online-ccic-detail/online-ccic-detail.component').then((m) => m.OnlineCcicDetailComponent),
});

const placeholder: PageLoader = () =>
  import('@core/placeholder-page/placeholder-page.component').then((m) => m.PlaceholderPageComponent);

/** What a route that no table knows shows. */
export const notFoundPage: PageLoader = () =>
  import('@core/not-found-page/not-found-page.component').then((m) => m.NotFoundPageComponent);

export function pageLoader(page: PageKey): PageLoader {
  return PAGES[page] ?? placeholder;
}
