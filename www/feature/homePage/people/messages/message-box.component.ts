/*
 * Connects the message box's template to its state service and turns the results of the user's
 * actions into toasts, reports and navigation. The first run of an effect calls `start`, which
 * loads page 1 through `load`, `loadTab` and the service; the service's signals then feed the
 * computed rows that the template draws. Follow, like and delete are handed to the service, which
 * changes the screen first and answers 'undone' when it had to put things back. The reply bar
 * takes another path: it is shown at once and gets its target later over `CommentService`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { VqSwipeDirective } from '@core/directives/vq-swipe.directive';
import { isFlagSet } from '@core/helpers/guards';
import { formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { routeText } from '@core/helpers/route-text';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import { LoadingErrorComponent } from '@core/loading-error/loading-error.component';
import { SharedKeys } from '@core/models/storage-keys';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { pageLoad } from '@core/page/page-load';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { SessionService } from '@core/services/session.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';

import { MessageAddCommentComponent } from '@community/comments/message-add-comment/message-add-comment.component';
import { AppMsgAgoPipe } from '@community/pipes/app-msg-ago.pipe';
import { CommentService } from '@community/services/comment.service';

import {
  actorName,
  isCommentKind,
  isFollowed,
  isLiked,
  isUnread,
  kindOf,
  likeText,
  relatedName,
  type MessageBoxItem,
  type MessageBoxUser,
  type MessageKind,
} from './message-box-item';
import { MessageBoxLogService } from './message-box-log.service';
import { MessageBoxPageService, NAV_LIST } from './message-box-page.service';

const FAILED = '操作失败';
/** The reply bar subscribes to its channel once it exists: the target follows it this much later. */
export const REPLY_TARGET_DELAY_MS = 300;
const AVATAR_BOX = { w: 78, h: 78 };
const COVER_BOX = { w: 160, h: 160 };
/** The source of an outfit opened from the message box. */
const OUTFIT_SOURCE = 4;

/** One activity entry as its row draws it. */
export interface MessageRow {
  id: string;
  /**
   * The entry itself, not a copy. The template hands it back to the handlers, and the service
   * changes it in place, which is why `handleLike` can read the new state from it.
   */
  item: MessageBoxItem;
  kind: MessageKind | undefined;
  hasUser: boolean;
  avatar: string;
  cover: string;
  name: string;
  related: string;
  verified: boolean;
  author: boolean;
  likeText: string;
  /**
   * Empty when the entry carries no comment text, so the template always gets a string.
   */
  comment: string;
  commentKind: boolean;
  liked: boolean;
  followed: boolean;
}

/**
 * Works out all a row needs in one go. `user` and `expandJson` may be null: a follow entry with
 * `expandJson` null still gives a row, with `comment` as ''.
 */
function rowOf(item: MessageBoxItem): MessageRow {
  const kind = kindOf(item);
  return {
    id: String(item.vqtcMessageBoxId),
    item,
    kind,
    hasUser: !!item.user,
    avatar: formatImgFill(item.user?.userHeadImage, AVATAR_BOX),
    cover: formatImgFill(item.expandJson?.imgUrl, COVER_BOX),
    name: actorName(item),
    related: relatedName(item),
    verified: isFlagSet(item.user?.authenticationStatus),
    author: isFlagSet(item.user?.isWearAuthor),
    likeText: likeText(item),
    comment: typeof item.expandJson?.commentContent === 'string' ? item.expandJson.commentContent : '',
    commentKind: isCommentKind(kind),
    liked: isLiked(item),
    followed: isFollowed(item.user),
  };
}

/**
 * The message box: the community notices addressed to the user, activity (likes, new followers,
 * comments and mentions, under headings by age) and system notices, in two tabs. From an activity
 * entry the user follows back, likes or answers the comment in the reply bar, opens the other user or
 * the outfit, and deletes the entry by sliding it left.
 */
