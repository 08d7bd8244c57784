/*
 * Drives the BottomTab screen from outside: stored values, shell answers, device events and
 * presses go in; drawn slots, the badge, emitted events and recorded shell commands come out.
 * `start` loads the modules for one platform, fills the phone's store, subscribes to the
 * in-process events and only then renders, so nothing sent during start-up is missed. Tests go on
 * with `emit` and `press`, which both end in `settle`, and read the result through the small query
 * helpers. The back end, click tracking and tab contents are mocked for the whole file;
 * `beforeEach` sets default answers that single tests override.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import {
  answerShell,
  fakeNativeExecutor,
  fakeTakeViewManager,
  failShell,
  resetFakeShell,
  shellCalls,
} from '../../testing/fakeNativeExecutor';
import type { NativeOS } from '../../testing/platform';
import { fakePhone, loadTabShell, settle, type AppInfo } from './tabShellHarness';

/**
 * The name has to begin with `mock`: Jest hoists `jest.mock` calls above the imports and rejects
 * factories that refer to other outer variables.
 */
const mockApi = {
  getBadgeCount: jest.fn(),
  getAbtestConfig: jest.fn(),
  getScoreShow: jest.fn(),
};
jest.mock('../stores/TabShellApi', () => ({
  TabShellApi: {
    // The arrow function reads `mockApi` when it is called, not when the factory runs; the hoisted
    // factory may run before the `const` above has its value.
    getBadgeCount: () => mockApi.getBadgeCount(),
    getAbtestConfig: (params: unknown) => mockApi.getAbtestConfig(params),
    getScoreShow: (params: unknown) => mockApi.getScoreShow(params),
  },
}));

const mockUtils = {
  clickPv: jest.fn(),
  isLoggedIn: jest.fn(),
  getRegion: jest.fn(),
};
jest.mock('../utils/CommonUtils', () => ({
  // Passes on two arguments only, so `toHaveBeenCalledWith(...flowClick(name))` compares exactly
  // those two.
  clickPv: (fields: unknown, name: unknown) => mockUtils.clickPv(fields, name),
  isLoggedIn: () => mockUtils.isLoggedIn(),
  getRegion: (store: unknown) => mockUtils.getRegion(store),
  // Returns the text unchanged, so titles can be compared with the strings written in the tests.
  traditionalized: (text: string) => text,
}));

const mockSetPageSourceAll = jest.fn();
jest.mock('../tracker/tracker', () => ({ setPageSourceAll: (tab: unknown) => mockSetPageSourceAll(tab) }));

const mockCommunityPublishClick = jest.fn();
jest.mock('../analytics/HomeEventLog', () => ({
  HomeEventLog: { community_publish_click: () => mockCommunityPublishClick() },
}));

// The home tab, the cart and the category tab have their own tests; here their tab content only has to be there.
jest.mock('../../screens/home/HomeTab', () => {
  // React and React Native are fetched inside the factory because a hoisted factory cannot use
  // this file's own imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeTab: () => createElement(View, { testID: 'home-tab' }) };
});

jest.mock('../../screens/cart/CartPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CartPage: () => createElement(View, { testID: 'cart-page' }) };
});

jest.mock('../../screens/category/CategoryPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CategoryPage: () => createElement(View, { testID: 'category-page' }) };
});

const mockSetUserId = jest.fn();
jest.mock('../monitoring/MonitoringInit', () => ({ monitoring: { setUserId: (id: unknown) => mockSetUserId(id) } }));

/**
 * All four are recorded in one list, in the order they were emitted, so tests can check order and
 * repeats as well as presence.
 */
const IN_PROCESS_EVENTS = ['onPageChange', 'onPageResume', 'discoverScrollTopEvent', 'refreshJpush'] as const;

interface StartOptions {
  items?: Record<string, unknown>;
  app?: AppInfo;
  /**
   * Handed to the screen unchanged; it is `unknown` because tests also pass an empty string and
   * undefined.
   */
  selectedTab?: unknown;
  /** Changes the phone's answers before the screen starts. */
  shell?: () => void;
}

/** Starts the tab shell on a phone whose store holds `items`; answers already given have run. */
async function start(os: NativeOS, { items = {}, app, selectedTab, shell }: StartOptions = {}) {
  // The component comes from this call and not from an import, so the same file can run it as
  // Android and as iOS.
  const loaded = loadTabShell(os);
  const { BottomTab } = loaded;
  fakePhone(items, app);
  // Runs after `fakePhone`, so a test's own answers are given last, and before rendering, so
  // start-up already meets them.
  shell?.();
  const events: [string, unknown][] = [];
  for (const name of IN_PROCESS_EVENTS) {
    // Subscribing after rendering would lose the first `onPageChange`, which is sent during
    // start-up. The shared array lets `afterEach` remove the listeners even when a test fails
    // halfway.
    listeners.push(DeviceEventEmitter.addListener(name, (payload: unknown) => events.push([name, payload])));
  }
  // Has to be taken between loading and rendering: earlier it would count loading commands as the
  // screen's, later it would cut off start-up commands.
  const loadCalls = shellCalls().length;
  const view = render(<BottomTab selectedTab={selectedTab} />);
  await settle();
  /** The commands the screen sent, without those of loading its modules. */
  const screenCalls = () => shellCalls().slice(loadCalls);
  // `loaded` brings along the `sharedStore` of this load; tests that change or check the store
  // need the instance the screen itself reads.
  return { ...loaded, view, items, events, screenCalls };
}

