import type { ComponentProvider } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { answerShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';

type RegistryModule = typeof import('./ScreenRegistry');
type MonitoringModule = typeof import('../monitoring/MonitoringInit');
type EnvModule = typeof import('../env/EnvConfig');

beforeEach(resetFakeShell);

interface Evaluation {
  registered: Map<string, ComponentProvider>;
  /** What the entry did, in order: the shell questions, the warning switch, each registration. */
  steps: string[];
  monitoring: MonitoringModule['monitoring'];
  env: EnvModule;
}

/**
 * Evaluates the native entry in a fresh registry, the shell answering `getNativeEnv` with `env`;
 * returns what it registered and the modules it made.
 */
function evaluateEntry(env = 'prd'): Evaluation {
  const registered = new Map<string, ComponentProvider>();
  const steps: string[] = [];
  answerShell('getNativeEnv', () => {
    steps.push('ask getNativeEnv');
    return env;
  });
  let made: Pick<Evaluation, 'monitoring' | 'env'> | undefined;
  jest.isolateModules(() => {
    const { AppRegistry, LogBox } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      steps.push(`register ${name}`);
      registered.set(name, provider);
      return name;
    });
    jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => void steps.push('warnings off'));
    jest.requireActual('../../../index.js');
    made = {
      monitoring: jest.requireActual<MonitoringModule>('../monitoring/MonitoringInit').monitoring,
      env: jest.requireActual<EnvModule>('../env/EnvConfig'),
    };
  });
  return { registered, steps, ...made! };
}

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
    expect(names).toEqual(SCREEN_ORDER.filter((name) => names.includes(name)));
    expect(new Set(names).size).toBe(names.length);
  });

  it('has the update demo, the tab shell and the black view so far', () => {
    const { SCREENS } = jest.requireActual<RegistryModule>('./ScreenRegistry');
    expect(SCREENS.map((entry) => entry.name)).toEqual(['DemoPage', 'BottomTab', 'Empty']);
  });
});

describe('native entry', () => {
  it('asks the shell for its environment, switches the warnings off, then registers its screens, Empty a black view', () => {
    const { registered, steps } = evaluateEntry();

    expect(shellCalls()).toEqual([{ name: 'getNativeEnv', params: {} }]);
    expect(steps).toEqual([
      'ask getNativeEnv',
      'warnings off',
      'register DemoPage',
      'register BottomTab',
      'register Empty',
    ]);

    const Empty = registered.get('Empty')!();
    render(<Empty />);
    expect(screen.getByTestId('empty')).toHaveStyle({ flex: 1, backgroundColor: '#000000' });
  });

  it.each([
    ['newtest', 'test'],
    ['pre', 'test'],
    ['dev', 'test'],
    ['prd', 'production'],
  ])('makes the monitoring client before the shell answers %j, so it reports as production', async (answer, appEnv) => {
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
});
