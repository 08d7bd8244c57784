/*
 * Checks the screen table on its own and then the whole native entry, evaluated anew for each
 * case. The entry does its work while it is being loaded, so the shell's answer and the spies must
 * be in place before it is required. The tests then look at the recorded steps, the registered
 * providers and the module instances that came out of that evaluation. What depends on the shell's
 * answer is checked only after `shellAnswers` has let the pending replies through.
 */
import type { ComponentProvider } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { answerShell, fakeNativeExecutor, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { answerBackend, backendRequests, installFakeBackend, uninstallFakeBackend } from '../../testing/fakeBackend';
import { loadOnPlatform } from '../../testing/platform';
import { AB_TEST_BATCH_RESULT_PATH, APP_SCORE_SHOW_PATH } from '../http/tabShellPaths';

type RegistryModule = typeof import('./ScreenRegistry');
type MonitoringModule = typeof import('../monitoring/MonitoringInit');
type EnvModule = typeof import('../env/EnvConfig');
type ReporterModule = typeof import('../http/ErrorReporter');
type TrackerModule = typeof import('../tracker/tracker');

beforeEach(resetFakeShell);

interface Evaluation {
  registered: Map<string, ComponentProvider>;
  /** What the entry did, in order: the shell questions, the warning switch, each registration. */
  steps: string[];
  monitoring: MonitoringModule['monitoring'];
  env: EnvModule;
  reporter: ReporterModule;
  tracker: TrackerModule;
}

/**
 * Evaluates the native entry in a fresh registry, the shell answering `getNativeEnv` with `env`;
 * returns what it registered and the modules it made.
 */
function evaluateEntry(env = 'prd'): Evaluation {
  const registered = new Map<string, ComponentProvider>();
  const steps: string[] = [];
  // Set before the entry is loaded, because the entry asks during its evaluation; the question is
  // logged as a step at the moment it arrives.
  answerShell('getNativeEnv', () => {
    steps.push('ask getNativeEnv');
    return env;
  });
  return loadOnPlatform('ios', () => {
    // Required inside the callback so that the spies sit on the same `AppRegistry` and `LogBox`
    // the entry will use. Spying on objects taken from another registry would record nothing.
    const { AppRegistry, LogBox } = jest.requireActual<typeof import('react-native')>('react-native');
    // Replaces the real registration, so providers are only collected here and the tests decide
    // which screen to render. The name is returned as the real method does.
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      steps.push(`register ${name}`);
      registered.set(name, provider);
      return name;
    });
    jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => void steps.push('warnings off'));
    jest.requireActual('../../../index.js');
    // These modules are required in the same callback as the entry, so the tests get the instances
    // the entry set up and not new ones with fresh state.
    return {
      registered,
      steps,
      monitoring: jest.requireActual<MonitoringModule>('../monitoring/MonitoringInit').monitoring,
      env: jest.requireActual<EnvModule>('../env/EnvConfig'),
      reporter: jest.requireActual<ReporterModule>('../http/ErrorReporter'),
      tracker: jest.requireActual<TrackerModule>('../tracker/tracker'),
    };
  });
}

/**
 * A zero timer runs after the promise callbacks already queued, so replies that are ready have
 * been handled when this resolves.
 */
const shellAnswers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('screen registry', () => {
  it('orders every registered name as the shell knows them', () => {
    const { SCREEN_ORDER } = jest.requireActual<RegistryModule>('./ScreenRegistry');
    expect(SCREEN_ORDER).toEqual([
      'DemoPage',
      'BottomTab',
      'CategoryPage',
      'SettingPage',
      'BeianGovCn',
      'ProtocolPolicies',
      'MerchantsAgreement',
      'UserProtectionDesc',
      'CartPage',
      'AccountDelPage',
      'SetRegion',
      'SpConsult',
      'Empty',
      'RecommandManage',
      'VicWearPage',
    ]);
  });

  it('registers the screens it has, in that order', () => {
    const { SCREEN_ORDER, SCREENS } = jest.requireActual<RegistryModule>('./ScreenRegistry');
    const names = SCREENS.map((entry) => entry.name);
    // Compares relative order only: a name without a component drops out of both sides. The next
    // test is the one that demands a component for every name.
    expect(names).toEqual(SCREEN_ORDER.filter((name) => names.includes(name)));
    // Catches a name listed twice in `SCREEN_ORDER`, which the comparison above would let through
    // because both sides would repeat it.
    expect(new Set(names).size).toBe(names.length);
  });

  it('registers every screen of the order', () => {
    const { SCREENS, SCREEN_ORDER } = jest.requireActual<RegistryModule>('./ScreenRegistry');
    expect(SCREENS.map((entry) => entry.name)).toEqual(SCREEN_ORDER);
  });
});

