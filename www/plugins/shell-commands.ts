/**
 * The shell's web commands: the `type` of a message for `sharePlus.obtainData`, the fields sent beside
 * it and the record the shell answers with. The share plug-in and the web app's `callShell`, the
 * simulated shell and the web test fake all follow this map: a command it lacks can be neither sent,
 * answered nor faked.
 *
 * Answers are typed as the shell gives them: a field the pages cope with missing is optional.
 */

/** The answer of a command the shell only carries out: the pages read nothing from it. */
export type Acknowledged = Record<string, never>;

type NoFields = Record<never, never>;

type Id = string | number;

/** Switches the shell's back-swipe gesture: "close" while a row is dragged, "open" after. */
export type GestureStatus = 'open' | 'close';

/** A product record for the share sheet or the picture save: the back end's share answer, completed. */
export type ShareRecordFields = {
  title?: string;
  copyText?: string;
  thumbnails?: string | string[];
  [field: string]: unknown;
};

/** The invite-a-colleague message. */
export type AppShareFields = { title: string; subTitle: string; url: string; icon: string };

/** A card of a mini-program page shared to a chat. */
export type MiniAppShareFields = {
  userName: string;
  path: string;
  title: string;
  descr: string;
  originalImageUrl: string;
};

/** The shell's picture viewer; analytics fields of the page travel beside the pictures. */
export type BrowseImageFields = {
  images: string[];
  origianlImages?: string[];
  saveImages?: string[];
  index: number;
  downloadImageBtnStatus?: string;
  top?: number;
  width?: number;
  height?: number;
  [analytics: string]: unknown;
};

/** A native screen to open; fields beyond the two names reach the screen as its properties. */
export type NativeScreenFields = { pageName: string; pageTitle: string; data?: unknown; [prop: string]: unknown };

/** The device's push identities; the Android shell adds a second push token. */
export type PushInfo = { deviceId?: string; registrationID?: string; txPushToken?: string };

/** The one-tap login's result, once the shell has signed the user in. */
export type OneTapLogin = { token?: string; userId?: Id; mobile?: string };

/** The shell's picture of its own tab bar. */
export type TabBarPicture = { img?: string; imgHeight?: number; safeHeight?: number };

/** The picture through the shell's image cache: its data (and its size), or the source the shell fell back to. */
export type CachedImage = { base64String?: string; origianlSrc?: string; size?: number };

/** The outfit editor's outcome: "refresh" when a post was published or changed. */
export type WearEditorResult = { value?: 'refresh' };

/** A payment outcome from the shell's cashier: `payResultStatus` "success" when it went through. */
export type NativePayResult = { payResultStatus: string; payResultUrl: string };

interface Command<Fields, Answer> {
  fields: Fields;
  answer: Answer;
}

type Notice<Fields = NoFields> = Command<Fields, Acknowledged>;

export interface ShellCommandMap {
  // the page's life in its container
  h5UserInteractionEnabled: Notice<{ value: 1 }>;
  H5LoadEnd: Notice;
  businessLoadEnd: Notice;
  receiveH5Env: Notice<{ env?: string }>;
  gestureRecognizer: Notice<{ status: GestureStatus }>;
  showKeyBoard: Notice<{ inputHeight: number; positionY: number }>;
  userPopGestureView: Notice;

  // what the shell knows
  getAppVersion: Command<NoFields, { version: string }>;
  /** The device record as JSON text, or as a record; uploaded as it comes. */
  getDeviceInfo: Command<NoFields, { deviceInfoDic?: string | Record<string, unknown> }>;
  userInfo: Command<NoFields, PushInfo>;
  /** The launch record that behaviour logs copy. */
  behaviorBaseData: Command<NoFields, Record<string, string | number>>;
  getIosNetWorkStatus: Command<NoFields, { status: boolean }>;
  CHECK_WEIXIN: Command<NoFields, { wxLogin: 0 | 1 }>;
  /** Whether the route is a web route on this shell: `webRouter` "1" when it is. */
  checkWebVersion: Command<{ url?: string }, { webRouter: string }>;
  allUnreadCount: Command<NoFields, { allUnreadCount?: number }>;
  /** The privacy policy address of the app's distribution channel. */
  getChannelUrl: Command<NoFields, { url: string }>;
  tabBarImg: Command<NoFields, TabBarPicture>;
  callNativeImage: Command<{ src: string; origianlSrc: string }, CachedImage>;

