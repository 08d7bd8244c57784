import { execute } from '../bridge/NativeBridge';
import type { TrackerStorage } from './tracker';

/** The tracker's storage: the web items the web app keeps, through the shell. */
export const WebStorageAdapter: TrackerStorage = {
  set(key, value) {
    return execute('setWebItem', { key, value });
  },
  async get(key) {
    const answer = await execute('getWebItem', { key });
    const value = typeof answer === 'object' && answer !== null ? answer[key] : undefined;
    return typeof value === 'string' && value !== '' ? value : null;
  },
};
