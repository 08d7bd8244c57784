import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  type OnInit,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { formatImgFill } from '@core/helpers/oss-image';
import { TimerSet } from '@core/helpers/timer-set';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { IconComponent } from '@core/icon/icon.component';
import { type ApiResult, isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { StorageService } from '@core/services/storage.service';
import { ContentLogService } from '@tracking/services/content-log.service';
import type { OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import { REPLY_PAGE_SIZE } from '../../comments/wear-comment/reply-thread';
import type { CommentReplyTarget, WearComment } from '../../models/wear-comment';
import { showTenThousandNum } from '../../pipes/show-ten-thousand-num.pipe';
import { CommentService } from '../../services/comment.service';
import { type BarSpm, OutfitBar, textOf } from '../outfit-bar';
import { OutfitBarRowComponent } from '../outfit-bar-row/outfit-bar-row.component';
import { fileReply, isComment, postedComment, savedComment, savedReply } from './reply-filing';

const VIEWER_AVATAR_BOX = { w: 48, h: 48 };
/** The mask follows the focus after this many ms, once the keyboard has begun to rise. */
const MASK_DELAY = 150;
/** The comment block counts as in view when its top is at least this far above the window's foot. */
const IN_VIEW_MARGIN = 100;
/** Where the comment block is scrolled to, below the page's title bar. */
const SCROLL_OFFSET = 88;
export const MAX_COMMENT_LENGTH = 200;
/** The failure of a post, and of one whose answer was lost and could not be read back. */
const POST_FAILED = '操作失败';
/** A lost comment is looked for on the list's first page, as the list asks for it. */
const READ_BACK_PAGE_SIZE = 30;
/** Reply pages read back at most, from the one where the posted reply would stand. */
const READ_BACK_REPLY_PAGES = 4;

/** 1 writing a comment, 2 a reply. */
export type CommentInputType = 1 | 2;

/** The back end's reason for a refused post, as text. */
function refusalText(reply: ApiResult<unknown>): string {
  const data = reply.data;
  if (typeof data === 'string' && data) return data;
  if (typeof data === 'number') return String(data);
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : '操作失败';
}

/**
 * A post as it went out, with what the screen listed then: the comments shown, and the replies its
 * thread counted. A post whose answer was lost is kept so, to be read back before it goes out again.
 */
interface SentPost {
  text: string;
  target?: CommentReplyTarget;
  shown: ReadonlySet<string>;
  repliesBefore: number;
}

/**
 * What came of a post: done with the new record; refused or failed, so nothing was saved; or not
 * known, because its answer was lost (see `outcomeUnknown`) or a success came without the record.
 */
type PostOutcome =
  | { kind: 'done'; record: WearComment }
  | { kind: 'refused'; reply: ApiResult<unknown> }
  | { kind: 'failed' }
  | { kind: 'unknown' };

async function postOutcome(send: () => Promise<ApiResult<unknown>>): Promise<PostOutcome> {
  let reply: ApiResult<unknown>;
  try {
    reply = await send();
  } catch (error) {
    return outcomeUnknown(error) ? { kind: 'unknown' } : { kind: 'failed' };
  }
  if (!isRecord(reply) || reply.status === undefined || reply.status === null) return { kind: 'unknown' };
  if (!isApiSuccess(reply)) return { kind: 'refused', reply };
  return isComment(reply.data) ? { kind: 'done', record: reply.data } : { kind: 'unknown' };
}

function samePost(post: SentPost, text: string, target: CommentReplyTarget | undefined): boolean {
  return (
    post.text === text &&
    post.target?.parentCommentNo === target?.parentCommentNo &&
    post.target?.replyCommentNo === target?.replyCommentNo
  );
}

/**
 * The foot bar of an outfit in the default mode: the author row and the like, the comment count, and
 * the comment input that writes a comment or a reply into the comment list the page shows above it.
 * The list and its total are `CommentService`'s shared record, changed in place and stored back so
 * the comment widgets redraw. The input lies under the bar and takes its place while it has the
 * focus; a post is one at a time, and a failed one keeps its text and its reply target for another
 * try. A post whose answer was lost is read back before anything else: found, it is filed as if it
 * had been answered; else the next "发布" reads back again, or posts once the read says it was not saved.
 */
@Component({
  selector: 'app-outfit-add-comment',
  imports: [IconComponent, OutfitBarRowComponent, RegionTextPipe, TapDirective, TranslatePipe],
  providers: [{ provide: OutfitBar, useExisting: forwardRef(() => OutfitAddCommentComponent) }],
  templateUrl: './outfit-add-comment.component.html',
  styleUrl: './outfit-add-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitAddCommentComponent extends OutfitBar implements OnInit {
  private readonly comments = inject(CommentService);
  private readonly contentLog = inject(ContentLogService);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new TimerSet();
  /** A post whose answer was lost and whose read-back failed too. */
  private unsettled: SentPost | undefined;

  readonly type = signal<CommentInputType>(1);
  readonly replyParams = signal<CommentReplyTarget | undefined>(undefined);
  readonly content = signal('');
  readonly isFocus = signal(false);
  readonly isShowMask = signal(false);
  readonly searchType = signal<string | undefined>(undefined);
  /** A post is out: the release control takes no taps until it has ended. */
  readonly isPosting = signal(false);

  protected readonly maxLength = MAX_COMMENT_LENGTH;
  private readonly replyArea = viewChild<ElementRef<HTMLTextAreaElement>>('replyArea');
  private readonly inputLayer = viewChild<ElementRef<HTMLElement>>('inputLayer');

  protected readonly viewerAvatar = computed(() => formatImgFill(this.userHeadImage(), VIEWER_AVATAR_BOX));
  protected readonly commentText = computed(() => {
    this.comments.revision();
    return this.comments.commentList.length === 0 ? '评论' : String(showTenThousandNum(this.comments.totalReplyNum));
  });
  protected readonly replyName = computed(() => (this.type() === 2 ? textOf(this.replyParams()?.nickName) : ''));

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.timers.clear());
  }

  ngOnInit(): void {
    this.comments
      .getNormalComment()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.openForComment());
    this.comments
      .getReplyComment()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((target) => void this.openForReply(target));
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.routeParams(params));
  }

  protected logInfo(): OutfitLogInfo {
    return { type: this.searchType() };
  }

  protected spm(entry: BarSpm): void {
    this.community.spmClick({ col: '互动栏', pgn: '穿搭详情页', ...entry }).catch(() => undefined);
  }

  protected async showComment(): Promise<void> {
    if (!(await this.signedIn())) return;
    const wear = this.outfit();
    if (!wear) return;
    this.spm({ iti: '评论', itm: 'icon' });
    this.report(() => this.outfitLog.commentClick({ wear_num: wear.wearNo, ...this.logInfo() }));
    const block = document.querySelector('.wearCommentContent');
    if (!block) return;
    const top = block.getBoundingClientRect().top;
    const windowHeight = window.innerHeight || document.documentElement.clientHeight;
    if (top <= windowHeight - IN_VIEW_MARGIN) {
      this.replyArea()?.nativeElement.focus();
      return;
    }
    const wrapper = document.querySelector<HTMLElement>('.wrapper');
    // The block's distance from the window top counts from the present scroll position.
    if (wrapper) wrapper.scrollTop = wrapper.scrollTop + top - SCROLL_OFFSET;
  }

  protected focused(): void {
    this.isFocus.set(true);
    this.timers.later(() => this.isShowMask.set(true), MASK_DELAY);
  }

  protected blurred(): void {
    this.timers.later(() => this.isFocus.set(false), 0);
  }

  protected typed(event: Event): void {
    this.content.set((event.target as HTMLTextAreaElement).value);
  }

  closeMask(): void {
    if (this.type() === 2) {
      this.type.set(1);
      this.replyParams.set(undefined);
      this.clearContent();
    }
    this.isShowMask.set(false);
  }

  clearContent(): void {
    this.content.set('');
    const area = this.replyArea()?.nativeElement;
    if (area) area.value = '';
  }

  protected async postComment(): Promise<void> {
    const text = this.content();
    if (!text || this.isPosting()) return;
    this.isPosting.set(true);
    try {
      if (!(await this.signedIn())) return;
      const target = this.type() === 2 ? this.replyParams() : undefined;
      const pending = this.unsettled;
      this.unsettled = undefined;
      if (pending && samePost(pending, text, target)) {
        const saved = await this.readBack(pending);
        // Read back as not saved, the post goes out again.
        if (saved !== null) return this.settle(pending, saved);
      }
      const post = this.sentPost(text, target);
      const outcome = await postOutcome(() => this.send(post));
      if (outcome.kind === 'done') this.file(post, outcome.record);
      else if (outcome.kind === 'refused') this.failed(refusalText(outcome.reply));
      else if (outcome.kind === 'failed') this.failed(POST_FAILED);
      else this.settle(post, await this.readBack(post));
    } finally {
      this.isPosting.set(false);
    }
  }

  /** What the read-back of a lost answer found: the saved post is filed; otherwise it failed, and stays unsettled when not known. */
  private settle(post: SentPost, saved: WearComment | null | undefined): void {
    if (saved) {
      this.file(post, saved);
      return;
    }
    if (saved === undefined) this.unsettled = post;
    this.failed(POST_FAILED);
  }

  private sentPost(text: string, target: CommentReplyTarget | undefined): SentPost {
    const list = this.comments.commentList;
    const thread = target ? this.threadOf(target) : undefined;
    return {
      text,
      target,
      shown: new Set(list.map((comment) => String(comment.commentNo))),
      repliesBefore: Number(thread?.totalReplyNum ?? target?.totalReplyNum) || 0,
    };
  }

  private send({ text, target }: SentPost): Promise<ApiResult<unknown>> {
    const wearNo = this.wearNo();
    this.report(() => this.contentLog.communityCommentClick(wearNo, target ? '回复' : '评论'));
    if (!target) return this.comments.postComment({ type: 1, wearNo, content: text });
    return this.comments.postComment({
      type: 2,
      wearNo,
      content: text,
      replyNickName: target.nickName,
      commentSource: 1,
      replyCommentNo: target.replyCommentNo,
      parentCommentNo: target.parentCommentNo,
      replyUserId: target.replyUserId,
    });
  }

  /** The saved record of a post whose answer was lost: null when it was not saved, none when that is not known. */
  private async readBack(post: SentPost): Promise<WearComment | null | undefined> {
    try {
      const viewer = await this.storage.get(SharedKeys.userId);
      if (!viewer) return undefined;
      return await (post.target ? this.readBackReply(post, post.target, viewer) : this.readBackComment(post, viewer));
    } catch {
      return undefined;
    }
  }

  private async readBackComment(post: SentPost, viewer: string): Promise<WearComment | null | undefined> {
    const reply = await this.comments.getCommentList({
      wearNo: [this.wearNo()],
      pageNo: 1,
      pageSize: READ_BACK_PAGE_SIZE,
    });
    const page: unknown = isApiSuccess(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!isRecord(page) || !Array.isArray(page['list'])) return undefined;
    return savedComment(page['list'], post.shown, viewer, post.text) ?? null;
  }

  /** The replies are oldest first: reading starts at the page where the posted reply would stand. */
  private async readBackReply(
    post: SentPost,
    target: CommentReplyTarget,
    viewer: string,
  ): Promise<WearComment | null | undefined> {
    const skipped = Math.floor(post.repliesBefore / REPLY_PAGE_SIZE);
    const replies: unknown[] = [];
    for (let pageNo = skipped + 1; pageNo <= skipped + READ_BACK_REPLY_PAGES; pageNo++) {
      const reply = await this.comments.getReplyList({
        wearNo: this.wearNo(),
        commentNo: target.parentCommentNo,
        pageNo,
        pageSize: REPLY_PAGE_SIZE,
      });
      const page: unknown = isApiSuccess(reply) ? reply.data : undefined;
      if (!isRecord(page) || !Array.isArray(page['list'])) return undefined;
      replies.push(...page['list']);
      if (page['isOver'] === true) break;
    }
    return savedReply(replies, post.repliesBefore - skipped * REPLY_PAGE_SIZE, viewer, post.text) ?? null;
  }

  /** A post that failed: its text and reply target stay for another try. */
  private failed(message: string): void {
    this.toast.show(message);
    this.isShowMask.set(false);
  }

  /** Files a saved post as the list shows it, counts it and clears the input. */
  private file({ target }: SentPost, record: WearComment): void {
    const list = this.comments.commentList;
    if (target) {
      this.type.set(1);
      this.replyParams.set(undefined);
      const thread = this.threadOf(target);
      if (thread) fileReply(thread, record, target);
    } else {
      list.unshift(postedComment(record));
    }
    this.clearContent();
    this.comments.setCommentList(list);
    this.comments.setTotalReplyNum((Number(this.comments.totalReplyNum) || 0) + 1);
    this.closeMask();
  }

  /** The thread is found by its number: the list may have moved since the reply was started. */
  private threadOf(target: CommentReplyTarget): WearComment | undefined {
    const list = this.comments.commentList;
    return list[target.dataIndex]?.commentNo === target.parentCommentNo
      ? list[target.dataIndex]
      : list.find((comment) => comment.commentNo === target.parentCommentNo);
  }

  private async openForComment(): Promise<void> {
    if (!(await this.signedIn())) return;
    this.report(() => this.outfitLog.commentClick({ wear_num: this.outfit()?.wearNo, ...this.logInfo() }));
    this.focusInput();
  }

  private async openForReply(target: CommentReplyTarget): Promise<void> {
    if (!(await this.signedIn())) return;
    this.type.set(2);
    this.replyParams.set(target);
    this.clearContent();
    this.focusInput();
  }

  private focusInput(): void {
    this.replyArea()?.nativeElement.focus();
    if (!PlatformFlags.is_ANDROID_APP) return;
    callShell(
      { type: 'showKeyBoard', inputHeight: this.inputLayer()?.nativeElement.offsetHeight ?? 0, positionY: 0 },
      noop,
      noop,
    );
  }

  /** The page's parameters came: the input starts closed, unless the page was opened to comment. */
  private routeParams(params: Params): void {
    this.searchType.set(params['type'] === undefined ? undefined : String(params['type']));
    if (Object.keys(params).length === 0 || params['fromPage'] === 'comment') return;
    this.foucsInKey();
  }

  private foucsInKey(): void {
    this.isShowMask.set(false);
    this.replyArea()?.nativeElement.blur();
  }
}
