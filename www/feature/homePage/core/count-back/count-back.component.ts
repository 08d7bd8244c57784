import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { IconComponent } from '../icon/icon.component';
import { ProductCountService } from '../services/product-count.service';

/** Counts above this are shown as "999+". */
const COUNT_LIMIT = 999;
export const COUNT_OVER_LIMIT = '999+';
/** The button shows once this many products have been scrolled past. */
const SHOWN_FROM = 8;

export type ShownCount = number | typeof COUNT_OVER_LIMIT;

function shown(count: number): ShownCount {
  return count > COUNT_LIMIT ? COUNT_OVER_LIMIT : count;
}

/**
 * The floating button of a paged list: while the list scrolls it shows how many products have been
 * scrolled past against the list's total; once the scrolling stops it turns into an arrow whose tap
 * sends the list back to the top.
 */
@Component({
  selector: 'app-count-back',
  imports: [IconComponent],
  templateUrl: './count-back.component.html',
  styleUrl: './count-back.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountBackComponent {
  /** The list page shows a countdown bar at the bottom: the button sits higher. */
  readonly isShowCountdown = input<boolean | null | undefined>(false);

  readonly countShow = signal<ShownCount>(0);
  readonly totalCount = signal<ShownCount>(0);
  /** Last scrolling state told: true shows the count, false the arrow; none told yet shows the count. */
  readonly showScrollCount = signal<boolean | undefined>(undefined);
  /** The arrow was tapped: hidden until the list scrolls again. */
  readonly isTop = signal(false);

  protected readonly visible = computed(() => {
    const count = this.countShow();
    return !this.isTop() && (count === COUNT_OVER_LIMIT || count >= SHOWN_FROM);
  });
  protected readonly arrowShown = computed(() => this.showScrollCount() === false);

  private readonly productCount = inject(ProductCountService);

  constructor() {
    this.productCount
      .receiveProductCountMsg()
      .pipe(takeUntilDestroyed())
      .subscribe((count) => {
        let next = shown(count);
        const total = this.totalCount();
        if (typeof next === 'number' && typeof total === 'number' && next > total) next = total;
        this.countShow.set(next);
      });
    this.productCount
      .receiveProductCountTotalMsg()
      .pipe(takeUntilDestroyed())
      .subscribe((total) => this.totalCount.set(shown(total)));
    this.productCount
      .receiveUserTouchMsg()
      .pipe(takeUntilDestroyed())
      .subscribe((scrolling) => {
        this.isTop.set(false);
        if (scrolling !== this.showScrollCount()) this.showScrollCount.set(scrolling);
      });
  }

  protected backToTop(event: Event): void {
    event.stopPropagation();
    this.productCount.sendScrollTopMsg(true);
    this.isTop.set(true);
  }
}
