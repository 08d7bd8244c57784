import './installShell';
import '../../index.js';
import { AppRegistry, DeviceEventEmitter } from 'react-native';

export interface NativeHost {
  /** Shows the registered screen `name` inside `rootTag`, replacing what was there. */
  run(name: string, rootTag: HTMLElement, initialProps?: object): void;
  unmount(rootTag: HTMLElement): void;
  /** Registered screen names. */
  names(): string[];
  /** A shell event (`TabEventReminder`, `getIosData`, `networkStatus`, `CodePush` …) as the screens listen to it. */
  emit(name: string, payload?: unknown): void;
}

declare global {
  interface Window {
    nativeHost: NativeHost;
  }
}

interface MountedRoot {
  unmount(): void;
}

// react-native-web's runApplication answers the React root it created.
const mounted = new Map<HTMLElement, MountedRoot>();

function unmount(rootTag: HTMLElement): void {
  mounted.get(rootTag)?.unmount();
  mounted.delete(rootTag);
}

window.nativeHost = {
  run(name, rootTag, initialProps = {}) {
    unmount(rootTag);
    const root = AppRegistry.runApplication(name, { rootTag, initialProps }) as unknown as MountedRoot;
    mounted.set(rootTag, root);
  },
  unmount,
  names: () => AppRegistry.getAppKeys(),
  // NativeEventEmitter subscriptions go through the same device event emitter in react-native-web.
  emit: (name, payload) => DeviceEventEmitter.emit(name, payload),
};
