// Kept free of imports: the simulated shell checks its command handlers and its events against these maps.

/** An answer the screens read nothing from: the shell may send back any record, or nothing. */
export type Unread = Record<string, unknown>;

type NoParams = Record<never, never>;

type Id = string | number;

interface Command<Params, Answer = Unread> {
  params: Params;
  answer: Answer;
}

/** The screens the bundle registers, by the names the shell opens them with. */
export type ScreenName =
  | 'DemoPage'
  | 'BottomTab'
  | 'CategoryPage'
  | 'SettingPage'
  | 'BeianGovCn'
  | 'ProtocolPolicies'
  | 'MerchantsAgreement'
  | 'UserProtectionDesc'
  | 'CartPage'
  | 'AccountDelPage'
  | 'SetRegion'
  | 'SpConsult'
  | 'Empty'
  | 'RecommandManage'
  | 'VicWearPage';

/** A registered screen to open; the fields beyond its name and title reach it as launch properties. */
export type ScreenLaunch = {
  pageName: ScreenName;
  pageTitle: string;
  mode?: 'light' | string;
  [launchProperty: string]: unknown;
};

/** Where the one-tap login was asked for: "0" the discover feed's prompt, "1" a login route, "2" the coupon login. */
export type OneTapScene = '0' | '1' | '2';

/** The "me" tab's request for the shell's customer-service chat; the text fields are "" when unknown. */
export type CustomerServiceRequest = {
  pageSource: 3;
  serviceLevel?: Id;
  customerGroupId?: Id;
  directConnection?: Id;
  name: string;
  brandName: string;
  desc: string;
  pictureUrlString: string;
  urlString: string;
  note: string;
  orderId: string;
  orderNo: string;
};

/** Every command of `NativeExecutor.execute`: what is sent, and what the shell answers. */
export interface ShellCommandMap {
  // stores
  /** Answers a record holding the key, or nothing when the item is not stored. */
  getItem: Command<{ key: string }, Record<string, unknown> | null>;
  /** Writes every field as a shell item; resolves once written. */
  setItem: Command<Record<string, unknown>>;
  getWebItem: Command<{ key: string }, Record<string, unknown> | null>;
  /** Web storage keeps texts: a number (the region screen's area number) is stored as its decimal text. */
  setWebItem: Command<{ key: string; value: string | number }>;
  /** `token` is empty while logged out. */
  getToken: Command<NoParams, { token?: string }>;

  // pages
  startPage: Command<ScreenLaunch>;
  /** Opens a web route (with or without a leading "/", matrix parameters and a skeleton hint). */
  activity: Command<{ url: string }>;
  back: Command<{ PageTitle: string }>;
  toast: Command<{ msg: string }>;
  showOnesLogin: Command<{ scene: OneTapScene }>;

  // facts
  /** Android: the version text and the build number; iOS: both are version texts. */
  AppVersion: Command<NoParams, { versionName?: string; versionCode?: Id }>;
  /** The web bundle's version text. */
  H5Version: Command<NoParams, string>;
  /** The environment name: "newtest", "pre", "dev" or a production name. */
  getNativeEnv: Command<NoParams, string>;
  getHttpHeader: Command<NoParams, { deviceId?: string; registrationId?: string }>;

  // events to the web pages
  /** Android. */
  sendEvent: Command<{ method: string; data: Record<string, unknown> }>;
  /** iOS: the event's data travels as JSON text. */
  sendEventToMore: Command<{ method: string; data: { res: string } }>;

  // update and logs
  /** A log line, or a shell event's payload as it came. */
  NTLog: Command<{ msg: unknown }>;
  asyncAliLog: Command<{ CodePush: string; msg: string } | { switchUpdate: unknown }>;
  reportUpdate: Command<{ CodePush: string }>;
  updateRNVersion: Command<{ version: string }>;
  sendRNUpdateStatus: Command<{ status: string }>;
  /** `env`: the shell's own `getNativeEnv` answer. */
  receiveRNEnv: Command<{ env: string }>;

  // one user
  /** iOS. */
  getFirstOpen: Command<{ key: string }, { isFirstOpen?: string }>;
  /** iOS. */
  setFirstOpen: Command<{ isFirstOpen: string }>;
  /** Android: "1" offers the Community slot, "0" withdraws it. */
  showCommunityTab: Command<{ showState: string }>;
  customerService: Command<CustomerServiceRequest>;
  allUnreadCount: Command<NoParams, { allUnreadCount?: number }>;
  /** Android sends the back end's version record as JSON text; iOS sends nothing. */
  doUpdateApp: Command<NoParams | { appInfo: string }>;
  showAppScore: Command<NoParams>;
  ImageSearch: Command<NoParams>;
  /** `areaType`: 0 mainland, 1 Hong Kong, 2 Macao. */
  onChangeRegion: Command<{ regionType: 'zh' | 'hk'; areaType: 0 | 1 | 2 }>;
  downloadImages: Command<{ imageUrls: string[] }>;
  growingSetUserId: Command<{ type: 'growingSetUserId'; userId: Id }>;
}

export type ShellCommand = keyof ShellCommandMap;

export type ShellParams<C extends ShellCommand> = ShellCommandMap[C]['params'];

export type ShellAnswer<C extends ShellCommand> = ShellCommandMap[C]['answer'];

/** The shell's tab switch on iOS: the tab and its index as text. */
export type TabSwitch = { selectedTab: string; index: string };

/** The direct methods of `NativeExecutor` and `TakeViewManager`: their arguments and answers. */
export interface ShellMethodMap {
  zuvClickPv: { args: [eventName: string, fields: Record<string, unknown>]; answer: unknown };
  zuvSetEver: { args: [record: Record<string, unknown>]; answer: unknown };
  doCheckVersion: { args: []; answer: unknown };
  /** iOS: answers the tab it switched to. */
  changeSelectTab: { args: [TabSwitch]; answer: { selectTab?: string } | null };
  /** iOS: always asked with "1". */
  currentSelectedTab: { args: ['1']; answer: { selectedTab?: string } | null };
  /** Android, on `TakeViewManager`: answers "1" when the shell switched. */
  RNPushToNativeController: { args: [tab: string, index: string]; answer: unknown };
}

export type ShellMethod = keyof ShellMethodMap;

/**
 * What the iOS shell sends on the command module's channel. One event carries a few of these
 * fields: {data: "selectTab", selectIndex}, {data: "badge"}, {RNUpdate}, {type: "pageState",
 * value: "onResume"}, {type: "restartApp"}, {networkStatus}.
 */
export type IosShellData = {
  data?: string;
  selectIndex?: string;
  RNUpdate?: string;
  type?: string;
  value?: string;
  networkStatus?: number | string;
};

/**
 * What the Android shell sends as `TabEventReminder`: {type: "selectedTab", selectedTab,
 * urlParams}, {type: "RNUpdate"}, {type: "changeTabName", tabName}, {type: "pageState", value}.
 */
export type TabEventReminderData = {
  type?: string;
  selectedTab?: string;
  urlParams?: string;
  tabName?: string;
  value?: string;
};

/** Android: 1 when the network came back. */
export type NetworkStatusData = { status?: number | string };

/** The shell's events to the native screens, by name, with their payloads. */
export interface ShellEventMap {
  getIosData: IosShellData;
  TabEventReminder: TabEventReminderData;
  networkStatus: NetworkStatusData;
  /** An installed update took effect; its payload is the shell's own. */
  CodePush: unknown;
}

export type ShellEventName = keyof ShellEventMap;
