import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { AccountService } from '@core/services/account.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { UniversalService } from '@core/services/universal.service';
import type { CommunityUser } from '@community/models/community-user';
import type { WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import { WearDetailsInfoComponent } from '@community/wear-details-info/wear-details-info.component';
import { WearUserItemComponent } from '@community/wear-user-item/wear-user-item.component';
import { isStaleAnswer } from '@core/helpers/latest-answer';

import { HomeFollowsListService, type FollowsPage } from './home-follows-list.service';
import { HomeStorageService } from '../services/home-storage.service';

/** Whether the follows feed has reached its end. */
export interface FollowsEndMsg {
  hasNoMore: boolean;
}

const PAGE_SIZE = 8;
/** A page that brings fewer new posts than this is followed at once by the next one. */
const FULL_PAGE = 6;
/** How often older shells, which send no resume event, are checked for a post deleted elsewhere. */
export const REMOVAL_POLL_MS = 400;
/** Shells above these versions (Android, others) tell the page when it comes to the front again. */
const RESUME_GATE = { android: 1.19, other: 1.13 } as const;

/**
 * The follow body's feed: posts of the users whom the signed-in user follows, eight a page, each post
 * once since the last first page. With none (or signed out) it shows users to follow instead. A post
 * the user deleted on its author's home page comes back through web storage and is dropped here.
 */
@Component({
  selector: 'app-home-follows-list',
  imports: [EnterTheViewportNotifierDirective, TranslatePipe, WearDetailsInfoComponent, WearUserItemComponent],
  providers: [HomeFollowsListService],
  templateUrl: './home-follows-list.component.html',
  styleUrl: './home-follows-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeFollowsListComponent implements OnInit {
  private readonly homeStorage = inject(HomeStorageService);
  private readonly follows = inject(HomeFollowsListService);
  private readonly content = inject(CommunityContentService);
  private readonly account = inject(AccountService);
  private readonly shell = inject(NativeShellService);
  private readonly universal = inject(UniversalService);
  private readonly destroyRef = inject(DestroyRef);

  readonly hasNoMoreData = output<FollowsEndMsg>();

  /** Missing while the first page loads. */
  readonly list = signal<WearInfo[] | undefined>(undefined);

  protected readonly isOver = signal(false);
  protected readonly recommends = signal<CommunityUser[]>([]);

  private pageNo = 1;
  private loading = false;
  /** Posts listed since the last first page, so a later page does not bring one twice. */
  private readonly seen = new Set<string>();
  /** Posts already reported as seen since the last first page. */
  private readonly exposed = new Set<string>();
  private resumeEvents = false;
  private destroyed = false;
  private removalPoll: ReturnType<typeof setInterval> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopRemovalPoll();
      this.follows.dropAll();
    });
  }

  ngOnInit(): void {
    this.homeStorage.forgetFollowRemoval();
    void this.getList();
    this.content
      .getRefreshHome()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.startRemovalPoll());
    this.follows.pageExposure();
    void this.listenForResume();
  }

  /** Asks for the next page; answers nothing, so the list widget never marks the end itself. */
  async loadMoreFunction(): Promise<void> {
    const signedIn = await this.account.isLoggedIn();
    // A page under way brings the next one when it is short; the widget simply asks again later.
    if (this.loading) return;
    if (this.isOver() || !signedIn) {
      this.hasNoMoreData.emit({ hasNoMore: true });
      return;
    }
    this.pageNo += 1;
    await this.getList();
  }

  /** Reloads from the first page. */
  refresh(): void {
    this.pageNo = 1;
    void this.getList();
  }

  protected onVisibility(visibility: ViewportVisibility, wear: WearInfo, index: number): void {
    if (visibility === 'HIDDEN' || this.exposed.has(wear.wearNo)) return;
    this.exposed.add(wear.wearNo);
    this.follows.exposure(wear, index);
  }

  private async getList(): Promise<void> {
    if (!(await this.account.isLoggedIn())) {
      this.list.set([]);
      await this.loadRecommends();
      return;
    }
    const pageNo = this.pageNo;
    if (pageNo === 1) {
      this.list.set(undefined);
      this.seen.clear();
      this.exposed.clear();
      this.isOver.set(false);
      this.hasNoMoreData.emit({ hasNoMore: false });
    }
    this.loading = true;
    let page: FollowsPage | undefined;
    try {
      page = await this.follows.loadPage(pageNo, PAGE_SIZE, this.seen);
    } catch (error) {
      // An overtaken load leaves everything to the load that replaced it.
      if (isStaleAnswer(error)) return;
      this.loading = false;
      this.hasNoMoreData.emit({ hasNoMore: true });
      return;
    }
    this.loading = false;
    if (!page) {
      this.hasNoMoreData.emit({ hasNoMore: true });
      return;
    }
    for (const wear of page.kept) this.seen.add(wear.wearNo);
    this.list.update((list) => (pageNo === 1 ? page.kept : [...(list ?? []), ...page.kept]));
    this.isOver.set(page.isOver);
    // A short page asks for the next at once; the load that ends the chain decides on recommendations.
    if (!page.isOver && page.kept.length < FULL_PAGE) {
      this.pageNo = pageNo + 1;
      await this.getList();
      return;
    }
    if (this.list()?.length === 0) await this.loadRecommends();
  }

  private async loadRecommends(): Promise<void> {
    this.recommends.set((await this.follows.recommendations()) ?? []);
  }

  private async listenForResume(): Promise<void> {
    this.resumeEvents = await this.universal.checkCanUse(RESUME_GATE.android, RESUME_GATE.other);
    if (!this.resumeEvents || this.destroyed) return;
    this.shell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') this.takeRemoval();
      });
  }

  private startRemovalPoll(): void {
    if (this.resumeEvents || this.removalPoll !== undefined) return;
    this.removalPoll = setInterval(() => {
      if (this.homeStorage.followRemoval()) {
        this.stopRemovalPoll();
        this.takeRemoval();
      }
    }, REMOVAL_POLL_MS);
  }

  private stopRemovalPoll(): void {
    clearInterval(this.removalPoll);
    this.removalPoll = undefined;
  }

  /** Drops the post named in web storage, if any, and the key. */
  private takeRemoval(): void {
    const wearNo = this.homeStorage.followRemoval();
    if (!wearNo) return;
    this.homeStorage.forgetFollowRemoval();
    this.list.update((list) => list?.filter((wear) => wear.wearNo !== wearNo));
    this.seen.delete(wearNo);
  }
}
