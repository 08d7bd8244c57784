import { Location } from '@angular/common';
import { Directive, booleanAttribute, computed, inject, input, linkedSignal, signal, type Signal } from '@angular/core';
import { Router } from '@angular/router';

import { formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { isApiSuccess } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { PageSourceService } from '@core/services/page-source.service';
import { ToastService } from '@core/services/toast.service';
import { OutfitDetailLogService, type OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import type { SpmEntry, WearInfo } from '../models/wear-info';
import { followName } from '../pipes/follow-name.pipe';
import { showTenThousandNum } from '../pipes/show-ten-thousand-num.pipe';
import { CommunityContentService } from '../services/community-content.service';
import { OutfitService } from '../services/outfit.service';
import { confirmUnfollow, followStateOf, followTypeOf } from '../wear-details-bar/unfollow-confirm';

const AUTHOR_AVATAR_BOX = { w: 60, h: 60 };
/** The back end tells likes from the outfit detail bars by this source. */
const LIKE_SOURCE = 1;

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The interaction bars' place in the position records. */
export type BarSpm = Pick<SpmEntry, 'iti' | 'itm' | 'loc'>;

/**
 * What both bars at the foot of the outfit detail page do: the author row (home page, follow) and the
 * like. The like is the bar's own state, seeded from the page's bindings, and changes only on the
 * server's success; the follow state is written into the shared outfit record so every view of it
 * follows. One request at a time: from the tap to the answer (the sign-in check and the unfollow
 * dialog included) the like and follow controls take no further taps.
 */
@Directive()
export abstract class OutfitBar {
  protected readonly community = inject(CommunityContentService);
  protected readonly outfits = inject(OutfitService);
  protected readonly account = inject(AccountService);
  protected readonly outfitLog = inject(OutfitDetailLogService);
  private readonly modal = inject(ModalAlertService);
  protected readonly toast = inject(ToastService);
  protected readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly pageSource = inject(PageSourceService);

  readonly wearNo = input('', { transform: textOf });
  /** The viewer's own avatar. */
  readonly userHeadImage = input<string | null | undefined>(undefined);
  readonly liked = input(false, { transform: booleanAttribute });
  readonly likesCount = input(0, { transform: countOf });
  readonly ownerWear = input(false, { transform: booleanAttribute });
  readonly wearInfoList = input<readonly WearInfo[] | null | undefined>(undefined);
  /** The user whose home page opened this page; -1 when none. */
  readonly userHomepageId = input<unknown>(-1);
  /** The author's user id. */
  readonly userId = input<unknown>(undefined);

  readonly likedState = linkedSignal(() => this.liked());
  readonly likesCountState = linkedSignal(() => this.likesCount());

  /** A like or follow is being handled, from the tap to the answer. */
  readonly isSubmitRequest = signal(false);

  /** Bumped when the follow state is written into the shared record. */
  private readonly revision = signal(0);

  readonly outfit = computed(() => {
    this.revision();
    return this.wearInfoList()?.[0];
  });
  readonly authorAvatar = computed(() => formatImgFill(this.outfit()?.userHeadImage, AUTHOR_AVATAR_BOX));
  readonly followStatus = computed(() => {
    this.revision();
    return this.outfit()?.followStatus;
  });
  readonly followLabel = computed(() => followName(this.followStatus()));
  /** The author row shows: always, unless a bar says otherwise. */
  readonly showAuthor: Signal<boolean> = computed(() => true);
  readonly likeText = computed(() => {
    const count = this.likesCountState();
    return count === 0 ? '点亮' : String(showTenThousandNum(count));
  });

  /** Extra fields of the analytics records: the search origin, where the bar has one. */
  protected abstract logInfo(): OutfitLogInfo;
  /** A position record of the bar's controls, where the bar keeps them. */
  protected abstract spm(entry: BarSpm): void;

  async doLikeAction(): Promise<void> {
    if (this.isSubmitRequest()) return;
    this.isSubmitRequest.set(true);
    try {
      if (!(await this.signedIn())) return;
      const wear = this.outfit();
      if (!wear) return;
      const wasLiked = this.likedState();
      this.report(() =>
        this.outfitLog.likeClick({
          flowName_var: wasLiked ? '取消点赞' : '点赞',
          wear_num: wear.wearNo,
          ...this.logInfo(),
        }),
      );
      this.spm({ loc: this.likesCountState(), iti: '点亮', itm: 'icon' });
      const type = wasLiked ? 0 : 1;
      try {
        const reply = await this.community.updateLike(this.wearNo(), type, LIKE_SOURCE);
        if (!isApiSuccess(reply)) return;
        this.likedState.set(type === 1);
        this.likesCountState.update((n) => Math.max(0, n + (type === 1 ? 1 : -1)));
        this.community.sendRefreshUserHomepage({ type: 'init' });
      } catch {
        this.toast.show('操作失败');
      }
    } finally {
      this.isSubmitRequest.set(false);
    }
  }

  async follow(): Promise<void> {
    if (this.isSubmitRequest()) return;
    this.isSubmitRequest.set(true);
    try {
      if (!(await this.signedIn())) return;
      const wear = this.outfit();
      if (!wear) return;
      if (followTypeOf(wear.followStatus) === 0 && !(await confirmUnfollow(this.modal))) return;
      await this.followRequest(wear);
    } finally {
      this.isSubmitRequest.set(false);
    }
  }

  async goUserHomePage(): Promise<void> {
    if (!(await this.signedIn())) return;
    const nickName = textOf(this.outfit()?.nickName);
    this.report(() =>
      this.outfitLog.titleBarNickNameClick({
        flowName_var: nickName,
        wear_num: this.outfit()?.wearNo,
        ...this.logInfo(),
      }),
    );
    this.spm({ iti: nickName, itm: '作者' });
    const authorId = textOf(this.userId());
    // Opened from this author's home page: going back shows it instead of opening it twice.
    if (authorId !== '' && textOf(this.userHomepageId()) === authorId) {
      this.pageSource.noteBack(this.router.url);
      this.location.back();
      return;
    }
    this.open(pageLink('userHomepage', { id: authorId }));
  }

  /** Routes a signed-out viewer to the login page. */
  protected async signedIn(): Promise<boolean> {
    const signedIn = await this.account.isLoggedIn().catch(() => false);
    if (!signedIn) this.open(pageLink('logon'));
    return signedIn;
  }

  /** Analytics never stop the bar. */
  protected report(send: () => void): void {
    try {
      send();
    } catch {
      // dropped
    }
  }

  protected open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }

  private async followRequest(wear: WearInfo): Promise<void> {
    const type = followTypeOf(wear.followStatus);
    const flowName = type === 0 ? '已关注' : '关注';
    this.report(() =>
      this.outfitLog.titleBarFollowClick({
        flowName_var: flowName,
        publish_user_id: this.userId(),
        wear_num: wear.wearNo,
        ...this.logInfo(),
      }),
    );
    this.spm({ iti: flowName, itm: 'icon' });
    try {
      const reply = await this.outfits.updateFollow(wear.userId ?? '', type, null);
      const state = isApiSuccess(reply) ? followStateOf(reply.data) : undefined;
      if (state === undefined) {
        this.toast.show('操作失败');
        return;
      }
      wear.followStatus = state;
      this.revision.update((n) => n + 1);
    } catch {
      this.toast.show('操作失败');
    }
  }
}
