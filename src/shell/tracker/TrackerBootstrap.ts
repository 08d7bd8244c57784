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

/**
 * Installs the tracker once the shell has named its environment; run once while the bundle is
 * evaluated, without waiting for it. A failed question installs it with no name, like an answer
 * naming none: the environment the shell receives is set by `clickPv` in any case, and page views
 * and page sources would otherwise go unrecorded for the life of the process.
 */
export function startTrackerBootstrap(): Promise<void> {
  return getNativeEnv()
    .then(envNameOf, () => '')
    .then((environment) => initZuv(trackerSender, WebStorageAdapter, environment));
}