/**
 * Declared below `start` but touched only once a test calls it, when the array already exists.
 */
const listeners: { remove(): void }[] = [];

async function emit(name: string, payload?: unknown) {
  // `act` applies the state changes that listeners make synchronously; work they start with
  // promises is left to `settle`.
  act(() => DeviceEventEmitter.emit(name, payload));
  await settle();
}

async function press(tab: string) {
  // `getByTestId` throws when the slot is not drawn, so pressing a missing tab fails the test at
  // once.
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settle();
}

/**
 * A list instead of one name, so that two selected slots, or none, show up as well. `TabBar` sets
 * `aria-selected`, which Pressable passes down as `accessibilityState.selected`.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);
/**
 * The tab in this slot varies: Search, WishList or Community, depending on the app version and on
 * shell events.
 */
const thirdSlot = () => screen.getAllByRole('tab')[2].props.testID;
/**
 * Gives null without a badge and throws when there are several, so each use also checks that at
 * most one slot carries a badge.
 */
const badge = () => screen.queryByTestId('tab-badge');

/**
 * Keeps order and repeats: a tab told twice gives two equal entries.
 */
const pageChanges = (events: [string, unknown][]) =>
  events.filter(([name]) => name === 'onPageChange').map(([, p]) => p);
/**
 * One entry per write, with the stored key as the property name, as in `{ rnVersion: '1.0.111' }`.
 */
const setItems = () => shellCalls('setItem').map((call) => call.params);

beforeAll(() => {
  // React reads this global flag and warns about `act` where it is not set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  // Installed before anything renders, so that the screen's time limits run on the fake clock and
  // tests can step over them.
  jest.useFakeTimers();
  resetFakeShell();
  // Clears recorded calls but keeps implementations, so the default answers have to be set again
  // below to undo what the previous test overrode.
  jest.clearAllMocks();
  // 0 is the value of a dot, so a logged-in user sees one unless the test overrides this.
  mockApi.getBadgeCount.mockResolvedValue(0);
  // Answers two of the eight groups the screen asks for; the start-up test looks for the two
  // matching `abversion_` writes.
  mockApi.getAbtestConfig.mockResolvedValue({
    status: 1,
    data: [
      { groupKey: 'partner', groupItemKey: 'group_item_b' },
      { groupKey: 'appstore_cart', groupItemKey: 'group_item_a' },
    ],
  });
  mockApi.getScoreShow.mockResolvedValue({ code: '1', data: true });
  mockUtils.clickPv.mockResolvedValue(undefined);
  mockUtils.isLoggedIn.mockResolvedValue(false);
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing back its content, so no listener is carried
  // into the next test.
  listeners.splice(0).forEach((listener) => listener.remove());
  jest.useRealTimers();
});

