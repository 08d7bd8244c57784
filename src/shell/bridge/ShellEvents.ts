import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

/**
 * What the iOS shell sends on the command module's channel. One event carries a few of these
 * fields: {data: "selectTab", selectIndex}, {data: "badge"}, {RNUpdate}, {type: "pageState",
 * value: "onResume"}, {type: "restartApp"}, {networkStatus}.
 */
export type IosShellData = {
  data?: string;
  selectIndex?: string;
  RNUpdate?: string;
  type?: string;
  value?: string;
  networkStatus?: number | string;
};

/**
 * What the Android shell sends as `TabEventReminder`: {type: "selectedTab", selectedTab,
 * urlParams}, {type: "RNUpdate"}, {type: "changeTabName", tabName}, {type: "pageState", value}.
 */
export type TabEventReminderData = {
  type?: string;
  selectedTab?: string;
  urlParams?: string;
  tabName?: string;
  value?: string;
};

/** Android: 1 when the network came back. */
export type NetworkStatusData = { status?: number | string };

/** The shell's events to the native screens, by name, with their payloads. */
export interface ShellEventMap {
  getIosData: IosShellData;
  TabEventReminder: TabEventReminderData;
  networkStatus: NetworkStatusData;
  /** An installed update took effect; its payload is the shell's own. */
  CodePush: unknown;
}

export type ShellEventName = keyof ShellEventMap;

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
