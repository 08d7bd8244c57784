import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
} from '@angular/core';

import { I18nService } from '@core/services/i18n.service';

import { remainingTimeText } from '../../helpers/after-sale-time';
import type { AfterSaleWay } from '../../models/after-sale.models';

/** The quality-check choice and the self-service compensation choice; any other type shows nothing. */
export type AfterSaleCountDownType = 'chooseService' | 'autonomy-choose';

const TICK_MS = 1000;

/** The solutions' button names of the quality-check choice, by whether one or two are offered. */
const BUTTON_NAMES = {
  compensation: { one: '接受,商品继续发货', two: '接受,商品继续发货' },
  returned_goods: { one: '接受,退货全额退款', two: '拒绝,退货全额退款' },
} as const;

const TYPE_NAMES = { compensation: '补偿', returned_goods: '退货退款' } as const;

type WayType = keyof typeof TYPE_NAMES;

function offers(list: readonly AfterSaleWay[], type: WayType): boolean {
  return list.some((way) => way?.afterSaleOrderWayType === type);
}

/** A deadline that counts: a number (or numeric text) other than 0. */
function deadlineOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const time = Number(value);
  return Number.isFinite(time) && time !== 0 ? time : null;
}

/**
 * The deadline of a choice among solutions: the notice naming the days allowed and the solution the
 * back end takes when the buyer does not choose, and the time left, counted down every second. The
 * time left is rounded up to a whole second at each tick, so a tick that comes a little late never
 * drops a minute early. Reaching the deadline only changes the text: the back end makes the choice.
 */
@Component({
  selector: 'app-after-sale-count-down',
  template: `@if (shown()) {
    <div class="count-down">
      <p class="count-down-notice">{{ notice() }}</p>
      <p class="count-down-time">{{ timeText() }}</p>
    </div>
  }`,
  styleUrl: './after-sale-count-down.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterSaleCountDownComponent implements OnChanges, OnDestroy {
  private readonly i18n = inject(I18nService);

  readonly type = input<string | null | undefined>('');
  /** ms since the epoch. */
  readonly chooseWayTimeStamp = input<number | string | null | undefined>();
  readonly limitDay = input<number | string | null | undefined>();
  readonly afterSaleList = input<readonly AfterSaleWay[] | null | undefined>([]);

  protected readonly shown = computed(() => this.type() === 'chooseService' || this.type() === 'autonomy-choose');

  /** The solution taken when the buyer does not choose, written as the notice names it. */
  private readonly defaultChoice = computed(() => {
    this.i18n.textsRevision();
    const list = this.afterSaleList() ?? [];
    if (this.type() === 'chooseService') {
      const type: WayType | null = offers(list, 'returned_goods')
        ? 'returned_goods'
        : offers(list, 'compensation')
          ? 'compensation'
          : null;
      if (!type) return '';
      const name = BUTTON_NAMES[type][list.length > 1 ? 'two' : 'one'];
      return `“${this.i18n.translateText(name)}”`;
    }
    const type: WayType | null = offers(list, 'compensation')
      ? 'compensation'
      : offers(list, 'returned_goods')
        ? 'returned_goods'
        : null;
    return type ? `"${this.i18n.translateText(TYPE_NAMES[type])}"，` : '';
  });

  protected readonly notice = computed(
    () => `请您在${this.limitDay() ?? ''}天内选择方案，否则将自动选择${this.defaultChoice()}`,
  );

  /** The time left as shown; empty until a deadline came. */
  protected readonly timeText = signal('');

  private timer: ReturnType<typeof setInterval> | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['chooseWayTimeStamp']) return;
    const deadline = deadlineOf(this.chooseWayTimeStamp());
    if (deadline === null) return;
    // A new deadline replaces the one counted so far, also when it has passed already.
    this.stop();
    const now = Date.now();
    const rest = deadline - now;
    if (rest <= 0) {
      this.show(0);
      return;
    }
    const end = now + rest;
    this.show(rest);
    this.timer = setInterval(() => {
      const left = Math.max(0, TICK_MS * Math.ceil((end - Date.now()) / TICK_MS));
      this.show(left);
      if (left === 0) this.stop();
    }, TICK_MS);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private show(ms: number): void {
    this.timeText.set(`还剩${remainingTimeText(ms)}`);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