@Component({
  selector: 'app-message-box',
  imports: [
    AppMsgAgoPipe,
    IconComponent,
    LoadingErrorComponent,
    MessageAddCommentComponent,
    PageComponent,
    PullRefreshMoreComponent,
    RegionTextPipe,
    TabDirective,
    TabStripDirective,
    TapDirective,
    VqSwipeDirective,
  ],
  templateUrl: './message-box.component.html',
  styleUrl: './message-box.component.scss',
  providers: [MessageBoxPageService, MessageBoxLogService, providePageContext(() => MessageBoxComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageBoxComponent implements PageContextSource {
  /**
   * Provided by this component, so its lists and the shown tab belong to one opened message box.
   */
  protected readonly state = inject(MessageBoxPageService);
  private readonly log = inject(MessageBoxLogService);
  private readonly comments = inject(CommentService);
  private readonly session = inject(SessionService);
  private readonly _storage = inject(StorageService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly timers = new TimerSet();

  /** The unread system notices the opener counted, as text. */
  readonly systemMsgCount = input<string | undefined, unknown>(undefined, { transform: routeText });

  readonly pageContext = routePageContext();

  /** Page 1 of the shown tab; a later one that fails shows the failure in the tab. */
  readonly load = pageLoad(() => this.loadTab(), { lateFailure: () => this.tabFailed.set(true) });

  /**
   * Goes together with `isShowMask`: `replyContent` sets both and `closeMask` clears both.
   */
  readonly showReply = signal(false);
  readonly isShowMask = signal(false);
  /**
   * Set by a late failure of `load` and cleared when `loadTab` starts again.
   */
  readonly tabFailed = signal(false);

  protected readonly navList = NAV_LIST;
  /**
   * Made text so that the number 1 and the text '1' mean the same tab.
   */
  protected readonly shownTab = computed(() => String(this.state.shownTab()));
  protected readonly groups = computed(() => {
    // Read for the dependency alone. Likes and follows alter entries in place, which the list
    // signal does not notice, so without this line the computed would keep its old rows.
    this.state.revision();
    return this.state.dynamicList().map((group) => ({ title: group.title, rows: group.list.map(rowOf) }));
  });
  protected readonly systemRows = computed(() =>
    this.state.systemList().map((item) => ({ id: String(item.vqtcMessageBoxId), item, read: !isUnread(item) })),
  );

  /**
   * An arrow function, so it keeps `this` when passed on as a value. A rejected page goes through
   * to the caller.
   */
  readonly loadMore = () => this.state.loadMore();
  /** A page that did not come changes nothing on screen; the next scroll asks for it again. */
  readonly listError = (): void => undefined;

  constructor() {
    // The effect runs again when the input changes; this flag keeps the page from being started
    // and reported a second time.
    let started = false;
    // Inputs are not bound yet in the constructor. The effect runs once they are, so `start` gets
    // the real count.
    effect(() => {
      const count = this.systemMsgCount();
      // Signals read inside `start` must not become dependencies of this effect.
      untracked(() => {
        if (started) return;
        started = true;
        this.start(count);
      });
    });
    // Without clearing the timers, a reply target still waiting would be sent after the page is
    // gone.
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.state.dropAll();
    });
  }

  /**
   * The system tab's exposure is reported on each tap, even when it is already shown. The load
   * depends on the service's answer, which is falsy if the tab did not change.
   */
  changeNav(boxType: string): void {
    if (boxType === '2') this.log.tabExposure('系统');
    if (this.state.changeNav(boxType)) void this.load.run();
  }

  retryTab(): void {
    void this.load.run();
  }

  /**
   * Following is reported once it has held; an unfollow that succeeds is not reported. Without a
   * result there is neither toast nor report.
   */
  async handleFollow(item: MessageBoxItem): Promise<void> {
    const result = await this.state.follow(item);
    if (!result) return;
    if (result.outcome === 'undone') this._toast.show(FAILED);
    else if (result.type === 1) this.log.action('关注');
  }

  async handleLike(item: MessageBoxItem): Promise<void> {
    // Stops a second tap while the entry is busy, before it could be reported as another like.
    if (this.state.isBusy(item)) return;
    // Kept and awaited further down. The flag flips during this call, but a failure flips it back,
    // so awaiting here could make the report name the wrong state.
    const pending = this.state.like(item);
    // The icon has flipped: the report names the new state.
    this.log.action('点赞', isLiked(item) ? '点赞' : '取消点赞');
    const result = await pending;
    if (result?.outcome === 'undone') this._toast.show(FAILED);
  }

  /**
   * Missing comment and outfit numbers go out as empty strings, while a missing user id stays
   * undefined. For entry 3 of the spec the target is user 100002, comment 'c3' and outfit 'W1'.
   */
  replyContent(item: MessageBoxItem): void {
    const expand = item.expandJson ?? {};
    this.showReply.set(true);
    this.isShowMask.set(true);
    this.timers.later(
      () =>
        this.comments.sendMessageReplyComment({
          replyUserId: item.user?.userId ?? undefined,
          replyCommentNo: expand.commentNo ?? '',
          wearNo: expand.wearNo ?? '',
          rePlyName: item.user?.nickName,
          parentCommentNo: expand.parentCommentNo ?? '',
        }),
      REPLY_TARGET_DELAY_MS,
    );
    this.log.action('回复');
  }

  closeMask(): void {
    this.isShowMask.set(false);
    this.showReply.set(false);
  }

  /**
   * Without `canVisit` nothing happens, not even a report. The id is compared with undefined, null
   * and '' instead of tested for truth, so 0 would count as an id. The click is reported even when
   * there is no id to open.
   */
  goUserInfo(user: MessageBoxUser | null | undefined): void {
    if (!user || !isFlagSet(user.canVisit)) return;
    const id = user.userId;
    if (id !== undefined && id !== null && id !== '') this.open(pageLink('userHomepage', { id: String(id) }));
    this.log.homepageClick(user.nickName);
  }

  /**
   * For kind 1 the outfit is opened with the reader's own stored id, for other kinds with the id
   * of the entry's user. If storage fails, the outfit still opens, with an empty user id.
   */
  async goWearInfo(item: MessageBoxItem): Promise<void> {
    const userId =
      kindOf(item) === 1 ? await this._storage.get(SharedKeys.userId).catch(() => '') : String(item.user?.userId ?? '');
    this.open(
      pageLink('outfitDetail', { wearNo: item.expandJson?.wearNo ?? '', userId: userId ?? '', source: OUTFIT_SOURCE }),
    );
  }

  /**
   * Any outcome other than 'undone' passes silently, since the row has already left the screen.
   */
  async deleteItem(item: MessageBoxItem): Promise<void> {
    if ((await this.state.remove(item)) === 'undone') this._toast.show(FAILED);
  }

  private start(systemMsgCount: string | undefined): void {
    // Not awaited: page 1 is requested without waiting for the token. A failed look-up keeps the
    // user here; an empty token leads to the home page.
    this.session
      .token()
      .then((token) => {
        if (!token) this.open(pageLink('home'));
      })
      .catch(() => undefined);
    this.log.tabExposure('动态');
    void this.load.run();
    this.log.listExposure();
    this.state.setUnreadSystem(systemMsgCount);
  }

  /**
   * The flag is cleared first so that the failure face gives way during a retry. A rejection is
   * left to `pageLoad`, which tells a first failure from a late one.
   */
  private async loadTab(): Promise<void> {
    this.tabFailed.set(false);
    await this.state.loadFirst();
  }

  /**
   * A navigation that fails is swallowed here, otherwise it would surface as an unhandled
   * rejection.
   */
  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
