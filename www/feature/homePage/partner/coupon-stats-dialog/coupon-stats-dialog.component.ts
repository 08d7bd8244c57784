import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import type { TopicCouponStats } from '../models/partner-records';

interface Figure {
  label: string;
  value: string;
}

function shown(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The figures of the dialog in their order; the coupons taken show only when there are any. */
export function statsFigures(stats: TopicCouponStats): Figure[] {
  const figures: Figure[] = [
    { label: '预估订单量', value: shown(stats.forecastSaleOrderCount) },
    { label: '实际订单量', value: shown(stats.realSaleOrderCount) },
    { label: '预估佣金', value: '¥ ' + shown(stats.forecastPrice) },
    { label: '实际佣金', value: '¥ ' + shown(stats.realPrice) },
  ];
  const taken = stats.userCouponCount;
  if (taken !== undefined && taken !== null && Number(taken) !== 0) {
    figures.push({ label: '用户领劵数', value: shown(taken) });
  }
  figures.push({ label: '浏览用户数', value: shown(stats.uv) });
  return figures;
}

/**
 * The statistics of one topic coupon over a dimmed backdrop: the figures as they come, in two
 * columns. Any tap on it, the backdrop or the close icon asks the host to close it.
 */
@Component({
  selector: 'app-coupon-stats-dialog',
  imports: [IconComponent, TapDirective],
  template: `
    <div class="stats-mask" role="dialog" aria-label="数据统计" (appTap)="closeDialog.emit()">
      <div class="stats-box">
        <div class="stats-head">
          <span class="stats-title">数据统计</span>
          <app-icon class="stats-close" name="close" aria-label="关闭" />
        </div>
        <div class="stats-figures">
          @for (figure of figures(); track figure.label) {
            <div class="stats-figure">
              <div class="stats-label">{{ figure.label }}</div>
              <div class="stats-value">{{ figure.value }}</div>
            </div>
          }
        </div>
      </div>
    </div>
  `,
  styleUrl: './coupon-stats-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponStatsDialogComponent {
  readonly staticData = input<TopicCouponStats>({});
  readonly closeDialog = output<void>();

  protected readonly figures = computed(() => statsFigures(this.staticData()));
}