describe('BottomTab start-up', () => {
  // The lists give the order in which the steps begin. iOS has two more `getItem` reads than
  // Android; the Android rating test checks that `secStartedAt` is not read there.
  it.each<[NativeOS, string[]]>([
    ['android', ['getItem', 'AppVersion', 'getItem', 'setItem', 'getNativeEnv', 'getToken']],
    ['ios', ['getItem', 'AppVersion', 'getItem', 'getItem', 'getItem', 'setItem', 'getNativeEnv', 'getToken']],
  ])('on %s starts every step at once and checks for an update once the token is known', async (os, first) => {
    const shell = await start(os, { items: { userId: '42', token: 't-1' } });

    // Only the head of the sequence is compared, as long as the expected list; what follows is
    // left open.
    expect(
      shell
        .screenCalls()
        .slice(0, first.length)
        .map((call) => call.name),
    ).toEqual(first);
    // Ignores order and further writes, because the steps run side by side and finish
    // independently.
    expect(setItems()).toEqual(
      expect.arrayContaining([
        { RN_version: '1.0.111' },
        { wishListVersion: '1' },
        { abversion_partner: 'group_item_b' },
        { abversion_appstore_cart: 'group_item_a' },
        { rnVersion: '1.0.111' },
      ]),
    );
    // `userId` is the stored '42'. The group list is compared in order, so moving or adding a
    // group fails here.
    expect(mockApi.getAbtestConfig).toHaveBeenCalledWith({
      userId: '42',
      groupKeyList: [
        'test_group_b',
        'test_group_d',
        'appstore_cart',
        'appstore_detail',
        'partner',
        'recommend_system_v2',
        'spu_area_price',
        'star_spokesperson',
      ],
    });
    expect(mockUtils.getRegion).toHaveBeenCalledWith(shell.sharedStore.appStore);
    expect(shellCalls('NTLog')).toEqual([{ name: 'NTLog', params: { msg: 'base env---pre' } }]);
    expect(shellCalls('receiveRNEnv')).toEqual([{ name: 'receiveRNEnv', params: { env: 'pre' } }]);

    // Searches all commands, not `screenCalls()`: the index is used below on the call list of
    // `execute`, which also includes the loading commands. If the write were missing, -1 would
    // give undefined and the comparison would fail.
    const rnVersionWrite = shellCalls().findIndex(
      (call) => (call.params as object | undefined) && 'rnVersion' in (call.params as object),
    );
    // `invocationCallOrder` comes from one counter shared by all mocks, so calls of `execute` and
    // `doCheckVersion` can be compared with each other.
    const executeOrder = fakeNativeExecutor.execute.mock.invocationCallOrder;
    expect(fakeNativeExecutor.doCheckVersion).toHaveBeenCalledTimes(1);
    expect(fakeNativeExecutor.doCheckVersion.mock.invocationCallOrder[0]).toBeGreaterThan(executeOrder[rnVersionWrite]);
  });

  it('on iOS asks for the rating flag outside a flash sale only', async () => {
    const now = Date.now();
    // With now at 100000 this sale runs from 99000 to 160000, so now lies inside it; the second
    // start uses 40000 to 99000, which is over.
    await start('ios', { items: { secStartedAt: String(now - 1000), secStoppedAt: String(now + 60_000) } });
    expect(mockApi.getScoreShow).not.toHaveBeenCalled();
    expect(shellCalls('setWebItem')).toEqual([]);

    // Clears the shell's records so the second start is judged alone. `mockApi` needs no clearing,
    // as the rating call has not happened up to here.
    resetFakeShell();
    await start('ios', { items: { secStartedAt: String(now - 60_000), secStoppedAt: String(now - 1000) } });
    expect(mockApi.getScoreShow).toHaveBeenCalledWith({});
    // The default rating answer carries `data: true`, which is stored as the string 'true'.
    expect(shellCalls('setWebItem')).toEqual([
      { name: 'setWebItem', params: { key: 'APPSTORE_FLAG_DETAIL_ENABLE', value: 'true' } },
    ]);
  });

  it('on Android never asks for the rating flag', async () => {
    await start('android');
    expect(mockApi.getScoreShow).not.toHaveBeenCalled();
    expect(shellCalls('getItem').map((call) => call.params)).not.toContainEqual({ key: 'secStartedAt' });
  });

  // On Android 2.02 and 2.1 bring WishList while 2.01 and 10.0 do not, which fits text order,
  // where '10.0' sorts before '2.02'. The first iOS row has a high `versionName` with a low
  // `versionCode` and still gives Search, so iOS goes by `versionCode`.
  it.each<[NativeOS, AppInfo, string, string]>([
    ['android', { versionName: '2.01' }, 'tab-Search', '0'],
    ['android', { versionName: '2.02' }, 'tab-WishList', '1'],
    ['android', { versionName: '2.1' }, 'tab-WishList', '1'],
    ['android', { versionName: '10.0' }, 'tab-Search', '0'],
    ['ios', { versionCode: '1.78', versionName: '9.9' }, 'tab-Search', '0'],
    ['ios', { versionCode: '1.79' }, 'tab-WishList', '1'],
  ])('on %s with app version %j shows %s in the third slot', async (os, app, third, stored) => {
    // The store begins with the opposite value, so the slot and the write can come only from the
    // app version: for 2.02 it starts at '0' and must end at '1'.
    await start(os, { app, items: { wishListVersion: stored === '1' ? '0' : '1' } });

    expect(thirdSlot()).toBe(third);
    expect(setItems()).toContainEqual({ wishListVersion: stored });
  });

  it('draws the stored third slot until the app version answers', async () => {
    // Set inside the promise executor, which runs when the screen sends `AppVersion`; the `!`
    // tells TypeScript that this happens before the use below.
    let answerVersion!: (app: AppInfo) => void;
    const { BottomTab } = loadTabShell('android');
    fakePhone({ wishListVersion: '1' });
    answerShell('AppVersion', () => new Promise<AppInfo>((resolve) => (answerVersion = resolve)));
    render(<BottomTab />);
    // The version is still open after this, so WishList can come only from the stored '1'.
    await settle();
    expect(thirdSlot()).toBe('tab-WishList');

    // 1.90 lies below the versions that get WishList, so the late answer overrules the stored
    // value.
    answerVersion({ versionName: '1.90' });
    await settle();
    expect(thirdSlot()).toBe('tab-Search');
  });

  it.each(['AppVersion', 'getNativeEnv', 'getToken', 'getItem'] as const)(
    'goes on with the other steps when %s fails',
    async (failing) => {
      // One command fails per run, and the bar, both version writes, the environment report and
      // the update check must still come.
      await start('android', { shell: () => failShell(failing) });

      expect(screen.getAllByRole('tab')).toHaveLength(5);
      expect(setItems()).toEqual(expect.arrayContaining([{ RN_version: '1.0.111' }, { rnVersion: '1.0.111' }]));
      // This holds for the `getNativeEnv` case too: the report is sent even when the environment
      // could not be read.
      expect(shellCalls('receiveRNEnv')).toHaveLength(1);
      expect(fakeNativeExecutor.doCheckVersion).toHaveBeenCalledTimes(1);
    },
  );

  it('draws the bar when the stored third slot is never read', async () => {
    await start('android', {
      shell: () => {
        // A promise that never settles raises no error to recover from, so only a time limit can
        // get the screen past it.
        answerShell('getItem', () => new Promise(() => undefined));
        answerShell('AppVersion', () => new Promise(() => undefined));
      },
    });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // The async variant also runs promise callbacks between timers, so the steps that follow the
    // time limit are carried out within this call.
    await act(() => jest.advanceTimersByTimeAsync(3000));

    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // Neither the store nor the app version has answered, so Search is what the slot falls back
    // to.
    expect(thirdSlot()).toBe('tab-Search');
  });

  it('stops waiting for a token that never comes, then checks the version and listens to the shell', async () => {
    const { BottomTab } = loadTabShell('android');
    fakePhone({});
    answerShell('getToken', () => new Promise(() => undefined));
    render(<BottomTab />);
    await settle();

    // The same event is sent twice. While the token is pending it must change nothing, because the
    // screen is not listening yet; after the limit it renames the slot.
    await emit('TabEventReminder', { type: 'changeTabName', tabName: '回顶部' });
    expect(fakeNativeExecutor.doCheckVersion).not.toHaveBeenCalled();
    expect(screen.getByTestId('tab-title-Home')).toHaveTextContent('首页');

    await act(() => jest.advanceTimersByTimeAsync(3000));
    await settle();
    expect(fakeNativeExecutor.doCheckVersion).toHaveBeenCalledTimes(1);
    // A logged-out user who never opened Me otherwise gets 2; here the wait ended without a token
    // answer, and no badge is drawn.
    expect(badge()).toBeNull();

    await emit('TabEventReminder', { type: 'changeTabName', tabName: '回顶部' });
    expect(screen.getByTestId('tab-title-Home')).toHaveTextContent('回顶部');
  });
});

