// What the commands work on, which the phone page provides, and the shell's events to the native screens.
import type { LogSource } from '../bridge-log';
import { isAndroid } from '../device-facts';
import type { PageStack, WebShellPage } from '../page-stack';
import type { SimSettings } from '../settings';
import type { ShellItemStore } from '../shell-store';
import type { Sheets, Toasts } from '../sheets';
import type { ShellEventMap, ShellEventName } from '../../../../src/shell/bridge/ShellCommand';
import type { Fields } from './reply';

/** The shell's events to the native screens, named and shaped per platform. */
export interface NativeEvents {
  pageResumed(): void;
  selectTab(tab: string): void;
  renameHomeTab(name: string): void;
  announceUpdate(available: boolean): void;
  updateApplied(): void;
  /** 1 when the network came back, 0 when it was lost. */
  networkChanged(status: 0 | 1): void;
}

/** The wish tab: the web container the phone lays over the native tab bar's WishList slot. */
export interface WishTabControl {
  /** The tab bar now shows this tab: the container shows for WishList and hides for any other. */
  tabSelected(tab: string): void;
  /** Whether the page is the wish tab's container. */
  holds(page: WebShellPage): boolean;
  /** Dims the tab bar (a tap on it closes the wish filter), or clears it. */
  setMask(on: boolean): void;
  /** The wish list's size sheet takes the whole screen, the bar hidden under it; or the bar shows again. */
  setBarHidden(hidden: boolean): void;
}

/** What the commands work on; the phone page provides it. */
export interface ShellContext {
  settings(): SimSettings;
  updateSettings(patch: Partial<SimSettings>): void;
  store: ShellItemStore;
  stack: Pick<
    PageStack,
    'pages' | 'top' | 'isRoot' | 'push' | 'close' | 'backToRoot' | 'replace' | 'refresh' | 'loaded'
  >;
  sheets: Pick<Sheets, 'ask'>;
  toasts: Pick<Toasts, 'show'>;
  nativeScreens(): string[];
  nativeEvents: NativeEvents;
  /** Sends a "getNativeData" event to one web page, or to every web page. */
  sendWebEvent(page: WebShellPage | 'all', detail: Fields): void;
  collect(from: LogSource, command: unknown[]): void;
  launchedAt: number;
  selectedTab: { value: string };
  wishTab: WishTabControl;
}

/** The shell's events for the native screens, by platform; their payloads follow the bundle's event map. */
export function nativeEventsFor(
  settings: () => SimSettings,
  emit: (name: string, payload: unknown) => void,
): NativeEvents {
  const android = () => isAndroid(settings());
  const send = <E extends ShellEventName>(name: E, payload: ShellEventMap[E]) => emit(name, payload);
  return {
    pageResumed: () => send(android() ? 'TabEventReminder' : 'getIosData', { type: 'pageState', value: 'onResume' }),
    selectTab: (tab) =>
      android()
        ? send('TabEventReminder', { type: 'selectedTab', selectedTab: tab, urlParams: '' })
        : send('getIosData', { data: 'selectTab', selectIndex: tab }),
    renameHomeTab: (name) => {
      if (android()) send('TabEventReminder', { type: 'changeTabName', tabName: name });
    },
    announceUpdate: (available) => {
      if (android()) {
        if (available) send('TabEventReminder', { type: 'RNUpdate' });
      } else {
        send('getIosData', { RNUpdate: available ? '1' : '0' });
      }
    },
    updateApplied: () => send('CodePush', {}),
    networkChanged: (status) =>
      android() ? send('networkStatus', { status }) : send('getIosData', { networkStatus: status }),
  };
}
