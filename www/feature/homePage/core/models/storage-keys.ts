/**
 * Every key the web app keeps a value under, grouped by where the value lives. A caller takes its key
 * from the group that says how the key is used, so a read or write in the wrong place stands out:
 *
 * - `WebStorageKeys`: read and written in web storage directly. Every container of the phone sees
 *   them; the shell's store never holds them.
 * - `SharedKeys`: through `StorageService`, which writes web storage and, inside the app, the shell's
 *   store too, and reads the shell's store (the token is the one read that tries web storage first).
 *   Some of them are also read or cleared in web storage directly, where the web copy is what counts.
 * - `LocalOnlyKeys`: handed to `StorageService` or not, they stay in web storage, because their text
 *   contains one of `LOCAL_ONLY_KEYS`.
 * - `ShellStoreKeys`: the shell's store alone, for screens of the shell that read them.
 */

/** Keys that never leave web storage: any key containing one of these. */
export const LOCAL_ONLY_KEYS = /page_sources_all|page_sources_not_all|area_code|activityDetailId/;

export function isLocalOnlyKey(key: string): boolean {
  return LOCAL_ONLY_KEYS.test(key);
}

export const WebStorageKeys = {
  /** The short-lived response cache of the high-traffic window (JSON record by request). */
  secCache: 'secCache',
  userPhone: 'userPhone',
  /** "true" when the shell may cache pictures natively, by its version. */
  nativePictureCache: 'current_support_webp',
  /** "1" when the container decodes WebP, "0" when it does not. */
  webpSupported: 'webp_is_supported',
  appVersion: 'appVersion',
  /** The day the device information was last uploaded ("2026-12-28"). */
  deviceInfoUploadDay: 'uploadCaidLocalDate',
  /** "1" keeps the monitoring client off. */
  disableRum: 'disableRum',
  /** The picture of the last image search. */
  imageSearchUrl: 'imgSearchUrl',
  logCategoryName: 'log_category_name',
  searchSource: 'searchSource_var',
  /** The shipping-origin groups (JSON list). */
  regionList: 'regionList',
  /** The exchange rate record (JSON). */
  currency: 'currency',
  /** The ship-from countries with their flags (JSON list), and when they were fetched (ms). */
  nationalList: 'nationalList',
  nationalListFetchedAt: 'lastTimeCacheNational',
  /** The image line the back end assigns the user: "1" is line 1, "0" none. */
  imageLine: 'domainUrlNum',
  /** The "me" page's user record (JSON). */
  meUserInfo: 'PageMeUserInfo',
  /** When the last shell page was opened (ms), so that two taps open one page. */
  lastSkipTime: 'lastSkipTime',
  /** The route the user went back from. */
  pageSource: 'page_source',
  /** "0" turns the wish features off. */
  wishUiSwitch: 'wishUISwitch',
  /** The filter selection a goods list reopens its filter panel with (JSON list); see `siftSaveKey`. */
  siftSave: 'NewSiftPageComponent_saveData',
  newArrivalsSiftSave: 'newArrivalsList_saveData',
  /** The brands the brand filter list opens with, and the ones it hands back (JSON lists). */
  siftSelectedBrand: 'sift_selected_brand',
  searchBrandList: 'search_brandList',
  /**
   * The category, brand or keyword a goods list page opens with (JSON), written by the page that
   * opens it; the native screens write it through the shell's `setWebItem`.
   */
  listFilterParams: 'listFilterParams',
  /** What older list toolbars left behind; the common goods list clears them as it starts. */
  commonListToolbar: 'common-list-toolbar',
  newSiftInitialized: 'new-sift-initialized',
  /** The day and user of the last stored token refresh. */
  tokenRefreshDay: 'localDate',
  /** The older filter page's choice (JSON list), its copy for the all-products list, and that list's tap. */
  filterData: 'filterData',
  /** "1": the filter page a promotion list opens starts on its first tab. */
  siftTabFromList: 'new_sift_leftItem_selected_fromTab',
  /** The older filter page's saved selection, which a promotion list starts without. */
  olderSiftSelection: 'searchFilterDataNew',
  filterList: 'filterList',
  clickType: 'clickType',
  sourceName: 'sourceName',
  /** The items handed to the settlement page (JSON list of `CheckoutDTO`); a writer replaces it whole. */
  checkout: 'checkout',
  /** "1" once a size sheet has been opened for a product with a size converter: its hint never shows again. */
  srsShow: 'srs_show',
  /** "1" after a product page was left: the browsed-products page reloads its list and removes it. */
  refreshFootprintList: 'refreshFootprintList',
  /** Set once the product page asked for an app-store rating; the settings page clears it. */
  appStoreRatedDetail: 'APPSTORE_FLAG_DETAIL',
  /** Set once a cart action asked for an app-store rating; the settings page clears it. */
  appStoreRatedCart: 'APPSTORE_FLAG_CART',
  /** The cart's openings of a day, before the day ("2024-02-12"); see `cartOpeningsKey`. */
  cartOpeningsPrefix: 'APPSTORE_FLAG_CART_TIMES_',
  /** The back end lets the product page ask for a rating: anything but empty or "false". */
  appStoreRatingDetailEnabled: 'APPSTORE_FLAG_DETAIL_ENABLE',
  /** "1" once the back end has answered whether this phone's product pages show the wish bubble. */
  userWishBubbleVisible: 'userWishBubbleVisible',
  // The home shell's own marks.
  /** Set to "1" by the first tap on the footer's "my" tab; missing, the tab wears the first-open badge. */
  isFristOpen: 'isFristOpen',
  /** "1" once the country price guide has opened: it opens at most once. */
  showCountryPriceDialog: 'showCountryPriceDialog',
  // The address pages' hand-offs: a child page writes one and goes back, its opener polls for it.
  /** The address picked or saved for an order (JSON `ShipAddress`), for the settlement and pickup pages. */
  selectedAddress: 'user_seclected_address',
  /** Which page handed the address over ("addressList"); order and after-sale pages write others. */
  fromPage: 'fromPage',
  /** "true" once the editor saved or deleted an address: the address list loads again and removes it. */
  reloadAddressList: 'reload_addList_page',
  /** The region chosen for an address (JSON `AddressCountryChoice`); the editor removes it after reading. */
  addressCountryChoice: 'userChangeCountry',
  /** The identity document type the type chooser hands back: "1" or "2". */
  refreshIdentityCardType: 'refreshIdentityCardType',
  /**
   * "photo" once the identity form has uploaded a photo, "nophoto" from its next record load: a
   * resumed form keeps the photos added meanwhile instead of loading the record again.
   */
  photoing: 'photoing',
  /** The calling code the chooser hands back to the logon page ("86", "852", "853"); the page removes it. */
  countryCode: 'countryCode',
  /** "1" after a login from the web home: the home reads the login state again and removes it. */
  reloadHome: 'reloadHome',
  /** The `wearNo` of a post deleted on its author's home page: the home follows feed drops it and removes the key. */
  refreshHome: 'refreshHome',
  /** The deleted post's `wearNo`: the user home page passes it on as `refreshHome` when it goes back. */
  needRefreshHome: 'needRefreshHome',
  /** A `UserHomepageRefresh` (JSON): the user home page reloads its lists on resume and removes it. */
  refreshUserHomepage: 'refreshUserHomepage',
  /** {"type":"refreshHeader"} after a follow changed in a follows list: the profile header reloads. */
  refreshUserHomepageHeader: 'refreshUserHomepageHeader',
  /** "1" after a like on the user home page: its inspired-wear tab reloads when it is next opened. */
  needRefreshLike: 'needRefreshLike',
  /** "1" after a like on the user home page: its lit-up inspired-wear list reloads when it is next opened. */
  needRefreshmineLightLike: 'needRefreshmineLightLike',
  /** "1" once the member rights page was opened from the web home tab; no page of the web app reads it. */
  fromHome: 'fromHome',
  /** The address chosen for an order; the pre-order address and fee call starts without it. */
  selectAddressForOrder: 'selectAddressForOrder',
  // The discount code pages' hand-offs to the settlement page, which removes each before it opens the page.
  /** The accepted partner promo code (JSON `PromoCodeChoice`). */
  promoCodeChoice: 'hasPromoCode',
  /** The accepted promotion coupon code (JSON `BlackFridayCodeChoice`). */
  blackFridayCodeChoice: 'hasBlackFridayCode',
  /** The coupon chosen for the order (JSON `UserCoupon`), or "0" for none; settlement removes it before the choice. */
  couponChoice: 'couponData',
  /** The return-rule option chosen for the order, as text; settlement removes it once taken over. */
  afterSalesGratuitous: 'afterSalesGratuitous',
  /** The country the country picker hands back (JSON `CountryChoice`); the billing address page removes it. */
  countryChoice: 'info-country',
  // The order pages' hand-offs. A line or a card marks the order the user left the list for, so the list
  // reloads just that order when it resumes; the after-sale dispatcher tells the after-sale pages which
  // line (and, for some, which state) to show.
  /** The `orderNo` of the order opened from a list. */
  clickOrderItemRefresh: 'clickOrderItemRefresh',
  /** The `saleOrderNo` of the line whose after-sale opens. */
  propsSaleOrderNo: 'propsSaleOrderNo',
  currentOrderNo: 'currentOrderNo',
  /** The after-sale state as text, for the pages that show several ("200" closed). */
  currentStatus: 'currentStatus',
  /** The `saleOrderNo` whose request the after-sale form is to change; the form removes it once taken. */
  saleOrderNo: 'saleOrderNo',
  showSolutionsItem: 'showSolutionsItem',
  /** "yes" once the courier choice page saved the buyer's own waybill: the return page reloads and removes it. */
  addNo: 'addNo',
  /** "true" once the community profile editor saved: the "my" tab reloads the profile and removes it. */
  successSaveInfo: 'successSaveInfo',
  // The community profile pages' hand-offs: the editor writes the two inputs before it opens the field
  // editor, which reads them and leaves them; the field editor and the city picker write the others
  // after a save, and the editor's poll applies and removes them. Inputs are JSON, hand-backs plain text.
  infoNickName: 'info-nickName',
  infoProfile: 'info-profile',
  infoName: 'info-name',
  infoSex: 'info-sex',
  infoIntroduction: 'info-introduction',
  infoBirthday: 'info-birthday',
  infoCity: 'info-city',
  // The partner's bank card hand-backs: "refresh" once a card is bound; the commission dashboard and
  // the withdrawal page look for theirs while the card pages are open, reload and remove it.
  refreshCommission: 'refreshCommission',
  refreshWithdrawal: 'refreshWithdrawal',
  /** "refresh" after a supplementary submission on an authentication's detail: the record list reloads on resume and removes it. */
  refreshOnlineCcicList: 'refreshOnlineCcicList',
} as const;