/**
 * Builds both arguments of a tracking click, to be spread into `toHaveBeenCalledWith`; only the
 * flow name differs between tabs.
 */
const flowClick = (flowName: string) => [
  { pageName_var: '首页', flowColumn_var: '底部', flowName_var: flowName },
  'flowLocationClick',
];

describe('BottomTab tab press', () => {
  it('on Android asks the shell to switch to another tab, and sends no switch and no click for the selected one', async () => {
    const shell = await start('android', { items: { userId: '42' } });

    await press('Home');
    expect(fakeTakeViewManager.RNPushToNativeController).not.toHaveBeenCalled();
    expect(mockUtils.clickPv).not.toHaveBeenCalled();
    expect(mockSetPageSourceAll).not.toHaveBeenCalled();
    expect(mockSetUserId).toHaveBeenCalledWith('42');

    await press('Cart');
    expect(mockUtils.clickPv).toHaveBeenCalledWith(...flowClick('购物车'));
    expect(mockSetPageSourceAll).toHaveBeenCalledWith('Cart');
    // The shell gets the index as the string '3', while `onPageChange` below carries the number 3.
    expect(fakeTakeViewManager.RNPushToNativeController).toHaveBeenCalledWith('Cart', '3');
    expect(selectedTabs()).toEqual(['tab-Cart']);
    expect(screen.getByTestId('cart-page')).toBeTruthy();
    // The first entry is start-up on Home, the second the press on Cart; pressing the selected
    // Home added none.
    expect(pageChanges(shell.events)).toEqual([{ tabIndex: 0 }, { tabIndex: 3 }]);
  });

  // The shell can turn a switch down by answering '0' or by failing, and both must have the same
  // outcome.
  it.each([
    ['answers "0"', () => answerShell('RNPushToNativeController', '0')],
    ['fails', () => failShell('RNPushToNativeController')],
  ])('on Android keeps the tab when the shell %s', async (_case, shellAnswer) => {
    const shell = await start('android');
    // Given after start-up, so that only the press meets it.
    shellAnswer();

    await press('Me');

    expect(selectedTabs()).toEqual(['tab-Home']);
    expect(pageChanges(shell.events)).toEqual([{ tabIndex: 0 }]);
  });

  it('on iOS asks the shell on every press and selects what it answers', async () => {
    const shell = await start('ios');

    await press('Home');
    expect(fakeNativeExecutor.changeSelectTab).toHaveBeenLastCalledWith({ selectedTab: 'Home', index: '0' });
    expect(mockUtils.clickPv).not.toHaveBeenCalled();

    // The answer differs from the pressed tab on purpose: Me is asked for with index '4', Filter
    // becomes selected, and the click is still recorded for Me.
    answerShell('changeSelectTab', { selectTab: 'Filter' });
    await press('Me');
    expect(fakeNativeExecutor.changeSelectTab).toHaveBeenLastCalledWith({ selectedTab: 'Me', index: '4' });
    expect(mockUtils.clickPv).toHaveBeenCalledWith(...flowClick('我的'));
    expect(selectedTabs()).toEqual(['tab-Filter']);
    // Start-up, the press on Home, then Filter. Unlike on Android, pressing the tab already
    // selected is told again.
    expect(pageChanges(shell.events)).toEqual([{ tabIndex: 0 }, { tabIndex: 0 }, { tabIndex: 1 }]);
    expect(shellCalls('setFirstOpen')).toEqual([]);
    expect(mockSetPageSourceAll).not.toHaveBeenCalled();
  });

  it.each<NativeOS>(['android', 'ios'])('on %s the Home slot titled "回顶部" sends the feed up instead', async (os) => {
    const shell = await start(os);
    // The title decides what a press on Home does: with this name it scrolls the feed instead of
    // asking the shell for a switch.
    await emit('setTabNameEvent', { name: '回顶部' });
    expect(screen.getByTestId('tab-title-Home')).toHaveTextContent('回顶部');

    await press('Home');

    expect(shell.events).toContainEqual(['discoverScrollTopEvent', {}]);
    expect(mockUtils.clickPv).toHaveBeenCalledWith(...flowClick('回顶部'));
    expect(fakeTakeViewManager.RNPushToNativeController).not.toHaveBeenCalled();
    expect(fakeNativeExecutor.changeSelectTab).not.toHaveBeenCalled();
    // The press itself does not rename the slot; pressing another tab does, as the next test
    // shows.
    expect(screen.getByTestId('tab-title-Home')).toHaveTextContent('回顶部');
  });

  it('renames the Home slot back when another tab is pressed', async () => {
    await start('android');
    await emit('setTabNameEvent', { name: '回顶部' });

    await press('Filter');

    expect(screen.getByTestId('tab-title-Home')).toHaveTextContent('首页');
    expect(mockUtils.clickPv).toHaveBeenCalledWith(...flowClick('分类'));
  });

  it.each<NativeOS>(['android', 'ios'])('on %s presses the slot the feed names', async (os) => {
    await start(os);

    // The tab name sits in a second, nested `selectedTab`. The click expected below shows that the
    // event takes the path of a press and does not merely select.
    await emit('navigateTab', { selectedTab: { selectedTab: 'Me' }, index: 4 });

    expect(selectedTabs()).toEqual(['tab-Me']);
    expect(mockUtils.clickPv).toHaveBeenCalledWith(...flowClick('我的'));
  });
});

