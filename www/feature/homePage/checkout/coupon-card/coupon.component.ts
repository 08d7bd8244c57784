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
import { IconComponent } from '@core/icon/icon.component';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { NewCountDownComponent } from '@lists/new-count-down/new-count-down.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { UserCoupon } from '../models/user-coupon';
import {
  faceValue,
  getModelTemplateName,
  getUserName,
  isDiscount,
  isGreyed,
  isTopicScope,
  ruleKeys,
  scopeLines,
  showsCountdown,
  thresholdLine,
  topicGoodsRoute,
  validityEnd,
} from './coupon-face';

const UNUSED_STATUS = getUserName(1);

/**
 * One coupon of the user drawn as a ticket: value, name or start hour, status, conditions, validity
 * or a countdown to the start, and the usage rules folded out under it. It makes no back-end call:
 * the host loads the records and says whether a status shows and whether amounts are hundredths.
 * The fold-out flag lives on the record (`isSelected`), so a host that reloads shows every card
 * folded again; the card bumps its own revision to redraw after changing it.
 */
@Component({
  selector: 'app-coupon-component',
  imports: [RegionTextPipe, IconComponent, NewCountDownComponent, TapDirective, TranslatePipe],
  templateUrl: './coupon.component.html',
  styleUrl: './coupon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsTrackerService);
  private readonly page = injectPageContext();

  readonly item = input.required<UserCoupon>();
  /** Show the status and the link to the goods a topic coupon buys. */
  readonly showStatus = input(false, { transform: booleanAttribute });
  /** `amount` is given in hundredths of the currency unit. */
  readonly isDivision = input(false, { transform: booleanAttribute });
  /**
   * Drawn for the checkout's choice: every coupon listed there is one the order can still use, so the
   * status reads "未使用" whatever the record says, and the card is never greyed. The goods link stays
   * off with `showStatus`.
   */
  readonly forChoice = input(false, { transform: booleanAttribute });
  /** "timeout" when the start countdown reaches the coupon's start. */
  readonly fetchTime = output<string>();

  private readonly revision = signal(0);

  protected readonly discount = computed(() => isDiscount(this.item()));
  protected readonly value = computed(() => faceValue(this.item(), this.isDivision()));
  protected readonly nameLine = computed(() => getModelTemplateName(this.item()));
  protected readonly status = computed(() => {
    if (this.forChoice()) return UNUSED_STATUS;
    return this.showStatus() ? getUserName(this.item().ifUseType) : '';
  });
  protected readonly greyed = computed(() => !this.forChoice() && isGreyed(this.item()));
  protected readonly threshold = computed(() => thresholdLine(this.item()));
  protected readonly scope = computed(() => scopeLines(this.item()));
  protected readonly goodsLabel = computed(() => this.showStatus() && isTopicScope(this.item()));
  protected readonly countdown = computed(() => showsCountdown(this.item()));
  protected readonly validity = computed(() => validityEnd(this.item().stoppedAt));
  protected readonly unfolded = computed(() => {
    this.revision();
    return this.item().isSelected === true;
  });
  protected readonly rules = computed(() => ruleKeys(this.item()));

  changeSelectedStatus(): void {
    const coupon = this.item();
    coupon.isSelected = !coupon.isSelected;
    this.revision.update((count) => count + 1);
  }

  goPromotionGoodsList(): void {
    if (!this.showStatus()) return;
    const coupon = this.item();
    const route = topicGoodsRoute(coupon, pageParam(this.page, 'goType'));
    if (!route) return;
    this.analytics.clickPv(
      {
        pageName_var: '优惠券页面',
        column_id: coupon.scTopicId,
        flowName_var: coupon.scTopicName,
        flowPositon_var: 3,
      },
      'flowLocationClick',
    );
    this.router.navigate(route.commands, { queryParams: route.queryParams }).catch(() => undefined);
  }
}
