import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { isFlagSet } from '@core/helpers/guards';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import type { AfterSaleWay } from '../models/after-sale.models';
import { QcVoucherRefundCardComponent, amountAbove0 } from '../qc-voucher-refund-card/qc-voucher-refund-card.component';
import type { QcFailedInfo } from '../services/qc-failed.service';
import { AfterSaleCountDownComponent } from '../widgets/count-down/after-sale-count-down.component';

/** The buttons' names, by whether one solution is offered or two. */
const BUTTON_NAMES = {
  compensation: { one: '接受,商品继续发货', two: '接受,商品继续发货' },
  returned_goods: { one: '接受,退货全额退款', two: '拒绝,退货全额退款' },
} as const;

interface SolutionButton {
  way: AfterSaleWay;
  name: string;
  /** The filled button; the refusal beside a compensation is outlined. */
  main: boolean;
  /** The refusal beside a compensation asks first. */
  asks: boolean;
}

function nameOf(way: AfterSaleWay, count: 'one' | 'two'): string {
  return way.afterSaleOrderWayType === 'returned_goods'
    ? BUTTON_NAMES.returned_goods[count]
    : BUTTON_NAMES.compensation[count];
}

/**
 * The solutions offered for an item with display traces: the card of what a compensation gives, the
 * deadline, and a button per solution. Beside a compensation, refusing the item asks first
 * (`openDialog`); every other button chooses at once (`saveAction`). While `busy` (a choice is out,
 * or was taken) the buttons carry the busy style and take no taps.
 */
@Component({
  selector: 'app-qc-failed-solutions',
  imports: [AfterSaleCountDownComponent, QcVoucherRefundCardComponent, RegionTextPipe, TapDirective],
  templateUrl: './qc-failed-solutions.component.html',
  styleUrl: './qc-failed-solutions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcFailedSolutionsComponent {
  readonly detailData = input<QcFailedInfo | null | undefined>();
  readonly busy = input(false, { transform: booleanAttribute });

  readonly openDialog = output<AfterSaleWay>();
  readonly saveAction = output<AfterSaleWay>();

  protected readonly ways = computed(() =>
    (this.detailData()?.afterSaleList ?? []).filter((way): way is AfterSaleWay => !!way && typeof way === 'object'),
  );

  /** The card's solution: the first compensation of two, or the only one. */
  protected readonly cardWay = computed(() => {
    const ways = this.ways();
    return ways.length > 1 ? ways.find((way) => way.afterSaleOrderWayType === 'compensation') : ways[0];
  });

  /** A lone return without coupon has no card: a small gap stands in its place. */
  protected readonly gapInPlaceOfCard = computed(() => {
    const ways = this.ways();
    return (
      ways.length === 1 && ways[0].afterSaleOrderWayType === 'returned_goods' && !amountAbove0(ways[0].voucherAmount)
    );
  });

  protected readonly countDown = computed(() => {
    const data = this.detailData();
    return isFlagSet(data?.chooseWayTimeStamp) && isFlagSet(data?.limitDay);
  });

  protected readonly buttons = computed<SolutionButton[]>(() => {
    const ways = this.ways();
    if (ways.length === 1) return [{ way: ways[0], name: nameOf(ways[0], 'one'), main: true, asks: false }];
    return ways.map((way) => {
      const refusal = way.afterSaleOrderWayType === 'returned_goods';
      return { way, name: nameOf(way, 'two'), main: way.afterSaleOrderWayType === 'compensation', asks: refusal };
    });
  });

  protected choose(button: SolutionButton): void {
    if (this.busy()) return;
    if (button.asks) this.openDialog.emit(button.way);
    else this.saveAction.emit(button.way);
  }
}
