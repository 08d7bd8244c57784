import { Dimensions, Linking, NativeModules, Platform } from 'react-native';

/** What the simulated shell puts on the page before loading this bundle. */
export interface NativeShellSetup {
  /** The phone being simulated; the screens branch on it. */
  OS?: 'ios' | 'android';
  /** Shell modules such as NativeExecutor and TakeViewManager. */
  NativeModules?: Record<string, object>;
  /** The phone's screen in points: the screens lay themselves out on it, not on the browser window. */
  screen?: { width: number; height: number };
  /** The phone's dial sheet for a `tel:` address. */
  dial?: (href: string) => void;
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

// react-native-web measures the browser window, which holds the whole sim; the screens must see the
// phone's screen, as on a phone, or every length in design units comes out too wide.
const phoneScreen = setup?.screen;
if (phoneScreen) {
  const measured = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension) => ({ ...measured(dimension), ...phoneScreen });
}

// react-native-web would send a "tel:" address to the page's own location, which would leave the
// phone: the shell's dial sheet takes it, as a phone's dialler would.
const openURL = Linking.openURL.bind(Linking);
Linking.openURL = (url: string) => {
  if (typeof url === 'string' && /^tel:/i.test(url) && setup?.dial) {
    setup.dial(url);
    return Promise.resolve();
  }
  return openURL(url);
};
