import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { ContentLogService } from '@tracking/services/content-log.service';

import type { CommunityUser } from '../models/community-user';
import { followName } from '../pipes/follow-name.pipe';
import { ShowTenThousandNumPipe } from '../pipes/show-ten-thousand-num.pipe';
import { CommunityContentService } from '../services/community-content.service';
import { confirmUnfollow, followStateOf, followTypeOf } from '../wear-details-bar/unfollow-confirm';

/** A creator's figures of the last 30 days. */
export interface ViewCollectInfo {
  browseCount?: number | string | null;
  spuViewCount?: number | string | null;
  [field: string]: unknown;
}

const AVATAR_BOX = { w: 160, h: 160 };

/**
 * The head of a community user's home page: avatar, name and self-introduction, the counts of
 * lit-ups, fans and follows, the follow or edit-profile button and, for a creator, the 30-day
 * figures with the way to the creator centre. Its page needs a login, so it checks none itself.
 */
@Component({
  selector: 'app-wear-user-info',
  imports: [IconComponent, ShowTenThousandNumPipe, TapDirective, TranslatePipe],
  templateUrl: './wear-user-info.component.html',
  styleUrl: './wear-user-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearUserInfoComponent {
  private readonly content = inject(CommunityContentService);
  private readonly modal = inject(ModalAlertService);
  private readonly toast = inject(ToastService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly contentLog = inject(ContentLogService);
  private readonly router = inject(Router);

  readonly data = input<CommunityUser | null | undefined>(undefined);
  readonly userId = input<number | string | null | undefined>(undefined);
  readonly userCoefficient = input<number | string | null | undefined>(undefined);
  readonly isCreator = input(false, { transform: booleanAttribute });
  readonly viewCollectInfo = input<ViewCollectInfo | null | undefined>(undefined);

  readonly clickFollowsList = output<void>();

  readonly isSubmitRequest = signal(false);

  private readonly revision = signal(0);
  private acting = false;

  protected readonly avatar = computed(() => formatImgFill(this.data()?.userHeadImage, AVATAR_BOX));
  protected readonly followStatus = computed(() => {
    this.revision();
    return this.data()?.followStatus;
  });
  protected readonly followLabel = computed(() => followName(this.followStatus()));
  protected readonly creatorFigures = computed(() => (this.isCreator() ? this.viewCollectInfo() : undefined));

  protected editInfo(): void {
    if (this.data()?.isOwn === true) this.open(pageLink('/editInfo'));
  }

  protected openFans(): void {
    this.open(pageLink('fansList', { id: this.userId() ?? '' }));
  }

  protected openFollows(): void {
    this.clickFollowsList.emit();
    this.open(pageLink('followsList', { id: this.userId() ?? '' }));
  }

  protected openCreatorCentre(): void {
    try {
      this.contentLog.creators_page_entry_click();
    } catch {
      // Analytics never stop the header.
    }
    this.open(pageLink('userCreator', { id: this.userId() ?? '', userCoefficient: this.userCoefficient() ?? '' }));
  }

  protected async follow(): Promise<void> {
    const user = this.data();
    if (!user || this.acting || this.isSubmitRequest()) return;
    this.acting = true;
    try {
      if (followTypeOf(user.followStatus) === 0 && !(await confirmUnfollow(this.modal))) return;
      await this.followRequest(user);
    } finally {
      this.acting = false;
    }
  }

  private async followRequest(user: CommunityUser): Promise<void> {
    const type = followTypeOf(user.followStatus);
    try {
      this.tracker.clickPv(
        {
          pageName_var: '个人主页',
          status: '客态',
          flowModule_var: '关注',
          flowName_var: type === 1 ? '关注' : '已关注',
          publish_user_id: this.userId(),
        },
        'community_all_click',
      );
    } catch {
      // as above
    }
    this.isSubmitRequest.set(true);
    try {
      const reply = await this.content.updateFollow(this.userId() ?? user.userId, type, user.isOwn === true ? 3 : 4);
      if (!isApiSuccess(reply)) {
        this.toast.show('操作失败');
        return;
      }
      const state = followStateOf(reply.data);
      if (state !== undefined) {
        user.followStatus = state;
        this.revision.update((n) => n + 1);
      }
      this.content.sendUserStatistics('follow');
    } catch {
      this.toast.show('操作失败');
    } finally {
      this.isSubmitRequest.set(false);
    }
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
