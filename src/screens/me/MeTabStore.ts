// The me tab's state and what it does: the refresh with its ten loaders, the region check and the
// wish switch it runs when it is shown, and the taps. The screen draws this state and hands the taps
// over; the pop-ups it opens are the screen's (`MePopups`).
import { makeAutoObservable, runInAction } from 'mobx';

import { AppEvents } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import type { CustomerServiceRequest, ShellAnswer, ShellCommand, ShellParams } from '../../shell/bridge/ShellCommand';
import { onShellEvent, type Unsubscribe } from '../../shell/bridge/ShellEvents';
import { AppConstants } from '../../shell/env/AppConstants';
import { personal_enter_coupon } from '../../shell/http/ErrorReporter';
import { isRecord, textOf } from '../../shell/http/guards';
import { withinShellWait } from '../../shell/http/shellReads';
import { navigateNg } from '../../shell/navigation/NavigationHelper';
import type { AppStore } from '../../shell/stores/AppStore';
// From their own modules rather than `CommonUtils`, which the tab shell's tests stand in for with
// only the few functions the shell itself uses.
import { setRegion } from '../../shell/utils/region';
import { clickPv, isLoggedIn, onesLogin, setWebItem } from '../../shell/utils/shellShortcuts';
import { excludeSpecial } from '../../shell/utils/text';
import { getTimeDescription } from '../../shell/utils/timeStamp';
import { jump, routeParam } from '../../shell/utils/webRoutes';
import { CommunityDataApi } from '../community/CommunityDataApi';
import {
  IdentifyEntranceApi,
  RightsSwapApi,
  UserApi,
  type CommunityInfo,
  type UserInfo,
  type UserRight,
} from './meApi';
import {
  ADVISER_RIGHT_NAMES,
  BIG_IMAGE_APP_VERSION,
  capped,
  COUPON_COUNT_AT_START,
  countOf,
  initialOrderList,
  initialPersonalCenterList,
  isEntryShown,
  isVersionAbove,
  mobileOfTelephone,
  ORDERS_HEADER,
  PAGE_NAME,
  partnerRouteOf,
  RECEIVED_LABEL,
  serviceProfileOf,
  TO_REVIEW_LABEL,
  WISH_TAB_APP_VERSION,
  wholeNumberOf,
  type OrderCounterEntry,
  type PersonalCenterEntry,
  type PersonalCenterType,
} from './meEntries';

/** The Me slot's tab index and name, as the tab shell announces them. */
export const ME_TAB_INDEX = 4;
export const ME_TAB_PAGE = 'Me';

/** The scene of the one-tap login for every action that needs a login. */
const LOGIN_SCENE = '1';
/** `saveViewingRecord` type of the rights strip. */
const RIGHTS_TIPS_TYPE = 3;
/** `pageSource` that names the me tab to the shell's customer-service chat. */
const SERVICE_PAGE_SOURCE = 3;

/** The pop-ups the screen holds; the store only asks for them. */
export interface MePopups {
  openSupport(): void;
  openLegal(): void;
}

const ignore = () => undefined;

/**
 * A shell command whose answer is used, or undefined when it failed or stayed silent past the shell
 * wait: nothing on the tab waits longer than that for the shell.
 */
function ask<C extends ShellCommand>(command: C, params: ShellParams<C>): Promise<ShellAnswer<C> | undefined> {
  return withinShellWait(execute(command, params as never) as Promise<ShellAnswer<C> | undefined>);
}

/** A shell item, or undefined when there is none or the shell gave no answer in time. */
async function itemOf(key: string): Promise<unknown> {
  const answer = await ask('getItem', { key });
  return isRecord(answer) ? answer[key] : undefined;
}

function send<C extends ShellCommand>(command: C, params: ShellParams<C>): void {
  (execute(command, params as never) as Promise<unknown>).catch(ignore);
}

const EMPTY_SERVICE_FIELDS = {
  name: '',
  brandName: '',
  desc: '',
  pictureUrlString: '',
  urlString: '',
  note: '',
  orderId: '',
  orderNo: '',
} as const;

