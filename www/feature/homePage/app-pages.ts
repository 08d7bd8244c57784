/*
 * Maps each page key to a function that loads the page's component class together with its texts.
 * The key is the single source of the class name: `PageClassName` derives it for the compiler,
 * which checks it against what the chunk exports, and `pageClassName` derives it again at run
 * time, where `withPageTexts` hands it to the text loader along with the import. Callers get the
 * finished loaders through `PAGES` or `pageLoader`, while the not-found page stands outside the
 * table. Only types come from `./app-routes`, so this module does not pull in the route tables at
 * run time.
 */
import type { Type } from '@angular/core';

import { pageTexts } from '@core/i18n/page-texts';

import type { FeatureTablePageKey, RootPageKey } from './app-routes';

/**
 * Resolves to the component class itself, the form a route's `loadComponent` can use directly. An
 * entry of the table below is looser: its `PageImport` may resolve to the whole module of a chunk,
 * with the class under its derived name, so a bare entry is no substitute for the loader that
 * `withPageTexts` makes of it. `notFoundPage` skips that wrapping and therefore picks its class
 * out of the module with `then`. Being a function, a loader can be stored and compared without
 * fetching anything; the chunk is requested when it is called.
 */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * A page of the route tables: its component's selector, with `:role` where one component serves two
 * routes in two roles (`app-pay-result:invitation`).
 */
export type PageKey = RootPageKey | FeatureTablePageKey;

/** `set-partner-info` → `SetPartnerInfo`; camel-case words keep their inner capitals. */
type Pascal<Words extends string> = Words extends `${infer Head}-${infer Tail}`
  ? `${Capitalize<Head>}${Pascal<Tail>}`
  : Capitalize<Words>;

/** The class a page's chunk exports for its key: `app-set-partner-info:role` → `SetPartnerInfoComponent`. */
type PageClassName<Page extends string> = Page extends `${infer Base}:${string}`
  ? PageClassName<Base>
  : Page extends `app-${infer Name}`
    ? `${Pascal<Name>}Component`
    : `${Pascal<Page>}Component`;

/**
 * How a page is loaded: its chunk, which exports the page under the class name its key gives, or for
 * a page whose class is named otherwise the class itself.
 */
type PageImport<Page extends PageKey> = () => Promise<
  { readonly [Name in PageClassName<Page>]: Type<unknown> } | Type<unknown>
>;

/** Every page of the route tables has its loader; a key that no route table names does not compile. */
type PageTable = { readonly [Page in PageKey]: PageImport<Page> };

/** The runtime twin of `PageClassName`. */
export function pageClassName(page: string): string {
  // Cuts the role from the first colon on, then a leading `app-`, so `app-pay-result:invitation`
  // becomes `pay-result`. A key without the prefix, such as `outfit-detail-container`, passes
  // through whole. Two roles of one selector therefore end at the same name, here
  // `PayResultComponent`, which is why the entry for the invitation role picks
  // `InvitationComponent` out of its module itself instead of relying on the derived name.
  // `PageClassName` cuts at the same two places, and a change to one has to be made in the other:
  // the compiler checks the export's name but cannot see which string is built here.
  const name = page.replace(/:.*$/, '').replace(/^app-/, '');
  // Each match takes the hyphen together with the character after it, and the callback returns
  // only that character in upper case, so the hyphens vanish: `online-ccic-list` gives
  // `OnlineCcicListComponent`. The remaining letters are left as they are, which keeps the inner
  // capitals of `createAfterSale` and yields `CreateAfterSaleComponent`. Words are split at
  // hyphens alone: `app-newseason-spirit` gives `NewseasonSpiritComponent`, not the exported
  // `NewSeasonSpiritComponent`, so that entry has to resolve to the class itself. A new page whose
  // class does not follow the pattern needs the same `then`, or its entry does not compile.
  return `${name.replace(/(?:^|-)(\w)/g, (_, first: string) => first.toUpperCase())}Component`;
}

/**
 * Each page waits for its texts too, fetched alongside its chunk (see `PageTexts.withTexts`); the
 * not-found page shows fixed texts only.
 */
