// The home tab's state: the sex type whose goods it shows, and when its header and feed are shown
// and created anew (a sign-in or sign-out, a push message, the network back, a region changed on
// another page). The header and the feed talk to it only through the in-app events.
import { makeAutoObservable } from 'mobx';

import { on } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import { onShellEvent, type Unsubscribe } from '../../shell/bridge/ShellEvents';
import { AppConstants } from '../../shell/env/AppConstants';
import type { AppStore } from '../../shell/stores/AppStore';
import { setRegion } from '../../shell/utils/region';
import { readShellItem, withinShellWait } from '../../shell/utils/shellItems';
import { isLoggedIn } from '../../shell/utils/shellShortcuts';
import { CommunityDataApi } from '../community/CommunityDataApi';
import { isSet, WishBubbleApi } from './WishBubbleApi';

export const HOME_TAB_INDEX = 0;
const HOME_TAB = 'Home';
/** 2 women, 1 men; women whenever nothing else is known. */
export const DEFAULT_SEX_TYPE = 2;
/** How long a signed-in start waits for the user's sex type before showing the default. */
export const SEX_TYPE_WAIT_MS = 1500;
export const SEX_TYPE_ITEM = 'sexType';

const SHOWN = 1;
const REMOVED = -1;
const ignore = () => undefined;

/** Stands for a shell read that failed or did not answer in time. */
const NO_ANSWER = Symbol('no answer');

function readItem(key: string): Promise<unknown> {
  return withinShellWait(() => readShellItem(key), NO_ANSWER as unknown);
}

/** A replied sex type as a number; the default for anything that is not one. */
function sexTypeOf(data: unknown): number {
  const value = Number(data);
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_SEX_TYPE;
}

export class HomeTabModel {
  activeTab = SHOWN;
  sexType: number | undefined = undefined;
  /** Moves on each time the content is removed, so that it comes back newly created. */
  generation = 0;
  curAreaType: string;
  curAreaName: string;
  selectedTabIndex: number | undefined = undefined;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly appStore: AppStore) {
    this.curAreaType = appStore.getAreaType();
    this.curAreaName = appStore.getAreaName();
    makeAutoObservable<this, 'appStore' | 'timers' | 'disposed'>(
      this,
      { appStore: false, timers: false, disposed: false },
      { autoBind: true },
    );
    if (AppConstants.isAndroid) void this.syncRegion();
  }

  /** The header and the feed are drawn. */
  get contentShown(): boolean {
    return this.activeTab === SHOWN && this.sexType !== undefined;
  }

  /** The tab is shown for the first time: decides the sex type and listens; the answer stops it. */
  mount(): Unsubscribe {
    this.disposed = false;
    void this.getSexTypeConfig(false);
    const listeners: Unsubscribe[] = [
      on('refreshJpush', () => this.resetAllData()),
      on('refreshHomePage', () => this.resetAllData()),
      on('sexTypeChangeEvent', (payload) => {
        if (payload && payload.sexType !== undefined) this.saveData(sexTypeOf(payload.sexType));
      }),
      onShellEvent('networkStatus', (payload) => {
        if (Number(payload.status) === 1) this.resetAllData();
      }),
      on('onPageChange', (payload) => this.pageChanged(payload?.tabIndex)),
      on('onPageResume', (payload) => {
        if (payload?.tabIndex === HOME_TAB) this.handleSetRegion();
      }),
    ];
    void CommunityDataApi.refreshToken().catch(ignore);
    // The me tab shows its wish entry only once this switch is stored.
    void WishBubbleApi.wishSwitch().catch(ignore);
    return () => {
      this.disposed = true;
      listeners.forEach((remove) => remove());
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    };
  }

  /** Decides the sex type: the default signed out; signed in, the user's, or the default at the wait's end. */
  async getSexTypeConfig(refresh: boolean): Promise<void> {
    if (!(await isLoggedIn())) {
      this.decided(DEFAULT_SEX_TYPE, refresh);
      return;
    }
    // Not stopped by the reply: it only acts while no sex type is held.
    this.later(SEX_TYPE_WAIT_MS, () => {
      if (this.sexType === undefined) this.decided(DEFAULT_SEX_TYPE, refresh);
    });
    const reply = await CommunityDataApi.getSexType().catch(() => undefined);
    if (this.disposed) return;
    this.decided(reply?.status === 1 && isSet(reply.data) ? sexTypeOf(reply.data) : DEFAULT_SEX_TYPE, refresh);
  }

  private decided(value: number, refresh: boolean): void {
    this.saveData(value);
    if (refresh) this.activeTab = SHOWN;
  }

  /** Holds the sex type and writes it to the shell's store, where the search overlay reads it. */
  saveData(value: number): void {
    this.sexType = value;
    execute('setItem', { [SEX_TYPE_ITEM]: String(value) }).catch(ignore);
  }

  /** Removes the content and shows it again, newly created, once the sex type is decided. */
  resetAllData(): void {
    this.removeContent();
    void this.getSexTypeConfig(true);
  }

  private removeContent(): void {
    this.activeTab = REMOVED;
    this.generation += 1;
  }

  private pageChanged(tabIndex: number | undefined): void {
    if (tabIndex === HOME_TAB_INDEX && this.selectedTabIndex !== HOME_TAB_INDEX) this.handleSetRegion();
    this.selectedTabIndex = tabIndex;
  }

  /** A region changed on another page re-creates the content for it. */
  handleSetRegion(): void {
    setRegion(this.curAreaType, this.curAreaName, this.appStore, this.refreshAllData, (areaType) => {
      this.curAreaType = areaType;
    });
  }

  refreshAllData(): void {
    this.curAreaType = this.appStore.getAreaType();
    this.curAreaName = this.appStore.getAreaName();
    this.removeContent();
    this.activeTab = SHOWN;
  }

  /** Android: the region as the shell stores it, into the app store and the tab's own fields. */
  private async syncRegion(): Promise<void> {
    const regionType = await readItem('regionType');
    if (regionType !== NO_ANSWER) {
      const type = typeof regionType === 'string' && regionType !== '' ? regionType : 'zh';
      this.appStore.setAreaType(type);
      this.setCurAreaType(type);
    }
    const areaType = await readItem('areaType');
    if (areaType === NO_ANSWER) return;
    const { REGION_NAME } = AppConstants;
    const name =
      areaType === 1 || areaType === '1'
        ? REGION_NAME.region_hk
        : areaType === 2 || areaType === '2'
          ? REGION_NAME.region_macao
          : REGION_NAME.region_mainland;
    this.appStore.setAreaName(name);
    this.setCurAreaName(name);
  }

  private setCurAreaType(type: string): void {
    this.curAreaType = type;
  }

  private setCurAreaName(name: string): void {
    this.curAreaName = name;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
