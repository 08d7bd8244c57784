/*
 * Builds the root route table from one typed list and derives from that list the types by which
 * pages and paths are named. `guarded` and `open` make the entries, `routeOf` turns each into a
 * router `Route`, and `APP_ROUTES` puts the empty-path redirect in front of them. The fallback is
 * exported as a table of its own, because `**` matches any URL and has to be tried after all other
 * routes. The feature tables are imported for their types alone, so loading this module does not
 * load them.
 */
import type { Route, Routes } from '@angular/router';

import { notFoundPage, pageLoader } from './app-pages';
import { RouteGuard } from '@core/guards/route.guard';
import type { HOME_PAGES, HomeRoutePath } from './home/home-routing.module';
import type { RANK_LIST_PAGE, RankListRoutePath } from './lists/rank-list/rank-list-routing.module';

/** One page of the root table: its path, its page by selector, and whether the route guard stands before it. */
interface PageEntry<Path extends string, Page extends string> {
  /**
   * The pattern has no leading slash, which the router would reject. A `:name` part takes exactly
   * one URL segment, so patterns of different length can share a start: `/addAddress/5/x` first
   * tries `addAddress/:id`, has `x` left over, and goes on to `addAddress/:id/:type`. Paths must
   * be unique in the list, as the router would stop at the first of two equal ones. Keep fixed
   * parts before parameters; the spec checks both rules.
   */
  path: Path;
  /**
   * The key handed to `pageLoader`. Several paths may share one key, as `logon` and `logon/:from`
   * do. A key can also carry a part after a colon: `app-pay-result:invitation` is a different key
   * from `app-pay-result`, so the two must not be merged as if they were one selector.
   */
  page: Page;
  /**
   * Decides whether `routeOf` adds `canActivate`. The ending of a path says nothing about it:
   * `wearDetailsWeb` is guarded while `searchGoodsListWeb` is not. The spec pins 118 guarded
   * entries out of 141, so changing a flag, or adding or removing an entry, means changing those
   * numbers too.
   */
  guarded: boolean;
}

/** An entry behind the route guard: later navigations to it open a new shell page. */
function guarded<const Path extends string, const Page extends string>(path: Path, page: Page): PageEntry<Path, Page> {
  // The result keeps both arguments as literal types: `guarded('seek', 'app-seek')` is a
  // `PageEntry<'seek', 'app-seek'>`. `ROOT_PAGES` thereby becomes an array of a union of such
  // entries, from which `RootPageKey` and `RoutePath` are read. Were the types widened to
  // `string`, `RoutePath` would accept any text and a renamed route would no longer fail to
  // compile. The flag is declared as a plain `boolean`, so the types do not tell guarded entries
  // from open ones.
  return { path, page, guarded: true };
}

/** An entry reached in place: the router swaps the page inside the current container. */
function open<const Path extends string, const Page extends string>(path: Path, page: Page): PageEntry<Path, Page> {
  // With `false`, `routeOf` leaves the guard off the route. One page can be listed both ways:
  // `suggest` is guarded and `suggestBak` is open, yet both load `app-suggest`, so the path a
  // caller chooses decides whether the guard runs. Within this module the function's name hides
  // the browser's global `open`.
  return { path, page, guarded: false };
}