describe('native entry', () => {
  beforeEach(() => {
    installFakeBackend();
    answerBackend('GET', AB_TEST_BATCH_RESULT_PATH, { status: 1, data: [] });
    answerBackend('GET', APP_SCORE_SHOW_PATH, { code: 0, data: false });
  });
  afterAll(uninstallFakeBackend);

  it('asks the shell for its environment twice, switches the warnings off, then registers its screens', () => {
    const { registered, steps } = evaluateEntry();

    // The list is exact, so any further shell command sent while the entry loads fails here.
    expect(shellCalls()).toEqual([
      { name: 'getNativeEnv', params: {} },
      { name: 'getNativeEnv', params: {} },
    ]);
    // Questions, warning switch and registrations share one list, which is what lets the test
    // compare their order with each other and not just within each kind.
    expect(steps).toEqual([
      'ask getNativeEnv',
      'ask getNativeEnv',
      'warnings off',
      'register DemoPage',
      'register BottomTab',
      'register CategoryPage',
      'register SettingPage',
      'register BeianGovCn',
      'register ProtocolPolicies',
      'register MerchantsAgreement',
      'register UserProtectionDesc',
      'register CartPage',
      'register AccountDelPage',
      'register SetRegion',
      'register SpConsult',
      'register Empty',
      'register RecommandManage',
      'register VicWearPage',
    ]);
    // A Map keeps its keys in insertion order, so they show the order of registration.
    expect([...registered.keys()]).toEqual(jest.requireActual<RegistryModule>('./ScreenRegistry').SCREEN_ORDER);
  });

  it.each([
    ['BottomTab', 'bottom-tab'],
    ['DemoPage', 'demo-page'],
    ['SettingPage', 'setting-page'],
    ['SetRegion', 'set-region'],
    ['RecommandManage', 'recommand-manage'],
  ])('registers %s as the screen it names', async (name, testID) => {
    const { registered } = evaluateEntry();

    // The map holds providers, so the extra call is what yields the component. A name that was
    // never registered throws here.
    const Screen = registered.get(name)!();
    render(<Screen />);
    // Waiting inside `act` applies the state updates caused by the replies before the screen is
    // queried.
    await act(shellAnswers);

    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('registers Empty as a black view', () => {
    const Empty = evaluateEntry().registered.get('Empty')!();
    render(<Empty />);
    expect(screen.getByTestId('empty')).toHaveStyle({ flex: 1, backgroundColor: '#000000' });
  });

  it.each([
    ['newtest', 'test'],
    ['pre', 'test'],
    ['dev', 'test'],
    ['prd', 'production'],
  ])('makes the monitoring client before the shell answers %j, so it reports as production', async (answer, appEnv) => {
    // The client's settings are fixed while the entry loads, but `getAppEnv` follows the shell's
    // later answer. With `pre`, the environment becomes `test` while `settings.env` stays
    // `production`.
    const { monitoring, env } = evaluateEntry(answer);
    await shellAnswers();

    expect(env.getAppEnv()).toBe(appEnv);
    expect(monitoring.settings).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{18}$/),
      env: 'production',
      hostUrl: expect.stringMatching(/^https:\/\//),
      reportApiSpeed: true,
    });
  });

  it.each([
    ['prd', 1],
    ['pre', 0],
  ])('hands the error reports of environment %j to the monitoring client: %i posts', async (answer, posts) => {
    // Both clients are made with production settings, so the differing post counts come from the
    // environment known when the report is made. That is why the shell's answer is awaited before
    // the report.
    const { monitoring, reporter } = evaluateEntry(answer);
    await shellAnswers();

    // The URL carries a token on purpose, so that the body can be searched for its value below.
    await reporter.http_request({ url: 'https://h/p?token=secret-tk&a=1' });

    // Counts posts to the monitoring host alone; requests to other addresses do not change the
    // result.
    const sent = backendRequests('POST').filter((request) => request.url === monitoring.settings.hostUrl);
    expect(sent).toHaveLength(posts);
    // With zero posts expected there is no first request whose body could be read.
    if (posts) {
      expect(sent[0].bodyText).toContain('parvella_http_request_error');
      expect(sent[0].bodyText).not.toContain('secret-tk');
    }
  });

  it('installs the tracker once the shell has answered its question', async () => {
    const { tracker } = evaluateEntry();
    // Before the answer, the call still resolves but nothing reaches the native tracker. The same
    // call after the wait does.
    await tracker.pagePv({ page_id: 'settlement' });
    expect(fakeNativeExecutor.zuvClickPv).not.toHaveBeenCalled();

    await shellAnswers();
    await tracker.pagePv({ page_id: 'settlement' });

    expect(fakeNativeExecutor.zuvClickPv).toHaveBeenCalledWith(
      'page_pv',
      expect.objectContaining({ environment: 'production' }),
    );
  });
});
