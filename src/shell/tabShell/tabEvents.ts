import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';
import { AppConstants } from '../env/AppConstants';

/** Events the screens of the bundle send each other, with what their senders put in them. */
export interface AppEventPayloads {
  onPageChange: { tabIndex: number };
  onPageResume: { tabIndex: string };
  backFromH5: unknown;
  searchEvent: { source?: unknown };
  setTabNameEvent: { name: string };
  navigateTab: { selectedTab: { selectedTab: string }; index: number };
  showCommunity: { status: string };
  discoverScrollTopEvent: Record<string, never>;
  refreshJpush: { params: unknown };
}

export type AppEventName = keyof AppEventPayloads;

/** Events the shell sends the bundle. */
export type ShellEventName = 'getIosData' | 'TabEventReminder' | 'networkStatus' | 'CodePush';

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

export function emitAppEvent<E extends AppEventName>(name: E, payload: AppEventPayloads[E]): void {
  DeviceEventEmitter.emit(name, payload);
}

/** Listens to an in-process event. Its payload is taken as unknown: any screen may send it. */
export function onAppEvent(name: AppEventName, listener: (payload: unknown) => void): Unsubscribe {
  const subscription = DeviceEventEmitter.addListener(name, listener);
  return () => subscription.remove();
}

/**
 * `getIosData` comes on the command module's own emitter; the others on the device emitter. Both end
 * in the same device channel, so a shell without a module that takes listeners still reaches us.
 */
function emitterOf(name: ShellEventName): Pick<typeof DeviceEventEmitter, 'addListener'> {
  const executor = NativeModules.NativeExecutor as { addListener?: unknown; removeListeners?: unknown } | undefined;
  const takesListeners = typeof executor?.addListener === 'function' && typeof executor?.removeListeners === 'function';
  if (name === 'getIosData' && AppConstants.isIOS && takesListeners) {
    return new NativeEventEmitter(executor as ConstructorParameters<typeof NativeEventEmitter>[0]);
  }
  return DeviceEventEmitter;
}

/** Listens to a shell event; its payload is outside data. */
export function onShellEvent(name: ShellEventName, listener: (payload: unknown) => void): Unsubscribe {
  const subscription = emitterOf(name).addListener(name, listener);
  return () => subscription.remove();
}
