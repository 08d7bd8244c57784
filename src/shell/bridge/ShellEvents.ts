import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import type { ShellEventMap, ShellEventName } from './ShellCommand';

export type {
  IosShellData,
  NetworkStatusData,
  ShellEventMap,
  ShellEventName,
  TabEventReminderData,
} from './ShellCommand';

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** Events whose payload is a record: anything else a shell sends there reaches listeners as {}. */
const RECORD_EVENTS: ReadonlySet<ShellEventName> = new Set(['getIosData', 'TabEventReminder', 'networkStatus']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Emitter {
  addListener(name: string, listener: (payload: unknown) => void): { remove(): void };
}

/**
 * `getIosData` comes on the command module's own channel, which iOS only opens for an emitter made
 * with that module; without the module there is nothing to hear, and the device channel stands in.
 */
function emitterFor(name: ShellEventName): Emitter {
  const executor = NativeModules.NativeExecutor as ConstructorParameters<typeof NativeEventEmitter>[0] | undefined;
  return name === 'getIosData' && executor ? new NativeEventEmitter(executor) : DeviceEventEmitter;
}

/** Listens to a shell event until the returned function is called. */
export function onShellEvent<E extends ShellEventName>(
  name: E,
  listener: (payload: ShellEventMap[E]) => void,
): Unsubscribe {
  const subscription = emitterFor(name).addListener(name, (payload) => {
    const delivered = RECORD_EVENTS.has(name) && !isRecord(payload) ? {} : payload;
    listener(delivered as ShellEventMap[E]);
  });
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    subscription.remove();
  };
}