describe('BottomTab Me badge', () => {
  it.each<NativeOS>(['android', 'ios'])(
    'on %s shows 2 to a logged-out user who never opened Me, until Me is pressed, also at later starts',
    async (os) => {
      // One object serves both starts, so the `isFirstOpen` written during the first is what the
      // second one reads.
      const items: Record<string, unknown> = {};
      const first = await start(os, { items });
      expect(badge()).toHaveTextContent('2');

      await press('Me');
      expect(badge()).toBeNull();
      expect(items.isFirstOpen).toBe('1');
      // Without this the first screen would still be mounted and listening during the second
      // start.
      first.view.unmount();

      await start(os, { items });
      expect(badge()).toBeNull();
    },
  );

  // 0 and -1 are what `getBadgeCount` gives for a dot and for no badge. The dot still contains its
  // digit, which is why it can be looked up as the text '0'.
  it.each<[string, number, string | null]>([
    ['unread notices', 0, '0'],
    ['no unread notices', -1, null],
  ])('shows a logged-in user a dot for %s', async (_case, count, shown) => {
    mockUtils.isLoggedIn.mockResolvedValue(true);
    mockApi.getBadgeCount.mockResolvedValue(count);

    await start('android', { items: { token: 't-1' } });

    if (shown === null) {
      expect(badge()).toBeNull();
    } else {
      expect(badge()).toHaveTextContent(shown);
    }
  });

  it('keeps the badge when the notice count fails', async () => {
    // Keeps the expected warning out of the test output and records it for the checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockUtils.isLoggedIn.mockResolvedValue(true);
    await start('ios', { items: { token: 't-1' } });
    expect(badge()).toHaveTextContent('0');

    // Changed only after start-up has drawn the dot; the resume event asks for the count again,
    // and that request fails.
    mockApi.getBadgeCount.mockRejectedValue(new Error('no reply'));
    await emit('getIosData', { type: 'pageState', value: 'onResume' });

    expect(badge()).toHaveTextContent('0');
    expect(warn).toHaveBeenCalledTimes(1);
    // The count is requested with the token, and the warning must not repeat it.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('t-1');
    // `clearAllMocks` does not put the real `console.warn` back, so later tests would run with it
    // silenced.
    warn.mockRestore();
  });

  it.each<NativeOS>(['android', 'ios'])('on %s keeps the badge when the slots are built again', async (os) => {
    let answerVersion!: (app: AppInfo) => void;
    const { BottomTab } = loadTabShell(os);
    fakePhone({});
    answerShell('AppVersion', () => new Promise<AppInfo>((resolve) => (answerVersion = resolve)));
    render(<BottomTab />);
    await settle();
    expect(badge()).toHaveTextContent('2');

    // Both fields are given because Android reads `versionName` and iOS `versionCode`. 2.45 puts
    // WishList in the third slot, and the 2 drawn before must survive that change.
    answerVersion({ versionName: '2.45', versionCode: '2.45' });
    await settle();
    expect(thirdSlot()).toBe('tab-WishList');
    expect(badge()).toHaveTextContent('2');
  });
});

