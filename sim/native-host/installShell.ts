import { NativeModules, Platform } from 'react-native';

/** What the simulated shell puts on the page before loading this bundle. */
export interface NativeShellSetup {
  /** The phone being simulated; the screens branch on it. */
  OS?: 'ios' | 'android';
  /** Shell modules such as NativeExecutor and TakeViewManager. */
  NativeModules?: Record<string, object>;
}

declare global {
  interface Window {
    nativeShell?: NativeShellSetup;
  }
}

// Runs before the native entry, so the entry's first shell call already
// finds the modules. Platform.select keeps answering for "web".
const setup = window.nativeShell;
if (setup?.OS) {
  (Platform as { OS: string }).OS = setup.OS;
}
Object.assign(NativeModules, setup?.NativeModules);
