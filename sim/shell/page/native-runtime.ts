// The native screens in the phone: the shell modules go on the page first, then the native host
// bundle (react-native-web) is loaded, and screens are mounted into shell pages by registered name.
import type { SimPlatform } from '../bridge/protocol';

const NATIVE_HOST_SCRIPT = '/native/native-host.js';

/** What the native host bundle puts on the page (sim/native-host/main.ts). */
interface NativeHostApi {
  run(name: string, rootTag: HTMLElement, initialProps?: object): void;
  unmount(rootTag: HTMLElement): void;
  names(): string[];
  emit(name: string, payload?: unknown): void;
}

/** The phone's screen in points, as the sim draws it (`.sim-screen`). */
export const PHONE_SCREEN = { width: 375, height: 812 } as const;

interface HostWindow {
  nativeShell?: {
    OS: SimPlatform;
    NativeModules: Record<string, object>;
    screen: { width: number; height: number };
    dial: (href: string) => void;
  };
  nativeHost?: NativeHostApi;
}

const page = window as unknown as HostWindow;

export class NativeRuntime {
  private loading: Promise<boolean> | null = null;

  /**
   * Installs the shell modules and the phone's dialler of `tel:` addresses, then loads the bundle;
   * resolves whether the screens are there.
   */
  load(os: SimPlatform, modules: Record<string, object>, dial: (href: string) => void): Promise<boolean> {
    this.loading ??= new Promise((resolve) => {
      page.nativeShell = { OS: os, NativeModules: modules, screen: PHONE_SCREEN, dial };
      const script = document.createElement('script');
      script.src = NATIVE_HOST_SCRIPT;
      script.onload = () => resolve(page.nativeHost !== undefined);
      script.onerror = () => {
        console.warn(`sim: the native screens are not built (${NATIVE_HOST_SCRIPT}); web pages only`);
        resolve(false);
      };
      document.head.append(script);
    });
    return this.loading;
  }

  /** Resolves once loading has ended (false when it never started or failed). */
  ready(): Promise<boolean> {
    return this.loading ?? Promise.resolve(false);
  }

  names(): string[] {
    return page.nativeHost?.names() ?? [];
  }

  has(name: string): boolean {
    return this.names().includes(name);
  }

  mount(name: string, rootTag: HTMLElement, props: Record<string, unknown>): void {
    page.nativeHost?.run(name, rootTag, props);
  }

  unmount(rootTag: HTMLElement): void {
    page.nativeHost?.unmount(rootTag);
  }

  /** A shell event for the native screens, through react-native-web's device event emitter. */
  emit(name: string, payload: unknown): boolean {
    if (!page.nativeHost) return false;
    page.nativeHost.emit(name, payload);
    return true;
  }
}