function withPageTexts(pages: PageTable): Readonly<Record<PageKey, PageLoader>> {
  // Passes each import on as a function, not yet called, next to the class name its key gives, so
  // the text loader can find the page in the chunk's module. `Object.fromEntries` knows its keys
  // only as strings; the cast brings the page keys back and holds because every entry is carried
  // over under its own key, none dropped or added. This runs once, when `PAGES` is set up, so a
  // key keeps the same loader function from then on. The registry's spec depends on that: it looks
  // for these very functions in the route tables, and wrapping a page again for a route would
  // break the match.
  return Object.fromEntries(
    Object.entries(pages).map(([page, load]) => [page, pageTexts.withTexts(load, pageClassName(page))]),
  ) as Record<PageKey, PageLoader>;
}

/** The pages, by page key. */
export const PAGES = withPageTexts({
  'app-column-goods-list': () => import('@lists/column-goods-list/column-goods-list.component'),
  'app-column-wear-list': () => import('@community/column-wear-list/column-wear-list.component'),
  'app-img-goods-list': () => import('@lists/img-goods-list/img-goods-list.component'),
  'app-new-sift-page': () => import('@search/new-sift-page/new-sift-page.component'),
  'app-filter-goods-list': () => import('@lists/filter-goods-list/filter-goods-list.component'),
  'app-promotion-goods-list': () => import('@lists/promotion-goods-list/promotion-goods-list.component'),
  'app-new-sift-brand-list-page-view': () =>
    import('@search/new-sift-brand-list-page-view/new-sift-brand-list-page-view.component'),
  'app-hot-goods-list': () => import('@lists/hot-goods-list/hot-goods-list.component'),
  'app-ranking-list': () => import('@lists/ranking-list/ranking-list.component'),
  'app-message-box': () => import('@people/messages/message-box.component'),
  'app-membership-benefits': () => import('@wish/membership-benefits/membership-benefits.component'),
  'app-rank-list-container': () => import('@lists/rank-list/rank-list-container/rank-list-container.component'),
  'app-search-goods-list': () => import('@lists/search-goods-list/search-goods-list.component'),
  'app-brand-hall-page': () => import('@lists/brand-hall-page/brand-hall-page.component'),
  'app-newseason-spirit': () =>
    import('@lists/new-season-spirit/new-season-spirit.component').then((m) => m.NewSeasonSpiritComponent),
  'app-new-goods-list': () => import('@lists/new-goods-list/new-goods-list.component'),
  'app-new-arrivals-list': () => import('@lists/new-arrivals-list/new-arrivals-list.component'),
  'app-spirit-detail': () => import('@lists/spirit-detail/spirit-detail.component'),
  'app-compare-container': () => import('@lists/compare/compare-container.component'),
  'app-logon-container': () => import('@account/logon/logon-container.component'),
  'app-zone-code': () => import('@account/zone-code/zone-code.component'),
  'app-service-agreement': () => import('@account/service-agreement/service-agreement.component'),
  'app-setting-page': () => import('@account/setting/setting-page.component'),
  'app-log-out-page': () => import('@account/log-out/log-out-page.component'),
  'app-my-address': () => import('@account/my-address/my-address.component'),
  'app-sp-consult': () => import('@account/sp-consult/sp-consult.component'),
  'app-suggest': () => import('@account/feedback/suggest.component'),
  'app-user-address-list': () => import('@account/address-list/user-address-list.component'),
  'app-change-address-country': () => import('@account/change-address-country/change-address-country.component'),
  'app-user-created-address': () => import('@account/address-editor/user-created-address.component'),
  'app-change-identity-card-type': () => import('@account/identity-card-type/change-identity-card-type.component'),
  'app-choice-id': () => import('@account/choice-id/choice-id.component'),
  'app-choice-add': () => import('@account/choice-add/choice-add.component'),
  'app-user-legal': () => import('@account/member-rights/user-legal.component'),
  'app-pay-result': () => import('@checkout/pay-result/pay-result.component'),
  'app-new-order-detail': () => import('@orders/order-detail/new-order-detail.component'),
  'app-pay-result:invitation': () =>
    import('@account/invitation/invitation.component').then((m) => m.InvitationComponent),
  'app-new-invitation': () => import('@account/new-invitation/new-invitation.component'),
  'app-product-detail': () => import('@product/product-detail/product-detail.component'),
  'app-lazy-product-detail': () => import('@product/lazy-product-detail/lazy-product-detail.component'),
  'app-new-size-chart': () => import('@product/size-chart-page/new-size-chart.component'),
  'app-country-size-table-page': () => import('@product/country-size-table/country-size-table-page.component'),
  'app-certified-product-page': () => import('@product/info-pages/certified-product-page.component'),
  'app-cicc-page': () => import('@product/info-pages/cicc-page.component'),
  'app-agentPurchase': () => import('@product/info-pages/agent-purchase.component'),
  'app-promo-code': () => import('@checkout/promo-code/promo-code.component'),
  'app-black-friday-code': () => import('@checkout/black-friday-code/black-friday-code.component'),
  'app-pay-address': () => import('@checkout/pay-address/pay-address.component'),
  'app-select-country': () => import('@checkout/country-picker/select-country.component'),
  'app-settlement': () => import('@checkout/settlement/settlement.component'),
  'app-coupon-list-page': () =>
    import('@checkout/user-coupon-list/user-coupon-list.component').then((m) => m.UserCouponListPageComponent),
  'app-coupon-list-page:choice': () =>
    import('@checkout/coupon-choice/coupon-choice.component').then((m) => m.SettlementCouponListPageComponent),
  'app-history-coupon-list-page': () => import('@checkout/coupon-history/coupon-history.component'),
  'app-logistics-pop': () => import('@checkout/settlement-sheets/logistics-pop.component'),
  'app-custom-no-reason-return': () => import('@checkout/return-policy/custom-no-reason-return.component'),
  'app-product-detail-cart': () => import('@checkout/cart/product-detail-cart/product-detail-cart.component'),
  'app-cart-container': () => import('@checkout/cart/cart-container/cart-container.component'),
  'app-createAfterSaleDetail': () => import('@after-sales/create-after-sale-detail/create-after-sale-detail.component'),
  'app-afterSaleFailed': () => import('@after-sales/after-sale-failed/after-sale-failed.component'),
  'app-new-logistics': () => import('@orders/logistics/new-logistics.component'),
  'app-new-order-page': () => import('@orders/order-page/new-order-page.component'),
  'app-order-non-payment': () => import('@orders/unpaid-page/order-non-payment.component'),
  'app-createAfterSale': () => import('@after-sales/create-after-sale/create-after-sale.component'),
  'app-autonomy-guide': () => import('@after-sales/autonomy-guide/autonomy-guide.component'),
  'app-qc-failed-choose': () => import('@after-sales/qc-failed-choose/qc-failed-choose.component'),
  'app-qc-failed-choose-success': () =>
    import('@after-sales/qc-failed-choose-success/qc-failed-choose-success.component'),
  'app-qc-failed-detail': () => import('@after-sales/qc-failed-detail/qc-failed-detail.component'),
  'app-fillLogisticInfo': () => import('@after-sales/fill-logistic-info/fill-logistic-info.component'),
  'app-chooseLogistics': () => import('@after-sales/choose-logistics/choose-logistics.component'),
  'app-pick-up-info': () => import('@after-sales/pick-up-info/pick-up-info.component'),
  'app-pickup-logistics': () => import('@after-sales/pickup-logistics/pickup-logistics.component'),
  'app-buyer-notice': () => import('@home/buyer-notice/buyer-notice.component'),
  'app-empty-page': () => import('@home/empty-page/empty-page.component'),
  'app-iframe-page': () => import('@home/iframe-page/iframe-page.component'),
  'app-ios-privacy-policy': () => import('@home/ios-privacy-policy/ios-privacy-policy.component'),
  'app-privacy-policy': () => import('@home/privacy-policy/privacy-policy.component'),
  'app-community-policy': () => import('@home/community-policy/community-policy.component'),
  'app-seek': () => import('@home/seek/seek.component'),
  'app-footprint': () => import('@home/footprint/footprint.component'),
  'app-declaration': () => import('@home/declaration/declaration.component'),
  'app-my-container': () => import('@home/my/my-container.component'),
  'app-home-root-container': () => import('@home/home-root-container/home-root-container.component'),
  'app-category-container': () => import('@home/category-container/category-container.component'),
  'app-home-container': () => import('@home/home-container/home-container.component'),
  'app-selectCompensationMode': () =>
    import('@after-sales/select-compensation-mode/select-compensation-mode.component'),
  'app-waitFundAndSuccess': () => import('@after-sales/wait-fund-and-success/wait-fund-and-success.component'),
  'app-waitPlatformFund': () => import('@after-sales/wait-platform-fund/wait-platform-fund.component'),
  'outfit-detail-container': () => import('@community/outfit-detail-container/outfit-detail-container.component'),
  'app-community-topic': () => import('@community/topics/community-topic/community-topic.component'),
  'app-edit-recommand': () => import('@community/edit-recommand/edit-recommand.component'),
  'app-wear-comment-detail': () => import('@community/wear-comment-detail/wear-comment-detail.component'),
  'app-wear-details': () => import('@people/homepage/wear-details/wear-details.component'),
  'app-wish-list': () => import('@wish/wish-list/wish-list.component'),
  'app-fans-list': () => import('@people/homepage/user-relations/fans-list.component'),
  'app-follows-list': () => import('@people/homepage/user-relations/follows-list.component'),
  'app-user-creator': () => import('@people/creator/user-creator.component'),
  'app-ask-everyone': () => import('@people/qa/ask-everyone/ask-everyone.component'),
  'app-publish-question': () => import('@people/qa/publish-question/publish-question.component'),
  'app-my-ask': () => import('@people/qa/my-ask/my-ask.component'),
  'app-edit-info': () => import('@people/profile/edit-info/edit-info.component'),
  'app-edit-info-detail': () => import('@people/profile/edit-info-detail/edit-info-detail.component'),
  'app-edit-info-city': () => import('@people/profile/edit-info-city/edit-info-city.component'),
  'app-user-homepage': () => import('@people/homepage/user-homepage/user-homepage.component'),
  'app-set-partner-info': () => import('@partner/set-partner-info/set-partner-info.component'),
  'app-partner-desc': () => import('@partner/partner-desc/partner-desc.component'),
  'app-talent-recruitment': () => import('@partner/talent-recruitment/talent-recruitment.component'),
  'app-commission-desc': () => import('@partner/commission-desc/commission-desc.component'),
  'app-add-identity-info': () => import('@partner/add-identity-info/add-identity-info.component'),
  'app-add-bank-info': () => import('@partner/add-bank-info/add-bank-info.component'),
  'app-online-ccic-apply': () => import('@authentication/online-ccic-apply/online-ccic-apply.component'),
  'app-company-welfare-apply': () => import('@partner/welfare/company-welfare-apply/company-welfare-apply.component'),
  'app-validate-code': () => import('@partner/welfare/validate-code/validate-code.component'),
  'app-company-welfare-success': () =>
    import('@partner/welfare/company-welfare-success/company-welfare-success.component'),
  'app-no-mail-tips': () => import('@partner/welfare/no-mail-tips/no-mail-tips.component'),
  'app-new-mail': () => import('@partner/welfare/new-mail/new-mail.component'),
  'app-my-bind-user': () => import('@partner/bound-users/my-bind-user.component'),
  'app-overview-details': () => import('@partner/overview/overview-details.component'),
  'app-withdrawal-details': () => import('@partner/withdrawal/withdrawal-details.component'),
  'app-commission-details': () => import('@partner/commission-details/commission-details.component'),
  'app-subject-details': () => import('@partner/subject-details/subject-details.component'),
  'app-online-ccic-entrance': () => import('@authentication/online-ccic-entrance/online-ccic-entrance.component'),
  'app-online-ccic-list': () => import('@authentication/online-ccic-list/online-ccic-list.component'),
  'app-online-ccic-detail': () => import('@authentication/online-ccic-detail/online-ccic-detail.component'),
});

/** What a route that no table knows shows. */
export const notFoundPage: PageLoader = () =>
  import('@core/not-found-page/not-found-page.component').then((m) => m.NotFoundPageComponent);

/**
 * Hands out the stored loader without calling it, so asking for a page fetches nothing yet, and
 * asking twice gives the same function. There is no fallback: `PageKey` guarantees an entry at
 * compile time, but a string from elsewhere that is merely cast to it can come back undefined, and
 * choosing `notFoundPage` is left to the caller. The role belongs to the key and must not be
 * trimmed before the call: `app-pay-result` and `app-pay-result:invitation` share a selector but
 * lead to two different chunks.
 */
export function pageLoader(page: PageKey): PageLoader {
  return PAGES[page];
}
