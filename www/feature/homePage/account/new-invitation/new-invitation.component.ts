import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import type { UserCoupon } from '@checkout/models/user-coupon';
import { CouponComponent } from '@checkout/coupon-card/coupon.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { pageLink } from '@core/helpers/page-link';

import { InvitationTitleComponent } from '../invitation-title/invitation-title.component';
import {
  calendarDate,
  UserInvitationService,
  type InvitationCouponInfo,
  type InvitationRecord,
  type InvitationRecordInfo,
} from '../services/user-invitation.service';

/** A record row as shown: the mobile number and status as the back end sends them. */
interface RecordRow {
  mobile: string;
  status: string;
  date: string;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The invite-friends page: the three reward steps, the buyer's code with its copy control, the
 * first-order coupon leading to the goods it applies to, and the friends invited so far. Its three
 * parts load side by side, each keeping what it had when its call is refused.
 */
@Component({
  selector: 'app-new-invitation',
  imports: [CouponComponent, IconComponent, InvitationTitleComponent, PageComponent, TapDirective],
  templateUrl: './new-invitation.component.html',
  styleUrl: './new-invitation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewInvitationComponent extends H5LoadEndNotifier {
  private readonly invitations = inject(UserInvitationService);
  private readonly router = inject(Router);

  readonly loading = signal(false);
  readonly hasError = signal(false);
  readonly updateLoading = signal(false);
  readonly inviteCode = signal('');
  readonly recordInfo = signal<InvitationRecordInfo>({});
  readonly couponInfo = signal<InvitationCouponInfo>({});
  readonly dataList = signal<readonly UserCoupon[]>([]);

  readonly invitedCount = computed(() => count(this.recordInfo().invitedCount));
  readonly invitedHasOrderCount = computed(() => count(this.recordInfo().invitedHasOrderCount));
  readonly rows = computed<readonly RecordRow[]>(() => {
    const list = this.recordInfo().recordList;
    return (Array.isArray(list) ? list : []).filter(isRecord).map((record: InvitationRecord) => ({
      mobile: record.invitedMobile ?? '',
      status: record.status ?? '',
      date: calendarDate(record.invitedDate),
    }));
  });
  /** Only a count the back end gave as 0: without one the page cannot tell that no one was invited. */
  readonly noRecords = computed(() => this.recordInfo().invitedCount === 0);

  readonly refresh = () => this.initPage();

  constructor() {
    super();
    void this.initPage();
  }

  async initPage(): Promise<void> {
    this.loading.set(true);
    try {
      await Promise.all([
        this.queryUserInvitationInfo(),
        this.queryUserInvitationRecordInfo(),
        this.queryTocUserInvitationCouponInfo(),
      ]);
    } catch {
      // The page shows whatever the other calls store.
    } finally {
      this.loading.set(false);
    }
  }

  async queryUserInvitationInfo(): Promise<void> {
    const reply = await this.invitations.queryUserInvitationInfo();
    const code = isApiSuccess(reply) ? reply.data?.inviteCode : undefined;
    if (typeof code === 'string' && code !== '') this.inviteCode.set(code);
  }

  async queryUserInvitationRecordInfo(): Promise<void> {
    const reply = await this.invitations.queryUserInvitationRecordInfo();
    if (isApiSuccess(reply) && isRecord(reply.data)) this.recordInfo.set(reply.data);
  }

  async queryTocUserInvitationCouponInfo(): Promise<void> {
    const reply = await this.invitations.queryTocUserInvitationCouponInfo();
    if (!isApiSuccess(reply) || !reply.data) return;
    this.couponInfo.set(reply.data);
    const coupon = reply.data.firstOrderCoupon;
    if (isRecord(coupon)) this.dataList.set([coupon]);
  }

  copy(text: string): void {
    void this.invitations.copy(text);
  }

  /** A tap on a control inside the coupon (its rules arrow) is that control's alone. */
  goGoodsList(event?: MouseEvent): void {
    if (event?.target instanceof Element && event.target.closest('button')) return;
    const coupon = this.dataList()[0];
    if (coupon) this.goPromotionGoodsList(coupon);
  }

  /** Only topic coupons lead anywhere: 4 to an own-supply topic, 3 to a banner topic. */
  goPromotionGoodsList(coupon: UserCoupon): void {
    const topicId = coupon.scTopicId;
    if (topicId === null || topicId === undefined) return;
    if (coupon.conditionType !== 3 && coupon.conditionType !== 4) return;
    void this.router.navigate(
      pageLink(
        'promotionGoodsList/:type/:id',
        { type: 1, id: topicId },
        { source: 'couponList', topicType: coupon.conditionType === 4 ? 3 : 1 },
      ),
      { queryParams: { source: 'couponList' } },
    );
  }
}
