/*
 * Checks how the shell's environment answer picks the two base addresses and the app environment.
 * The module asks the shell as it loads and settles its bases once, so a test scripts the answer
 * first, loads its own copy, and then waits before reading anything.
 */
import { answerShell, failShell, offMap, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { HOSTS } from './hosts';

type EnvModule = typeof import('./EnvConfig');

/**
 * The isolated registry gives each call a module whose state starts over; a plain import would
 * keep the bases chosen by an earlier test.
 */
function loadEnvConfig(): EnvModule {
  let loaded: EnvModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<EnvModule>('./EnvConfig');
  });
  return loaded!;
}

/**
 * A zero timer fires after the pending promise callbacks have run, so an answer that is already
 * resolved has been taken in by then.
 */
const shellAnswers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(resetFakeShell);

describe('EnvConfig', () => {
  it('keeps both bases empty and reports production until the shell answers', async () => {
    // Assigned only when the shell is asked, so the module must be loaded before `answer` is
    // called.
    let answer!: (env: string) => void;
    answerShell('getNativeEnv', () => new Promise<string>((resolve) => (answer = resolve)));

    const { EnvConfig, getAppEnv } = loadEnvConfig();
    await shellAnswers();

    expect(shellCalls('getNativeEnv')).toHaveLength(1);
    expect(EnvConfig.baseUrl).toBe('');
    expect(EnvConfig.getwayUrl).toBe('');
    expect(getAppEnv()).toBe('production');

    answer('newtest');
    await shellAnswers();

    expect(EnvConfig.baseUrl).toBe(HOSTS.newtest);
    expect(getAppEnv()).toBe('test');
  });

  // Only the exact lower-case names 'newtest', 'pre' and 'dev' leave production, bare or in an
  // `env` field. 'test' is an app environment but no shell name, so it selects production, as do
  // 'NEWTEST' and the non-text { env: 7 }.
  it.each([
    ['newtest', HOSTS.newtest, 'test'],
    ['pre', HOSTS.pre, 'test'],
    ['dev', HOSTS.dev, 'test'],
    [{ env: 'pre' }, HOSTS.pre, 'test'],
    ['test', HOSTS.production, 'production'],
    ['prd', HOSTS.production, 'production'],
    ['NEWTEST', HOSTS.production, 'production'],
    ['', HOSTS.production, 'production'],
    [null, HOSTS.production, 'production'],
    [undefined, HOSTS.production, 'production'],
    [{}, HOSTS.production, 'production'],
    [{ env: 7 }, HOSTS.production, 'production'],
  ])('answer %p selects %s for both bases and app env %s', async (answer, base, appEnv) => {
    answerShell('getNativeEnv', offMap(answer));

    const { EnvConfig, getAppEnv } = loadEnvConfig();
    await shellAnswers();

    expect(EnvConfig.baseUrl).toBe(base);
    expect(EnvConfig.getwayUrl).toBe(base);
    expect(getAppEnv()).toBe(appEnv);
    expect(EnvConfig.getAppEnv()).toBe(appEnv);
  });

  // A failed request must end like an unknown name, with a usable base and not the empty one held
  // while waiting.
  it('falls back to production when the shell fails to answer', async () => {
    failShell('getNativeEnv');

    const { EnvConfig, getAppEnv } = loadEnvConfig();
    await shellAnswers();

    expect(EnvConfig.baseUrl).toBe(HOSTS.production);
    expect(getAppEnv()).toBe('production');
  });

  it('asks the shell anew on every getNativeEnv call but chooses the bases only once', async () => {
    answerShell('getNativeEnv', 'dev');
    const { EnvConfig, getNativeEnv, getAppEnv } = loadEnvConfig();
    await shellAnswers();

    // Names production on purpose: were the bases chosen again, `baseUrl` would move away from
    // dev. `toBe` also shows that the answer is passed on as the same object, extra field
    // included.
    const later = { env: 'prd', extra: 1 };
    answerShell('getNativeEnv', offMap(later));

    await expect(getNativeEnv()).resolves.toBe(later);
    await expect(EnvConfig.getNativeEnv()).resolves.toBe(later);
    // One request comes from loading the module and two from the explicit calls, so nothing is
    // cached.
    expect(shellCalls('getNativeEnv')).toEqual([
      { name: 'getNativeEnv', params: {} },
      { name: 'getNativeEnv', params: {} },
      { name: 'getNativeEnv', params: {} },
    ]);
    expect(EnvConfig.baseUrl).toBe(HOSTS.dev);
    expect(getAppEnv()).toBe('test');
  });
});