export class MeTabStore {
  token = '';
  /** The last successful user-information `data`; "" when there is none. */
  info: UserInfo | '' = '';
  communityInfo: CommunityInfo = {};
  orderList: OrderCounterEntry[] = initialOrderList();
  personalCenterList: PersonalCenterEntry[] = initialPersonalCenterList();
  rightSize = 0;
  isHasAdviser = false;
  adviserObj: UserRight = {};
  isCcicVisible = false;
  noticeCount = 0;
  newsMsgCount = 0;
  systemMsgCount = 0;
  isShowBenefits = false;
  showHkTipModal = false;
  h5Version = '';
  hasUploadBigImageFuc = false;
  showWishUI = false;
  /** The update prompt of the authentication entry. */
  modalAlertIsVisible2 = false;

  hideWishList = false;
  curAreaType: string;
  curAreaName: string;
  selectedTabIndex: number | undefined = undefined;

  constructor(
    private readonly appStore: AppStore,
    private readonly popups: MePopups,
  ) {
    this.curAreaType = appStore.areaType;
    this.curAreaName = appStore.areaName;
    makeAutoObservable<this, 'appStore' | 'popups'>(this, { appStore: false, popups: false }, { autoBind: true });
  }

  get signedIn(): boolean {
    return this.token !== '';
  }

  /** The personal-centre entries drawn now, in their order. */
  get visibleEntries(): PersonalCenterEntry[] {
    const conditions = {
      areaType: this.appStore.areaType,
      showWishUI: this.showWishUI,
      hideWishList: this.hideWishList,
      isCcicVisible: this.isCcicVisible,
      isShowBenefits: this.isShowBenefits,
      h5Version: this.h5Version,
    };
    return this.personalCenterList.filter((entry) => isEntryShown(entry.type, conditions));
  }

  private entry(type: PersonalCenterType): PersonalCenterEntry | undefined {
    return this.personalCenterList.find((item) => item.type === type);
  }

  // ---- life of the screen ------------------------------------------------------------------------

