import { execute } from '../bridge/NativeBridge';
import { HOSTS } from './hosts';

export type AppEnv = 'production' | 'test';

/** Environment names that select a test back end. */
const TEST_ENVS = ['newtest', 'pre', 'dev'] as const;
type TestEnv = (typeof TEST_ENVS)[number];

let appEnv: AppEnv = 'production';
let requestBase = '';

/**
 * Reads the environment name out of a `getNativeEnv` answer. Accepted shapes:
 * the name as text, or a record holding it as text in `env`. Anything else
 * (null, undefined, numbers, other records) counts as no name: "".
 */
export function envNameOf(answer: unknown): string {
  if (typeof answer === 'string') {
    return answer;
  }
  if (answer !== null && typeof answer === 'object') {
    const env = (answer as { env?: unknown }).env;
    return typeof env === 'string' ? env : '';
  }
  return '';
}

function isTestEnv(name: string): name is TestEnv {
  return (TEST_ENVS as readonly string[]).includes(name);
}

function chooseEnvironment(answer: unknown): void {
  const name = envNameOf(answer);
  if (isTestEnv(name)) {
    appEnv = 'test';
    requestBase = HOSTS[name];
  } else {
    appEnv = 'production';
    requestBase = HOSTS.production;
  }
}

/** "production" until the shell has named a test environment. */
export function getAppEnv(): AppEnv {
  return appEnv;
}

/** Asks the shell for its environment on every call; resolves with the raw answer. */
export function getNativeEnv(): Promise<unknown> {
  return execute('getNativeEnv', {});
}

/**
 * Read the fields at the moment of use: the bases stay empty until the
 * shell's first `getNativeEnv` answer arrives.
 */
export const EnvConfig = {
  VERSION_NAME: '1.0.111',
  IS_DEV: false,
  /** Base of POST requests. */
  get baseUrl(): string {
    return requestBase;
  },
  /** Base of GET requests. */
  get getwayUrl(): string {
    return requestBase;
  },
  getAppEnv,
  getNativeEnv,
} as const;

// Chosen once per process. A failed question is treated like an answer that
// names no test environment.
getNativeEnv().then(chooseEnvironment, () => chooseEnvironment(''));