  // shell pages
  activity: Notice<{ url: string }>;
  rnActivity: Notice<NativeScreenFields>;
  back: Notice;
  backRoot: Notice;
  backRefresh: Notice;
  routerRemove: Notice<{ url: string }>;
  reLaunch: Notice<{ url: string; tag: unknown }>;
  setRNTabIndex: Notice<{ url: string; index: string }>;
  setRNTabName: Notice<{ tabName: string }>;
  openURL: Notice<{ url: string }>;

  // sign-in and analytics
  showOnesLogin: Command<{ scene: string }, OneTapLogin>;
  /** The logon page also names the account's business type, as text. */
  growingSetUserId: Notice<{ userId: string | null; businessType?: string }>;
  growingClearUserId: Notice;
  businessType: Notice<{ value: Id }>;
  getUrlNum: Notice<{ token: string }>;
  bms: Notice<{ methodName: string; name?: string; eventId?: string; eventLabel?: string }>;
  WebLog: Notice<{ tabName: string | null }>;

  // bag, wish list and orders
  onAddCart: Notice<{ itemId: Id }>;
  toggleWishListProductBuy: Notice<{ value: 0 | 1 }>;
  /** 1 dims the shell's tab bar under an open wish filter (a tap there sends `closeWishListFilter`); 0 clears it. */
  toggleWishListMask: Notice<{ value: 0 | 1 }>;
  onSubmitOrder: Notice<{ orderId: Id; orderNum: Id }>;
  callNativePay: Command<{ params: Record<string, unknown>; result?: unknown }, NativePayResult>;

  // sharing and pictures
  share: Notice<ShareRecordFields>;
  'share_2.0': Notice<ShareRecordFields>;
  save: Notice<ShareRecordFields>;
  /** `scene`: where the shell posts the share, 1 a friend, 2 the moments; the shell's choice when absent. */
  getAppShareToFriend: Notice<AppShareFields & { scene?: 1 | 2 }>;
  getAppShareMethod: Notice<AppShareFields>;
  shareMiniApp: Notice<MiniAppShareFields>;
  downloadImage: Notice<{ imageUrls: string[] }>;
  showBrowseImage: Command<BrowseImageFields, { index: number }>;
  uploadSeekImage: Command<NoFields, { image: string }>;
  uploadBigCameraImage: Command<NoFields, { image: string }>;
  uploadBigImage: Command<NoFields, { image: string }>;
  imageSearch: Command<NoFields, { image: string }>;
  uploadAvatar: Command<NoFields, { avatarUrl: string }>;
  backPhotos: Notice;
  showAppScore: Command<NoFields, { choice: string }>;
  editWear: Command<{ wearType: Id; wearNo: Id; expandJson?: string }, WearEditorResult>;
  openPublishWear: Command<NoFields, WearEditorResult>;
  toast: Notice<{ msg: string }>;
}

export type ShellCommandType = keyof ShellCommandMap;

export type ShellFields<K extends ShellCommandType> = ShellCommandMap[K]['fields'];

export type ShellAnswer<K extends ShellCommandType> = ShellCommandMap[K]['answer'];

/** A message for the shell: its command in `type`, that command's own fields beside it. */
export type ShellMessage<K extends ShellCommandType = ShellCommandType> = K extends ShellCommandType
  ? { type: K } & ShellFields<K>
  : never;
