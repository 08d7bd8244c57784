import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { CommunityUser } from '../models/community-user';
import { followName } from '../pipes/follow-name.pipe';
import { CommunityContentService } from '../services/community-content.service';
import { confirmUnfollow, followStateOf, followTypeOf } from '../wear-details-bar/unfollow-confirm';

/** 1 a fans list, 2 a follows list, 11 the home follows feed's recommendations. */
export type UserListType = 1 | 2 | 11;

const FEED_PAGE_NAME = '首页-关注';
const AVATAR_BOX = { w: 70, h: 70 };

function listTypeOf(value: unknown): UserListType | undefined {
  const n = Number(value);
  return n === 1 || n === 2 || n === 11 ? n : undefined;
}

/** Where a follow from the row happened, for the back end. */
function followSource(type: UserListType | undefined, isOwn: boolean): number | null {
  if (type === 1) return isOwn ? 7 : 8;
  if (type === 2) return isOwn ? 5 : 6;
  if (type === 11) return 11;
  return null;
}

/**
 * One user of a fans, follows or recommendation list: avatar, name with the verified badge,
 * self-introduction and a follow button. The follow state is written into the list's own record.
 */
@Component({
  selector: 'app-wear-user-item',
  imports: [IconComponent, TapDirective, TranslatePipe],
  templateUrl: './wear-user-item.component.html',
  styleUrl: './wear-user-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearUserItemComponent {
  private readonly content = inject(CommunityContentService);
  private readonly account = inject(AccountService);
  private readonly modal = inject(ModalAlertService);
  private readonly toast = inject(ToastService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);

  readonly data = input<CommunityUser | null | undefined>(undefined);
  readonly type = input<UserListType | undefined, unknown>(undefined, { transform: listTypeOf });
  readonly isOwn = input(false, { transform: booleanAttribute });

  readonly isSubmitRequest = signal(false);

  private readonly revision = signal(0);
  private acting = false;

  protected readonly avatar = computed(() => formatImgFill(this.data()?.userHeadImage, AVATAR_BOX));
  protected readonly followStatus = computed(() => {
    this.revision();
    return this.data()?.followStatus;
  });
  protected readonly followLabel = computed(() => followName(this.followStatus()));

  protected async detail(nickName: string | null | undefined): Promise<void> {
    const user = this.data();
    if (!user) return;
    if (!(await this.account.isLoggedIn())) {
      this.open(pageLink('logon'));
      return;
    }
    if (this.type() === 11) {
      this.report({ pageName_var: FEED_PAGE_NAME, flowName_var: nickName }, 'homepageClick');
      this.report(
        { pageName_var: FEED_PAGE_NAME, flowModule_var: '为你推荐', flowName_var: nickName },
        'community_all_click',
      );
    }
    if (user.canVisit === true) this.open(pageLink('userHomepage', { id: String(user.userId) }));
  }

  protected async follow(): Promise<void> {
    const user = this.data();
    if (!user || this.acting || this.isSubmitRequest()) return;
    this.acting = true;
    try {
      if (!(await this.account.isLoggedIn())) {
        this.open(pageLink('logon'));
        return;
      }
      if (followTypeOf(user.followStatus) === 0) {
        if (this.type() === 11) {
          this.report(
            { pageName_var: FEED_PAGE_NAME, flowModule_var: '为你推荐', flowName_var: '关注' },
            'community_all_click',
          );
        }
        if (!(await confirmUnfollow(this.modal))) return;
      }
      await this.followRequest(user);
    } finally {
      this.acting = false;
    }
  }

  private async followRequest(user: CommunityUser): Promise<void> {
    this.isSubmitRequest.set(true);
    try {
      const reply = await this.content.updateFollow(
        user.userId,
        followTypeOf(user.followStatus),
        followSource(this.type(), this.isOwn()),
      );
      if (!isApiSuccess(reply)) {
        this.toast.show('操作失败');
        return;
      }
      const state = followStateOf(reply.data);
      if (state !== undefined) {
        user.followStatus = state;
        this.revision.update((n) => n + 1);
      }
      if (this.type() === 2) this.content.sendRefreshUserHomepageHeader({ type: 'refreshHeader' });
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
      // Analytics never stop the row.
    }
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