describe('BottomTab selection and contents', () => {
  it.each<[unknown, string, number]>([
    ['Cart', 'tab-Cart', 3],
    ['', 'tab-Home', 0],
    [undefined, 'tab-Home', 0],
  ])('starts on the launch property %p', async (launchTab, selected, index) => {
    const shell = await start('android', { selectedTab: launchTab });

    expect(selectedTabs()).toEqual([selected]);
    expect(pageChanges(shell.events)).toEqual([{ tabIndex: index }]);
  });

  it('follows a new launch property while shown; a name no slot bears selects Home', async () => {
    const shell = await start('ios');
    const { BottomTab } = shell;

    shell.view.rerender(<BottomTab selectedTab="Cart" />);
    await settle();
    expect(selectedTabs()).toEqual(['tab-Cart']);

    shell.view.rerender(<BottomTab selectedTab="Nowhere" />);
    await settle();
    expect(selectedTabs()).toEqual(['tab-Home']);
    // The unknown name is told as index 0, like a real selection of Home.
    expect(pageChanges(shell.events)).toEqual([{ tabIndex: 0 }, { tabIndex: 3 }, { tabIndex: 0 }]);
  });

  it('mounts a content at its first selection, tells it once it is there, and keeps it', async () => {
    const shell = await start('android');
    const cartThereWhenTold: boolean[] = [];
    listeners.push(
      DeviceEventEmitter.addListener('onPageChange', ({ tabIndex }: { tabIndex: number }) => {
        // Looked up inside the listener, at the moment of the event; after `press` has returned,
        // the page would be there in either order.
        if (tabIndex === 3) cartThereWhenTold.push(screen.queryByTestId('cart-page') !== null);
      }),
    );
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    expect(screen.queryByTestId('cart-page')).toBeNull();

    await press('Cart');
    await press('Home');

    expect(cartThereWhenTold).toEqual([true]);
    // Queries skip hidden elements by default, so null means only that the cart is not visible;
    // the next line finds it still mounted.
    expect(screen.queryByTestId('cart-page')).toBeNull();
    expect(screen.getByTestId('cart-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tab-page-Cart', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('tab-page-Home')).not.toHaveStyle({ display: 'none' });
    expect(pageChanges(shell.events)).toEqual([{ tabIndex: 0 }, { tabIndex: 3 }, { tabIndex: 0 }]);
  });

  it('on iOS starts on the tab the shell has selected', async () => {
    await start('ios', { shell: () => answerShell('currentSelectedTab', { selectedTab: 'Me' }) });

    expect(fakeNativeExecutor.currentSelectedTab).toHaveBeenCalledWith('1');
    expect(selectedTabs()).toEqual(['tab-Me']);
  });

  it('lays the cart dialog over the shell while the cart is shown and its store asks for it', async () => {
    const shell = await start('android');
    // The flag alone shows nothing: the dialog needs the flag and the cart as the shown tab.
    act(() => shell.sharedStore.cartStore.setCartModalVisible(true));
    expect(screen.queryByTestId('clear-invalid-modal')).toBeNull();

    await press('Cart');
    expect(screen.getByTestId('clear-invalid-modal')).toBeTruthy();
    // The flag lives in the shared store and not in the screen, so the test puts it back itself.
    act(() => shell.sharedStore.cartStore.setCartModalVisible(false));
  });

  it('shows the search overlay on the home header event until it closes itself', async () => {
    await start('ios');

    await emit('searchEvent', { source: 'home' });
    // Fails if the overlay is not there, so this line checks the opening as well as the closing.
    fireEvent.press(screen.getByTestId('search-overlay-cancel'));

    expect(screen.queryByTestId('search-overlay')).toBeNull();
  });
});

describe('BottomTab shell events', () => {
  // `getIosData` carries several kinds of message; one that is not about selecting must neither
  // move the selection nor send a page change.
  it.each<[string, unknown, string]>([
    ['getIosData', { data: 'selectTab', selectIndex: 'Cart' }, 'tab-Cart'],
    ['getIosData', { data: 'badge' }, 'tab-Home'],
  ])('on iOS %s %j leaves %s selected', async (name, payload, selected) => {
    const shell = await start('ios');

    await emit(name, payload);

    expect(selectedTabs()).toEqual([selected]);
    expect(pageChanges(shell.events)).toEqual(
      selected === 'tab-Cart' ? [{ tabIndex: 0 }, { tabIndex: 3 }] : [{ tabIndex: 0 }],
    );
  });

  it.each<[NativeOS, string]>([
    ['ios', 'getIosData'],
    ['android', 'TabEventReminder'],
  ])('on %s a resume on %s refreshes the badge and tells the shown tab', async (os, name) => {
    mockUtils.isLoggedIn.mockResolvedValue(true);
    mockApi.getBadgeCount.mockResolvedValue(-1);
    const shell = await start(os, { items: { token: 't-1' } });
    // Start-up got -1 and drew no badge, so the dot below can come only from the resume.
    mockApi.getBadgeCount.mockResolvedValue(0);

    await emit(name, { type: 'pageState', value: 'onResume' });

    expect(badge()).toHaveTextContent('0');
    // In this event `tabIndex` holds the tab's name, not its number as in `onPageChange`.
    expect(shell.events).toContainEqual(['onPageResume', { tabIndex: 'Home' }]);
  });

  it('on Android reads the region again and selects the tab the shell names, opening a pushed outfit on Home', async () => {
    const shell = await start('android');
    expect(mockUtils.getRegion).toHaveBeenCalledTimes(1);

    // Carries the same `urlParams` as the Home event that follows; the single `refreshJpush` found
    // below shows that Me does not open the outfit.
    await emit('TabEventReminder', { type: 'selectedTab', selectedTab: 'Me', urlParams: 'wearNo=9' });
    expect(selectedTabs()).toEqual(['tab-Me']);
    await emit('TabEventReminder', { type: 'selectedTab', selectedTab: 'Home', urlParams: 'wearNo=9' });

    expect(selectedTabs()).toEqual(['tab-Home']);
    expect(shell.events.filter(([name]) => name === 'refreshJpush')).toEqual([
      ['refreshJpush', { params: 'wearNo=9' }],
    ]);
    // One read at start-up and one for each of the two events.
    expect(mockUtils.getRegion).toHaveBeenCalledTimes(3);
    expect(mockUtils.getRegion).toHaveBeenLastCalledWith(shell.sharedStore.appStore);
  });

  it('removes every subscription when the screen goes', async () => {
    const shell = await start('android');
    const names = [
      'TabEventReminder',
      'backFromH5',
      'searchEvent',
      'setTabNameEvent',
      'navigateTab',
      'CodePush',
      'showCommunity',
    ];
    // Counted while mounted as well: a misspelt event name would give 0 after unmounting too and
    // prove nothing.
    const before = names.map((name) => DeviceEventEmitter.listenerCount(name));
    expect(before).toEqual(names.map(() => 1));

    shell.view.unmount();

    expect(names.map((name) => DeviceEventEmitter.listenerCount(name))).toEqual(names.map(() => 0));
  });
});

describe('BottomTab third slot', () => {
  // The rows pin the borders: 1.65 on Android and 1.38 on iOS give Community, one step lower
  // leaves Search, and an empty version counts as too low.
  it.each<[NativeOS, AppInfo, string]>([
    ['android', { versionName: '1.65' }, 'tab-Community'],
    ['android', { versionName: '1.64' }, 'tab-Search'],
    ['ios', { versionCode: '1.38' }, 'tab-Community'],
    ['ios', { versionCode: '1.37' }, 'tab-Search'],
    ['ios', { versionCode: '' }, 'tab-Search'],
  ])('on %s at %j the home feed asking for Community gives %s', async (os, app, third) => {
    await start(os, { app });

    await emit('showCommunity', { status: '1' });

    expect(thirdSlot()).toBe(third);
    expect(shellCalls('showCommunityTab')).toEqual(
      os === 'android' ? [{ name: 'showCommunityTab', params: { showState: '1' } }] : [],
    );
  });

  // The last entry builds the message that names a tab, because the platforms differ in event and
  // field: `selectedTab` on Android, `selectIndex` on iOS.
  it.each<[NativeOS, string, (tab: string) => unknown]>([
    ['android', 'TabEventReminder', (tab) => ({ type: 'selectedTab', selectedTab: tab, urlParams: '' })],
    ['ios', 'getIosData', (tab) => ({ data: 'selectTab', selectIndex: tab })],
  ])(
    'on %s swaps the third slot on returning from a web page, after the tab %s names',
    async (os, event, selecting) => {
      await start(os);
      await emit('showCommunity', { status: '1' });
      expect(thirdSlot()).toBe('tab-Community');

      // Naming a tab does not touch the third slot; only the return from the web page does. After
      // Filter, Community gives way to WishList, and after Home it comes back.
      await emit(event, selecting('Filter'));
      expect(thirdSlot()).toBe('tab-Community');
      await emit('backFromH5', 'back');
      expect(thirdSlot()).toBe('tab-WishList');

      await emit(event, selecting('Home'));
      await emit('backFromH5', 'back');
      expect(thirdSlot()).toBe('tab-Community');

      // Home is still the last tab named, which brought Community back above; with status '0' the
      // return gives WishList instead.
      await emit('showCommunity', { status: '0' });
      await emit('backFromH5', 'back');
      expect(thirdSlot()).toBe('tab-WishList');
    },
  );

  it('sends the publish click for Community and leaves the Home title alone', async () => {
    await start('android');
    await emit('showCommunity', { status: '1' });
    // Renamed first so that the last check means something: a press on Filter would set the title
    // back, a press on Community must not.
    await emit('setTabNameEvent', { name: '回顶部' });

    await press('Community');

    expect(mockCommunityPublishClick).toHaveBeenCalledTimes(1);
    expect(mockUtils.clickPv).toHaveBeenCalledWith(...flowClick('加号'));
    expect(screen.getByTestId('tab-title-Home')).toHaveTextContent('回顶部');
  });

  it('never shows the Community slot as selected, and gives it no title', async () => {
    await start('android');
    await emit('showCommunity', { status: '1' });

    await press('Community');

    // `TabBar` leaves Community out of `aria-selected`, so no slot is marked although one was
    // pressed.
    expect(selectedTabs()).toEqual([]);
    expect(screen.queryByTestId('tab-title-Community')).toBeNull();
  });
});

describe('BottomTab over-the-air update', () => {
  // Exists as a native module only within this block: the hooks below add it before each test and
  // delete it afterwards.
  const updater = {
    sync: jest.fn(),
    restartApp: jest.fn(),
    hasPendingUpdate: jest.fn(),
  };

  beforeEach(() => {
    // Reports two statuses through the callback before resolving; they come back as the log lines
    // 'Checking for updates.' and 'Up-to-date.'.
    updater.sync.mockImplementation(async (_options: unknown, onStatus: (status: string) => void) => {
      onStatus('CHECKING_FOR_UPDATE');
      onStatus('UP_TO_DATE');
      return 'UP_TO_DATE';
    });
    updater.restartApp.mockReturnValue(true);
    updater.hasPendingUpdate.mockReturnValue(false);
    NativeModules.OtaUpdater = updater;
  });

  afterEach(() => {
    delete NativeModules.OtaUpdater;
  });

  // On iOS the value decides: '0' is stored but starts no sync. The Android message has no value
  // and stores '1'.
  it.each<[NativeOS, string, unknown, string, boolean]>([
    ['ios', 'getIosData', { RNUpdate: '1' }, '1', true],
    ['ios', 'getIosData', { RNUpdate: '0' }, '0', false],
    ['android', 'TabEventReminder', { type: 'RNUpdate' }, '1', true],
  ])('on %s %s %j writes needUpdate %s and syncs: %s', async (os, name, payload, needUpdate, syncs) => {
    await start(os);

    await emit(name, payload);

    expect(setItems()).toContainEqual({ needUpdate });
    // The count includes start-up, so it also shows that mounting the screen does not sync by
    // itself.
    expect(updater.sync).toHaveBeenCalledTimes(syncs ? 1 : 0);
    expect(shellCalls('NTLog').map((call) => call.params)).toEqual(
      syncs
        ? [{ msg: 'base env---pre' }, { msg: 'Checking for updates.' }, { msg: 'Up-to-date.' }]
        : [{ msg: 'base env---pre' }],
    );
    expect(shellCalls('reportUpdate').map((call) => call.params)).toEqual(
      os === 'android' ? [{ CodePush: 'Home update' }] : [],
    );
  });

  it.each([
    [true, [[true]]],
    [false, []],
  ])('on iOS restarts on request only when an update is waiting (%s)', async (pending, restarts) => {
    updater.hasPendingUpdate.mockReturnValue(pending);
    await start('ios');

    await emit('getIosData', { type: 'restartApp' });

    // `mock.calls` holds one argument list per call: `[[true]]` is a single call with true, `[]`
    // no call.
    expect(updater.restartApp.mock.calls).toEqual(restarts);
  });

  // The log entry is expected in both rows; only the resume depends on the tab shown.
  it.each([
    ['Me', [['onPageResume', { tabIndex: 'Me' }]]],
    ['Cart', []],
  ])('tells the shell an update took effect, resuming %s only if it is Me', async (tab, resumes) => {
    const shell = await start('android', { selectedTab: tab });

    await emit('CodePush', {});

    expect(shell.events.filter(([name]) => name === 'onPageResume')).toEqual(resumes);
    expect(shellCalls('asyncAliLog')).toEqual([
      { name: 'asyncAliLog', params: { CodePush: 'update_success', msg: 'version1.0.111' } },
    ]);
  });
});
