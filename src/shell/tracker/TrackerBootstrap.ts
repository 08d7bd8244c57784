import { zuvSetEver } from '../bridge/NativeBridge';
import { envNameOf, getNativeEnv } from '../env/EnvConfig';
import { clickPv } from '../utils/CommonUtils';
import { initZuv, type TrackerSender } from './tracker';
import { WebStorageAdapter } from './WebStorageAdapter';

/** Events go out through `clickPv` (which adds the environment and region); variables straight to the shell. */
export const trackerSender: TrackerSender = (kind, name, value) => {
  if (kind === 'track') {
    return clickPv(typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}, name);
  }
  if (kind === 'evar.set') {
    return zuvSetEver({ [name]: value });
  }
  return undefined;
};

/** How long the bootstrap waits for the shell to name its environment before it installs the tracker without one. */
export const ENV_ANSWER_WAIT_MS = 3000;

/**
 * Installs the tracker once the shell has named its environment; run once while the bundle is
 * evaluated, without waiting for it. A failed question, or none answered within
 * `ENV_ANSWER_WAIT_MS`, installs it with no name, like an answer naming none: the environment the
 * shell receives is set by `clickPv` in any case, and page views and page sources would otherwise go
 * unrecorded for the life of the process. An answer that comes later installs it again with the name.
 */
export function startTrackerBootstrap(): Promise<void> {
  const install = (environment: string) => initZuv(trackerSender, WebStorageAdapter, environment);
  const named = getNativeEnv().then(envNameOf, () => '');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      install('');
      resolve();
    }, ENV_ANSWER_WAIT_MS);
  });
  const answered = named.then((environment) => {
    if (timer !== undefined) clearTimeout(timer);
    install(environment);
  });
  return Promise.race([answered, waited]);
}