export const SharedKeys = {
  /** The login token. */
  token: 'token',
  userId: 'userId',
  /** "zh" or "hk". */
  regionType: 'regionType',
  /** "1" when the shell's native tab bar is on and the web pages switch its tabs. */
  rnEnable: 'RNEnable',
  /** 0 mainland, 1 Hong Kong, 2 Macao. */
  areaType: 'areaType',
  /** The shell's record of request headers (JSON: device id, IP address …). */
  httpHeader: 'getHttpHeader',
  /** The high-traffic window (ms since 1970). */
  secStartedAt: 'secStartedAt',
  secStoppedAt: 'secStoppedAt',
  /** "1" asks for the device information upload on iPhone. */
  switchIos: 'switchIos',
  promotionBanners: 'promotionBanners',
  /** The signed-in user's record (JSON with `user_id`). */
  userInfo: 'user_info',
  limitBuyPromotionId: 'limitBuyPromotionId',
  promotionId: 'promotionId',
  filterCondition: 'filterCondition',
  /** The older filter page's saved brand choice; it writes web storage directly, analytics read it here. */
  searchFilterData: 'searchFilterData',
  appCurrentTab: 'app_current_tab',
  /** The back end's time of the last read of the push messages. */
  notificationTime: 'notificationTime',
  /** The catalogue gender the shell keeps: "1" men, anything else women. */
  sexType: 'sexType',
  /** The shell's marker of a new launch: 1 (number or text) when the app was started anew. */
  newLanchEvent: 'newLanchEvent',
  /**
   * The confirmed payment (JSON `PayResultData`) for the pay result page, which reads and removes the
   * web copy.
   */
  payResultData: 'payResultData',
  /** Set once the Hong Kong hint on the settings icon was shown, by the web "my" tab or the native "me" screen. */
  hkTip: 'HKTIP',
  /** The native bundle's version name, written by its tab shell: set means the native settings screen exists. */
  rnVersion: 'rnVersion',
} as const;