  /** What the screen does as it mounts: the two versions, then the wish switch. Answers the unsubscriber. */
  mount(): Unsubscribe {
    void ask('H5Version', {}).then((version) => {
      if (version !== undefined) this.setH5Version(excludeSpecial(version));
    });
    void ask('AppVersion', {}).then((answer) => {
      if (isRecord(answer)) this.setAppVersion(answer.versionName);
    });
    const subscriptions = [
      onShellEvent('networkStatus', (payload) => {
        if (textOf(payload.status) === '1') this.refreshAllData();
      }),
      AppEvents.on('refreshHomePage', () => this.refreshAllData()),
      AppEvents.on('onPageChange', (payload) => this.onPageChange(payload?.tabIndex)),
      AppEvents.on('onPageResume', (payload) => {
        if (payload?.tabIndex === ME_TAB_PAGE) this.becameShown();
      }),
    ];
    void this.checkShowWishUI();
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  setH5Version(version: string): void {
    this.h5Version = version;
  }

  setAppVersion(versionName: unknown): void {
    this.hasUploadBigImageFuc = isVersionAbove(versionName, BIG_IMAGE_APP_VERSION);
    if (isVersionAbove(versionName, WISH_TAB_APP_VERSION)) {
      this.hideWishList = true;
      this.showWishUI = false;
    }
  }

  onPageChange(tabIndex: unknown): void {
    if (tabIndex === ME_TAB_INDEX && tabIndex !== this.selectedTabIndex) this.becameShown();
    this.selectedTabIndex = typeof tabIndex === 'number' ? tabIndex : undefined;
  }

  private becameShown(): void {
    this.handleSetRegion();
    void this.checkShowWishUI();
  }

  /** Refreshes when the shell store holds a region type, whether or not it changed. */
  handleSetRegion(): void {
    setRegion(this.curAreaType, this.curAreaName, this.appStore, this.refreshAllData, (stored) => {
      this.setCurAreaType(stored);
      this.refreshAllData();
    });
  }

  setCurAreaType(areaType: string): void {
    this.curAreaType = areaType;
  }

  async checkShowWishUI(): Promise<void> {
    if (this.hideWishList) {
      this.showWishUI = false;
      return;
    }
    const answer = await ask('getItem', { key: 'wishUISwitch' });
    if (answer === undefined) return;
    runInAction(() => {
      this.showWishUI = isRecord(answer) && answer.wishUISwitch === '1';
    });
  }

  // ---- the refresh -------------------------------------------------------------------------------

  refreshAllData(): void {
    this.curAreaType = this.appStore.areaType;
    this.curAreaName = this.appStore.areaName;
    void this.init();
    void this.showHKTipAction();
  }

  async init(): Promise<void> {
    void clickPv({ pageName_var: PAGE_NAME, ...getTimeDescription() }, 'allPageExposure');
    const answer = await ask('getToken', {});
    // No answer from the shell tells nothing about the login: the tab stays as it is.
    if (answer === undefined) return;
    const token = textOf(isRecord(answer) ? answer.token : undefined);
    if (token === '') {
      this.resetSignedOut();
      return;
    }
    runInAction(() => {
      this.token = token;
    });
    void this.syncStorage();
    void this.fetchInfo();
    void this.getUserCommunity();
    void this.getUserRight();
    void this.getRightsCount();
    void this.checkCcicVisible();
    void this.getOrderCount();
    void this.getAllUnreadCount();
    void this.getMsgCount();
    void this.getBenefitsList();
  }

  resetSignedOut(): void {
    this.orderList = initialOrderList();
    this.personalCenterList = initialPersonalCenterList();
    this.token = '';
    this.info = '';
    this.communityInfo = {};
    this.rightSize = 0;
    this.isHasAdviser = false;
    this.isCcicVisible = false;
    this.adviserObj = {};
    this.noticeCount = 0;
    this.newsMsgCount = 0;
    this.systemMsgCount = 0;
  }

  /** iOS: the web pages' copy of the user id and mobile number, when the web copy of the phone is empty. */
  async syncStorage(): Promise<void> {
    if (!AppConstants.isIOS) return;
    const phone = await ask('getWebItem', { key: 'userPhone' });
    if (phone === undefined || textOf(isRecord(phone) ? phone.userPhone : undefined) !== '') return;
    const userId = textOf(await itemOf('userId'));
    const telephone = textOf(await itemOf('telephone'));
    if (userId !== '') setWebItem('userId', userId);
    if (telephone !== '') {
      const mobile = mobileOfTelephone(telephone);
      if (mobile !== '') setWebItem('userPhone', mobile);
    }
  }

  async fetchInfo(): Promise<void> {
    const reply = await UserApi.getUserInfo();
    if (!reply) return;
    runInAction(() => {
      const coupon = this.entry('userCouponList');
      if (reply.status === 1 && isRecord(reply.data)) {
        this.info = reply.data;
        if (coupon) coupon.count = capped(countOf(reply.data.countCanUsedCoupon));
      } else {
        this.info = '';
        if (coupon) coupon.count = COUPON_COUNT_AT_START;
      }
    });
  }

  async getUserCommunity(): Promise<void> {
    const userId = textOf(await itemOf('userId'));
    if (userId === '') return;
    const reply = await UserApi.getUserCommunity({ userId });
    if (!reply) return;
    runInAction(() => {
      this.communityInfo = reply.status === 1 && isRecord(reply.data) ? reply.data : {};
    });
  }

  async getUserRight(): Promise<void> {
    const reply = await UserApi.getUserRight();
    if (!reply) return;
    runInAction(() => {
      if (reply.status !== 1) {
        this.isHasAdviser = false;
        this.adviserObj = {};
        return;
      }
      const rights = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
      if (rights.length === 0) return;
      const adviser = rights.find((right) => ADVISER_RIGHT_NAMES.includes(textOf(right.rightName)));
      this.isHasAdviser = adviser !== undefined;
      if (adviser) this.adviserObj = adviser;
    });
  }

  async getRightsCount(): Promise<void> {
    if (!(await isLoggedIn())) {
      runInAction(() => {
        this.rightSize = 0;
      });
      return;
    }
    const reply = await RightsSwapApi.getRightsCount();
    if (reply?.status !== 1) return;
    runInAction(() => {
      this.rightSize = countOf(reply.data);
    });
  }

  async checkCcicVisible(): Promise<void> {
    if (!(await isLoggedIn())) {
      runInAction(() => {
        this.isCcicVisible = false;
      });
      return;
    }
    const reply = await IdentifyEntranceApi.ccicVisible();
    if (reply?.status !== 1) return;
    runInAction(() => {
      this.isCcicVisible = reply.data === true;
    });
  }

  async getOrderCount(): Promise<void> {
    const reply = await UserApi.getOrderCount({ version: 'v2' });
    if (!reply) return;
    runInAction(() => {
      const list = this.orderList.map((counter) => ({ ...counter }));
      const data = reply.status === 1 && isRecord(reply.data) ? reply.data : undefined;
      for (const counter of list) {
        if (!data) {
          counter.count = 0;
        } else if (counter.type === 'finished') {
          const toReview = countOf(data.toBeEvaluated);
          counter.name = toReview > 0 ? TO_REVIEW_LABEL : RECEIVED_LABEL;
          counter.count = capped(toReview > 0 ? toReview : countOf(data.finished));
        } else if (counter.type !== 'removed') {
          counter.count = capped(countOf(data[counter.type]));
        }
      }
      this.orderList = list;
    });
  }

  async getAllUnreadCount(): Promise<void> {
    const answer = await ask('allUnreadCount', {});
    if (!isRecord(answer)) return;
    runInAction(() => {
      const entry = this.entry('supportAction');
      if (entry) entry.count = countOf(answer.allUnreadCount);
    });
  }

  async getMsgCount(): Promise<void> {
    if (!this.signedIn) return;
    const reply = await UserApi.getMessageCount({ token: this.token });
    if (!reply || !isRecord(reply.data)) return;
    const data = reply.data;
    runInAction(() => {
      this.noticeCount = countOf(data.noticeCount);
      this.newsMsgCount = countOf(data.newsMsgCount);
      this.systemMsgCount = countOf(data.systemMsgCount);
    });
  }

  async getBenefitsList(): Promise<void> {
    if (!this.signedIn) return;
    const reply = await UserApi.getBenefitsList({});
    if (!reply || !isRecord(reply.data)) return;
    const data = reply.data;
    runInAction(() => {
      this.isShowBenefits = data.isShow === true;
    });
    void clickPv({ pageName_var: PAGE_NAME, flowName_var: '会员活动' }, 'flowLocationExposure');
  }

  /** Shows the Hong Kong tip once per shell store, to a signed-in user in region "hk". */
  async showHKTipAction(): Promise<void> {
    const regionAtStart = this.appStore.areaType;
    const tokenAnswer = await ask('getToken', {});
    const tip = await ask('getItem', { key: 'HKTIP' });
    void ask('getItem', { key: 'regionType' }).then((answer) => {
      if (answer === undefined) return;
      const stored = textOf(isRecord(answer) ? answer.regionType : undefined);
      this.appStore.setAreaType(stored !== '' ? stored : 'zh');
    });
    if (tokenAnswer === undefined || tip === undefined) return;
    const token = textOf(isRecord(tokenAnswer) ? tokenAnswer.token : undefined);
    const due = !(isRecord(tip) && Boolean(tip.HKTIP));
    if (token !== '' && due && regionAtStart === 'hk') {
      runInAction(() => {
        this.showHkTipModal = true;
      });
      send('setItem', { HKTIP: true });
    }
  }

  hideHkTip(): void {
    this.showHkTipModal = false;
  }

  hideUpdatePrompt(): void {
    this.modalAlertIsVisible2 = false;
  }

  // ---- taps --------------------------------------------------------------------------------------

  gotoLogin(): void {
    onesLogin(LOGIN_SCENE);
  }

  goMyMessage(): void {
    if (this.signedIn) jump(`/messageBox;systemMsgCount=${routeParam(this.systemMsgCount)}`);
    else this.gotoLogin();
  }

  goSetting(): void {
    send('startPage', { pageName: 'SettingPage', pageTitle: '设置', mode: 'light' });
  }

  async goIndexPage(): Promise<void> {
    const community = this.communityInfo;
    if (!community.isCommunityUser) return;
    const userId = textOf(await itemOf('userId'));
    void clickPv(
      { pageName_var: PAGE_NAME, flowName_var: textOf(community.nickName), ...getTimeDescription() },
      'homepageClick',
    );
    // Without the user's id the home page would open on nobody.
    if (userId !== '') jump(`/userHomepage;id=${routeParam(userId)}`);
  }

  goUserLegal(): void {
    void CommunityDataApi.saveViewingRecord(RIGHTS_TIPS_TYPE);
    if (this.signedIn) jump('/user-legal');
    else this.gotoLogin();
  }

  showLegalModal(): void {
    this.popups.openLegal();
  }

  goOrder(index: number): void {
    const label = index === 0 ? ORDERS_HEADER : (this.orderList.find((counter) => counter.index === index)?.name ?? '');
    this.pageClickLog(label);
    if (!this.signedIn) {
      this.gotoLogin();
      return;
    }
    jump(index === 1 ? '/orderNonPayPage' : `/newOrderPage;markers=${index}`);
  }

  pageClickLog(name: string): void {
    if (name) void clickPv({ pageName_var: PAGE_NAME, flowName_var: name }, 'flowLocationClick');
  }

  goPage(type: PersonalCenterType): void {
    this.pageClickLog(this.entry(type)?.name ?? '');
    if (type === 'userCouponList') void personal_enter_coupon();
    if (type === 'supportAction') {
      void clickPv({ pageName_var: PAGE_NAME, ...getTimeDescription() }, 'clickCustomerService');
    }
    if (type === 'hotlineDialog') {
      this.popups.openSupport();
      return;
    }
    if (!this.signedIn) {
      this.gotoLogin();
      return;
    }
    switch (type) {
      case 'supportAction':
        void this.openCustomerService();
        return;
      case 'partner':
        void this.openPartner();
        return;
      case 'onlineCcicEntrance':
        this.goOnlineCcicEntrance();
        return;
      default:
        jump(type);
    }
  }

  goOnlineCcicEntrance(): void {
    if (this.hasUploadBigImageFuc) navigateNg('onlineCcicEntrance');
    else this.modalAlertIsVisible2 = true;
  }

  /**
   * Opens the shell's chat, first storing the user's profile as `telephone`, by which the chat knows
   * the user. Without both answers the chat opens without the profile, and the stored one stays.
   */
  async openCustomerService(): Promise<void> {
    const info = await UserApi.getUserInfo();
    const tags = await UserApi.getUserTags({ token: this.token });
    if (info?.status !== 1 || tags?.status !== 1 || !isRecord(info.data)) {
      send('customerService', { pageSource: SERVICE_PAGE_SOURCE, ...EMPTY_SERVICE_FIELDS });
      return;
    }
    const tagList = isRecord(tags.data) && isRecord(tags.data.data) ? tags.data.data.tags : undefined;
    const profile = serviceProfileOf(info.data, tagList);
    // A write that fails or goes unanswered still opens the chat: the user is not kept from it.
    await withinShellWait(execute('setItem', { telephone: profile.telephone }));
    const request: CustomerServiceRequest = {
      serviceLevel: profile.serviceLevel,
      customerGroupId: profile.customerGroupId,
      directConnection: profile.directConnection,
      pageSource: SERVICE_PAGE_SOURCE,
      ...EMPTY_SERVICE_FIELDS,
    };
    send('customerService', request);
  }

  async openPartner(): Promise<void> {
    const reply = await UserApi.checkPartner();
    if (reply?.status !== 1 || !isRecord(reply.data)) return;
    const applyStatus = reply.data.applyStatus;
    const group = wholeNumberOf(applyStatus) === 4 ? await itemOf('abversion_partner') : undefined;
    const route = partnerRouteOf(applyStatus, group);
    if (route !== undefined) jump(route);
  }
}
