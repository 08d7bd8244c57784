import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { NativeShellService } from '@core/services/native-shell.service';
import { UniversalListComponent } from '@community/universal-list/universal-list.component';
import type { ListSearchParams } from '@community/universal-list/universal-list.models';

import { IDENTIFY_LIST_PATH } from '../api-paths';
import { CcicListItemComponent } from '../ccic-list-item/ccic-list-item.component';
import type { IdentifyListType } from '../models/identify';
import { CcicStorageService } from '../services/ccic-storage.service';

export interface CcicListTab {
  name: string;
  /** None for every record. */
  listType?: IdentifyListType;
}

export const CCIC_LIST_TABS: readonly CcicListTab[] = [
  { name: '全部鉴定' },
  { name: '待鉴定', listType: 1 },
  { name: '待补充', listType: 2 },
  { name: '已完成', listType: 3 },
];

/** The pause between a tab's tap and the list's reload, which lets the tab's mark show first. */
export const TAB_RELOAD_DELAY_MS = 100;

/**
 * The user's authentications under four tabs, on the shared paged list (kind 7), each record drawn by
 * `app-ccic-list-item`. The list reloads from its first page on a tab change, and when the shell
 * brings the page back to the front while the detail's mark (`refreshOnlineCcicList`) is there;
 * otherwise coming back keeps the pages and the scroll position as they were.
 */
@Component({
  selector: 'app-online-ccic-list',
  imports: [CcicListItemComponent, PageComponent, TabDirective, TabStripDirective, UniversalListComponent],
  templateUrl: './online-ccic-list.component.html',
  styleUrl: './online-ccic-list.component.scss',
  providers: [providePageContext(() => OnlineCcicListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineCcicListComponent implements OnInit, PageContextSource {
  readonly pageContext = routePageContext();
  readonly tabList = CCIC_LIST_TABS;
  readonly activeTab = signal(0);
  protected readonly url = IDENTIFY_LIST_PATH;
  protected readonly outData = {};
  /**
   * The list's first query record. The list keeps the record it asks with: a tab with a list type
   * writes into that record, "全部鉴定" hands the list a new empty one (so the binding stays this one,
   * and only the tab's delayed reload asks again).
   */
  protected readonly searchParams: ListSearchParams = {};

  private readonly list = viewChild(UniversalListComponent);
  private readonly _nativeShell = inject(NativeShellService);
  private readonly _ccicStorage = inject(CcicStorageService);
  private readonly destroyRef = inject(DestroyRef);
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.reloadTimer));
  }

  ngOnInit(): void {
    this._nativeShell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume' && this._ccicStorage.takeListRefresh()) this.list()?.initPage();
      });
  }

  changeTab(index: number): void {
    if (index === this.activeTab()) return;
    this.activeTab.set(index);
    const { listType } = this.tabList[index];
    const list = this.list();
    if (listType === undefined) list?.replaceRequest({});
    else if (list) list.request()['listType'] = listType;
    // Taps in quick succession reload once, for the last tab.
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => this.list()?.initPage(), TAB_RELOAD_DELAY_MS);
  }
}
