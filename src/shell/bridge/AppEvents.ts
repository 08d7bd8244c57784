import { DeviceEventEmitter } from 'react-native';

import type { Unsubscribe } from './ShellEvents';

/** A tab's key name, as the tab shell's slots name them. */
export type TabPage = 'Home' | 'Filter' | 'Community' | 'WishList' | 'Search' | 'Cart' | 'Me';

/** The screens' own events, shared by every screen of the bundle, with their payloads. */
export interface AppEventMap {
  /** A tab became the selected one: Home 0, Filter 1, the third slot 2, Cart 3, Me 4. */
  onPageChange: { tabIndex: number };
  /**
   * The shown page came back: the tab shell names its selected tab; the settings screens send a
   * result word ("region", or "spConsult" with the bound code in `value`).
   */
  onPageResume: { tabIndex: TabPage | 'region' | 'spConsult' | string; value?: string };
  /** The user came back from a web page (the region sync sends "back"). */
  backFromH5: 'back';
  searchEvent: { source: string };
  setTabNameEvent: { name: string };
  /** "1" asks for the Community slot, "0" gives it up. */
  showCommunity: { status: '0' | '1' };
  /** A press on a tab, made from inside the screens. */
  navigateTab: { selectedTab: { selectedTab: TabPage }; index: number };
  /** 1 men, 2 women. */
  sexTypeChangeEvent: { sexType: number };
  refreshDiscoverEvent: Record<string, never>;
  toggleSetTypeEvent: { status: 'hide' | 'show' };
  discoverScrollTopEvent: Record<string, never>;
  /** A push message to open: its link's parameters. */
  refreshJpush: { params: string };
  /** Every tab reloads its data (after a logout or an account deletion). */
  refreshHomePage: undefined;
  cartItemClick: Record<string, never>;
}

export type AppEventName = keyof AppEventMap;

type PayloadArgument<E extends AppEventName> = undefined extends AppEventMap[E]
  ? [payload?: AppEventMap[E]]
  : [payload: AppEventMap[E]];

/** Tells every listener of the event, in the order they started listening. */
export function emit<E extends AppEventName>(name: E, ...[payload]: PayloadArgument<E>): void {
  DeviceEventEmitter.emit(name, payload);
}

/** Listens to an event until the returned function is called. */
export function on<E extends AppEventName>(name: E, listener: (payload: AppEventMap[E]) => void): Unsubscribe {
  const subscription = DeviceEventEmitter.addListener(name, listener as (payload: unknown) => void);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    subscription.remove();
  };
}

export const AppEvents = { emit, on } as const;