/** The root table's pages, in registration order; pages are named by their selectors. */
const ROOT_PAGES = [
  guarded('askeveryone', 'app-ask-everyone'),
  guarded('publishquestion', 'app-publish-question'),
  guarded('myask', 'app-my-ask'),
  guarded('outfitDetail', 'outfit-detail-container'),
  guarded('logon', 'app-logon-container'),
  guarded('logon/:from', 'app-logon-container'),
  guarded('rankingList', 'app-ranking-list'),
  guarded('columnGoodsList', 'app-column-goods-list'),
  guarded('columnWearList', 'app-column-wear-list'),
  guarded('searchGoodsList', 'app-search-goods-list'),
  open('searchGoodsListWeb', 'app-search-goods-list'),
  guarded('filterGoodsList', 'app-filter-goods-list'),
  guarded('brandHallList', 'app-brand-hall-page'),
  guarded('newSeasonSpirit', 'app-newseason-spirit'),
  guarded('spiritDetail', 'app-spirit-detail'),
  guarded('siftPage/:fromType', 'app-new-sift-page'),
  guarded('siftBrandListPage', 'app-new-sift-brand-list-page-view'),
  guarded('compare', 'app-compare-container'),
  guarded('newGoodsList', 'app-new-goods-list'),
  guarded('newArrivalsList', 'app-new-arrivals-list'),
  guarded('promotionGoodsList/:type/:id', 'app-promotion-goods-list'),
  open('promotionGoodsListWeb/:type/:id', 'app-promotion-goods-list'),
  guarded('certifiedProduct', 'app-certified-product-page'),
  guarded('imgGoodsList/:imageUrl', 'app-img-goods-list'),
  guarded('hotGoodsList', 'app-hot-goods-list'),
  guarded('qcFailedChoose', 'app-qc-failed-choose'),
  open('qcFailedChooseSuccess', 'app-qc-failed-choose-success'),
  guarded('qcFailedDetail', 'app-qc-failed-detail'),
  open('qcFailedDetailWeb', 'app-qc-failed-detail'),
  guarded('addIdentityInfo', 'app-add-identity-info'),
  open('addBankInfo', 'app-add-bank-info'),
  guarded('commissionDesc', 'app-commission-desc'),
  guarded('commissionDetails', 'app-commission-details'),
  guarded('myBindUser', 'app-my-bind-user'),
  guarded('overviewDetails', 'app-overview-details'),
  guarded('subjectDetails', 'app-subject-details'),
  guarded('partnerDesc', 'app-partner-desc'),
  guarded('promoCode', 'app-promo-code'),
  guarded('blackFridayCode', 'app-black-friday-code'),
  guarded('setPartnerInfo/:applyStatus', 'app-set-partner-info'),
  guarded('talentRecruitment', 'app-talent-recruitment'),
  open('setPartnerInfoWeb/:applyStatus', 'app-set-partner-info'),
  guarded('withdrawalDetails', 'app-withdrawal-details'),
  guarded('communityTopic', 'app-community-topic'),
  guarded('editInfo', 'app-edit-info'),
  guarded('editInfoDetail', 'app-edit-info-detail'),
  guarded('editInfoCity', 'app-edit-info-city'),
  guarded('fansList', 'app-fans-list'),
  guarded('followsList', 'app-follows-list'),
  guarded('userHomepage', 'app-user-homepage'),
  guarded('userCreator', 'app-user-creator'),
  guarded('wearDetails', 'app-wear-details'),
  guarded('wearDetailsWeb', 'app-wear-details'),
  guarded('wear-comment-detail', 'app-wear-comment-detail'),
  guarded('messageBox', 'app-message-box'),
  guarded('editRecommand', 'app-edit-recommand'),
  guarded('companyWelfareApply', 'app-company-welfare-apply'),
  open('companyWelfareApplyWeb', 'app-company-welfare-apply'),
  guarded('companyWelfareSuccess', 'app-company-welfare-success'),
  open('companyWelfareSuccessWeb', 'app-company-welfare-success'),
  guarded('noMailTips', 'app-no-mail-tips'),
  open('newMailWeb', 'app-new-mail'),
  guarded('validateCode', 'app-validate-code'),
  guarded('onlineCcicApply', 'app-online-ccic-apply'),
  guarded('onlineCcicDetail', 'app-online-ccic-detail'),
  open('onlineCcicDetailWeb', 'app-online-ccic-detail'),
  guarded('onlineCcicEntrance', 'app-online-ccic-entrance'),
  guarded('onlineCcicList', 'app-online-ccic-list'),
  open('onlineCcicListWeb', 'app-online-ccic-list'),
  guarded('changeIdentityCardType', 'app-change-identity-card-type'),
  guarded('buyerNotice', 'app-buyer-notice'),
  open('emptyPage', 'app-empty-page'),
  guarded('footprint', 'app-footprint'),
  guarded('iframePage', 'app-iframe-page'),
  guarded('newInvitation', 'app-new-invitation'),
  guarded('newSizeChart', 'app-new-size-chart'),
  guarded('addAddress/:id', 'app-user-created-address'),
  guarded('addAddress/:id/:type', 'app-user-created-address'),
  guarded('iosPrivacyPolicy', 'app-ios-privacy-policy'),
  guarded('privacyPolicy', 'app-privacy-policy'),
  guarded('communityPolicy', 'app-community-policy'),
  guarded('declaration', 'app-declaration'),
  guarded('seek', 'app-seek'),
  guarded('userCouponList', 'app-coupon-list-page'),
  guarded('userHistoryCouponList', 'app-history-coupon-list-page'),
  guarded('userCouponList2/:price', 'app-coupon-list-page:choice'),
  guarded('productDetail/:id', 'app-product-detail'),
  guarded('lazyproductDetail/:id', 'app-lazy-product-detail'),
  guarded('userAddressList', 'app-user-address-list'),
  guarded('userAddressList/:type', 'app-user-address-list'),
  guarded('countrySizeTablePage/:secondCategoryId/:cateId', 'app-country-size-table-page'),
  guarded('changeCountry/:type', 'app-change-address-country'),
  guarded('areaCode', 'app-zone-code'),
  guarded('agreement', 'app-service-agreement'),
  guarded('settlement', 'app-settlement'),
  guarded('logistics', 'app-logistics-pop'),
  guarded('newOrderPage', 'app-new-order-page'),
  open('newOrderPageBak', 'app-new-order-page'),
  guarded('orderNonPayPage', 'app-order-non-payment'),
  guarded('payAddress', 'app-pay-address'),
  guarded('selectCountry', 'app-select-country'),
  guarded('newOrderDetail', 'app-new-order-detail'),
  guarded('newCartPage', 'app-product-detail-cart'),
  guarded('payResult', 'app-pay-result'),
  guarded('payResultStatus', 'app-pay-result'),
  guarded('setting', 'app-setting-page'),
  guarded('invitation', 'app-pay-result:invitation'),
  guarded('logisticsPage', 'app-new-logistics'),
  guarded('suggest', 'app-suggest'),
  open('suggestBak', 'app-suggest'),
  guarded('createAfterSale', 'app-createAfterSale'),
  guarded('autonomyGuide', 'app-autonomy-guide'),
  open('autonomyGuideWeb', 'app-autonomy-guide'),
  open('createAfterSaleBak', 'app-createAfterSale'),
  guarded('createAfterSaleDetail', 'app-createAfterSaleDetail'),
  open('createAfterSaleDetailBak', 'app-createAfterSaleDetail'),
  guarded('afterSaleFailed', 'app-afterSaleFailed'),
  open('afterSaleFailedBak', 'app-afterSaleFailed'),
  guarded('selectCompensationMode', 'app-selectCompensationMode'),
  guarded('waitFundAndSuccess', 'app-waitFundAndSuccess'),
  open('waitFundAndSuccessBak', 'app-waitFundAndSuccess'),
  guarded('fillLogisticInfo', 'app-fillLogisticInfo'),
  open('fillLogisticInfoBak', 'app-fillLogisticInfo'),
  guarded('chooseLogistics', 'app-chooseLogistics'),
  open('chooseLogisticsBak', 'app-chooseLogistics'),
  guarded('waitPlatformFund', 'app-waitPlatformFund'),
  open('waitPlatformFundBak', 'app-waitPlatformFund'),
  guarded('user-legal', 'app-user-legal'),
  guarded('ciccPage', 'app-cicc-page'),
  guarded('pickUpInfo', 'app-pick-up-info'),
  open('pickUpInfoPage', 'app-pick-up-info'),
  guarded('pickupLogistics', 'app-pickup-logistics'),
  guarded('logOutPage', 'app-log-out-page'),
  guarded('spConsult', 'app-sp-consult'),
  guarded('myaddress', 'app-my-address'),
  guarded('choiceId', 'app-choice-id'),
  guarded('choiceAdd', 'app-choice-add'),
  guarded('agentPurchase', 'app-agentPurchase'),
  guarded('wishList', 'app-wish-list'),
  guarded('membershipBenefits', 'app-membership-benefits'),
  guarded('customNoReasonReturn', 'app-custom-no-reason-return'),
];