export const LocalOnlyKeys = {
  /** The code of the element touched last, for the next page's analytics. */
  areaCode: 'area_code',
  parentAreaCode: 'parent_area_code',
  /** The page-source stacks (JSON lists of page names). */
  pageSourcesAll: 'page_sources_all',
  pageSourcesNotAll: 'page_sources_not_all',
  activityDetailId: 'activityDetailId',
} as const;

export const ShellStoreKeys = {
  /**
   * The user's calling code, phone and id ("+86-138 0000 0001|100001", the customer-service request
   * adds its tags), read by the shell's customer-service screen and the native screens. The logon
   * page writes it through `StorageService`, so web storage keeps a copy too.
   */
  supportIdentity: 'telephone',
  /** 1 once the empty page has started outside the Android app; nothing reads it. */
  emptyPageMarker: 'emptyPageInit',
} as const;

export type WebStorageKey = (typeof WebStorageKeys)[keyof typeof WebStorageKeys];

export type AbVersionKey = `abversion_${string}`;

/** The shared key of the user's variant of an A/B test group. */
export function abVersionKey(group: string): AbVersionKey {
  return `abversion_${group}`;
}

/** The web storage key of the count of the cart's openings on a day ("2024-02-12"). */
export function cartOpeningsKey(day: string): string {
  return WebStorageKeys.cartOpeningsPrefix + day;
}

/** The web storage key a goods list's saved filter selection lives under, by the list's `logPageName`. */
export function siftSaveKey(logPageName: unknown): WebStorageKey {
  return logPageName === 'newArrivalsList' ? WebStorageKeys.newArrivalsSiftSave : WebStorageKeys.siftSave;
}
