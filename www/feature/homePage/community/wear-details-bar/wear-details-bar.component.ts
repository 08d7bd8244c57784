import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IMAGE_HOSTS, plainPrefix, securePrefix } from '@core/helpers/image-hosts';
import { formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { PageSourceService } from '@core/services/page-source.service';
import { ToastService } from '@core/services/toast.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WearInfo } from '../models/wear-info';
import { followName } from '../pipes/follow-name.pipe';
import { CommunityContentService } from '../services/community-content.service';
import { confirmUnfollow, followStateOf, followTypeOf } from './unfollow-confirm';
import { cardTypeOf, wearPageName, type WearCardType } from './wear-card-types';

/** What the author bar reads of its list's context. */
export interface WearBarOutData {
  userHomepageId?: unknown;
  [field: string]: unknown;
}

/** Avatars of old posts may still name these plain-HTTP hosts; they are served from the image CDN. */
const OLD_AVATAR_PREFIXES = [plainPrefix(IMAGE_HOSTS.shanghaiBucketHost), plainPrefix(IMAGE_HOSTS.imageCdnHost)];
const AVATAR_BOX = { w: 60, h: 60 };

/** Card types whose follow goes under the card type as its source; a topic card has its own. */
function followSource(type: WearCardType | undefined): number | null {
  if (type === 1 || type === 2 || type === 11) return type;
  if (type === 21) return 12;
  return null;
}

function secureAvatar(address: string): string {
  for (const prefix of OLD_AVATAR_PREFIXES) {
    if (address.startsWith(prefix)) return securePrefix(IMAGE_HOSTS.imageCdnHost) + address.slice(prefix.length);
  }
  return address;
}

/**
 * The head of an outfit card: the author's avatar and name (both open the author's home page), the
 * verified badge, and a follow button, or on the viewer's own post in a user's post list the options
 * that open the owner's sheet. The follow state is written into the shared outfit record, so every
 * view of the post shows the change.
 */
@Component({
  selector: 'app-wear-details-bar',
  imports: [IconComponent, TapDirective, TranslatePipe],
  templateUrl: './wear-details-bar.component.html',
  styleUrl: './wear-details-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearDetailsBarComponent {
  private readonly content = inject(CommunityContentService);
  private readonly account = inject(AccountService);
  private readonly modal = inject(ModalAlertService);
  private readonly toast = inject(ToastService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly pageSource = inject(PageSourceService);

  readonly data = input<WearInfo | null | undefined>(undefined);
  readonly type = input<WearCardType | undefined, unknown>(undefined, { transform: cardTypeOf });
  readonly outData = input<WearBarOutData | null | undefined>(undefined);
  readonly dataIndex = input<number | string | null | undefined>(undefined);

  readonly isSubmitRequest = signal(false);

  /** The follow state lives in the shared record; readers follow this after it changes. */
  private readonly revision = signal(0);
  /** A tap is being handled (the sign-in check, the dialog, the request): a second one waits for it. */
  private acting = false;

  protected readonly avatar = computed(() => {
    this.revision();
    return formatImgFill(this.data()?.userHeadImage, AVATAR_BOX);
  });
  protected readonly followStatus = computed(() => {
    this.revision();
    return this.data()?.followStatus;
  });
  protected readonly followLabel = computed(() => followName(this.followStatus()));
  protected readonly showOptions = computed(() => this.data()?.ownerWear === true && this.type() === 2);

  constructor() {
    effect(() => {
      const wear = this.data();
      untracked(() => {
        if (!wear?.userHeadImage) return;
        const secure = secureAvatar(wear.userHeadImage);
        if (secure === wear.userHeadImage) return;
        wear.userHeadImage = secure;
        this.revision.update((n) => n + 1);
      });
    });
  }

  protected openOptions(): void {
    const wear = this.data();
    if (wear) this.content.sendWearOpt(wear);
  }

  protected async openAuthor(): Promise<void> {
    const wear = this.data();
    if (!wear) return;
    if (!(await this.account.isLoggedIn())) {
      this.open(pageLink('logon'));
      return;
    }
    const type = this.type();
    if (type === 1 || type === 21 || type === 11) {
      this.content.sendRefreshHome();
      this.open(pageLink('userHomepage', { id: String(wear.userId) }));
    } else if (type === 2) {
      // Opened from this author's home page: going back shows it instead of opening it twice.
      const homepageId = this.outData()?.userHomepageId;
      if (homepageId !== undefined && homepageId !== null && String(homepageId) === String(wear.userId)) {
        this.pageSource.noteBack(this.router.url);
        this.location.back();
      } else {
        this.open(pageLink('userHomepage', { id: String(wear.userId) }));
      }
    }
    const pageName = wearPageName(type);
    this.report(
      {
        pageName_var: pageName,
        flowName_var: wear.nickName,
        wear_num: wear.wearNo,
        flowPositon_var: this.dataIndex(),
        status: wear.ownerWear === true ? '主态' : '客态',
      },
      'homepageClick',
    );
    this.content
      .spmClick({
        col: '笔记head栏目',
        iti: wear.nickName ?? '',
        itm: '作者',
        pgn: 'banner页面',
        ltp: '穿搭集合',
        loc: Number(this.dataIndex()),
        pageName_var: pageName,
        flowModule_var: '名字',
        flowName_var: wear.nickName,
        wear_num: wear.wearNo,
      })
      .catch(() => undefined);
  }

  protected async follow(): Promise<void> {
    const wear = this.data();
    if (!wear || this.acting || this.isSubmitRequest()) return;
    this.acting = true;
    try {
      if (!(await this.account.isLoggedIn())) {
        this.open(pageLink('logon'));
        return;
      }
      if (followTypeOf(wear.followStatus) === 0 && !(await confirmUnfollow(this.modal))) return;
      await this.followRequest(wear);
    } finally {
      this.acting = false;
    }
  }

  private async followRequest(wear: WearInfo): Promise<void> {
    const type = followTypeOf(wear.followStatus);
    const pageName = wearPageName(this.type());
    this.content
      .spmClick({
        col: '笔记head栏目',
        iti: '关注',
        itm: 'icon',
        pgn: 'banner页面',
        ltp: '穿搭集合',
        loc: Number(this.dataIndex()),
        pageName_var: pageName,
        flowModule_var: '关注',
        flowName_var: type === 0 ? '已关注' : '关注',
        publish_user_id: wear.userId,
        wear_num: wear.wearNo,
      })
      .catch(() => undefined);
    this.isSubmitRequest.set(true);
    try {
      const reply = await this.content.updateFollow(wear.userId ?? '', type, followSource(this.type()));
      if (!isApiSuccess(reply)) {
        this.toast.show('操作失败');
        return;
      }
      const state = followStateOf(reply.data);
      if (state !== undefined) {
        wear.followStatus = state;
        this.revision.update((n) => n + 1);
      }
    } catch {
      this.toast.show('操作失败');
    } finally {
      this.isSubmitRequest.set(false);
    }
  }

  private report(vars: Record<string, unknown>, event: string): void {
    try {
      this.tracker.clickPv(vars, event);
    } catch {
      // Analytics never stop the bar.
    }
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