/** The pages of the root table, as the page registry knows them. */
export type RootPageKey = (typeof ROOT_PAGES)[number]['page'];

/** The pages the feature modules' tables name (`HOME_ROUTES`, `RANK_LIST_ROUTES`). */
export type FeatureTablePageKey = (typeof HOME_PAGES)[keyof typeof HOME_PAGES] | typeof RANK_LIST_PAGE;

/**
 * Every route pattern the tables know ("productDetail/:id", "home/index"…). Navigations name their
 * page through `pageLink`, which takes these patterns, so a renamed route fails to compile.
 */
export type RoutePath = (typeof ROOT_PAGES)[number]['path'] | HomeRoutePath | RankListRoutePath;

/**
 * The path may be any string here, since a `Route` asks for no more, but the page stays within
 * `RootPageKey`, so `pageLoader` is called with listed keys only. The destructured `guarded` is
 * the entry's flag and hides the function of the same name inside this body.
 */
function routeOf({ path, page, guarded }: PageEntry<string, RootPageKey>): Route {
  // Runs for every entry while the table is being built, that is, when this module is first
  // evaluated; the router calls the resulting loader later, when a navigation needs the page. The
  // loader is passed on as it comes: the spec expects `compare` here and `compare` under home to
  // hold the identical function, and a wrapper made here would break that.
  const loadComponent = pageLoader(page);
  // The guard is given as a class, which the router resolves through dependency injection. For an
  // open entry the property is left out altogether: `open('emptyPage', 'app-empty-page')` becomes
  // a route with just `path` and `loadComponent`, and the router activates it without asking a
  // guard.
  return guarded ? { path, loadComponent, canActivate: [RouteGuard] } : { path, loadComponent };
}

/** The root route table, in registration order. */
export const APP_ROUTES: Routes = [{ path: '', redirectTo: 'home', pathMatch: 'full' }, ...ROOT_PAGES.map(routeOf)];

/**
 * Any URL no table knows (a mistyped link, a parameter holding "/") shows the not-found page, which
 * opens like any other page, in a shell page of its own after the container's first navigation. It
 * is registered after every other table (the root module imports its routing module last).
 */
export const NOT_FOUND_ROUTES: Routes = [{ path: '**', loadComponent: notFoundPage, canActivate: [RouteGuard] }];
