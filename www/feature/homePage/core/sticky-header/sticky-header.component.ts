import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { StickyHeaderService } from '@community/services/sticky-header.service';

import { ProductCountService } from '../services/product-count.service';

const SCROLL_AREA_CLASS = 'wrapper';
/** The bar pins this many px before the list reaches its natural place. */
const PIN_AHEAD = 5;
const SLIDE_RESET_MS = 100;
const NO_SLIDE = 'translateY(0px)';

function firstOfClass(className: string, position = 0): HTMLElement | undefined {
  return document.getElementsByClassName(className)[position] as HTMLElement | undefined;
}

/**
 * Wraps the filter bar of a product list inside the pull-to-refresh list: the bar pins to the top
 * of the list's scroll area once the list has scrolled past the bar's natural place (marked by an
 * empty element before it) and goes back into the flow above it; a filler keeps its height while
 * pinned. Without a section above the bar it is pinned throughout. A tap on the bar scrolls the list
 * so that the bar's natural place is at the top.
 */
@Component({
  selector: 'app-sticky-header',
  templateUrl: './sticky-header.component.html',
  styleUrl: './sticky-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StickyHeaderComponent implements AfterViewInit {
  /** A banner or brand head above the bar: it starts in the flow. Otherwise it is pinned throughout. */
  readonly hasTopSection = input<boolean | null | undefined>(undefined);
  /** Class names added to the bar while pinned. */
  readonly dynamicClass = input<string | null | undefined>('');
  /** The list of the search list embedded in another page: scroll the document's second scroll area. */
  readonly isEmbeddedSearch = input<boolean | null | undefined>(undefined);
  /** Under the brand hall page's own title bar: distances are reduced by its height. */
  readonly isFromCategoryBrandHallPage = input<boolean | null | undefined>(false);

  readonly stickyHeaderClick = output<boolean>();
  readonly showQuickBarChanged = output<boolean>();

  /** The bar is pinned; setting `hasTopSection` sets it to the opposite. */
  readonly fixedTop = linkedSignal(() => this.hasTopSection() !== true);
  /** Measured height of the bar, in px. */
  readonly barHeight = signal(0);
  /** The slide rule's transform of the pinned bar. */
  readonly transform = signal(NO_SLIDE);
  /** Where the pinned bar sits on screen: the top of the list's scroll area. */
  protected readonly pinnedTop = signal(0);
  protected readonly barClasses = computed(() => (this.fixedTop() ? (this.dynamicClass() ?? '') : ''));

  private readonly productCount = inject(ProductCountService);
  private readonly stickyHeaderService = inject(StickyHeaderService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly marker = viewChild.required<ElementRef<HTMLElement>>('marker');
  private readonly bar = viewChild.required<ElementRef<HTMLElement>>('bar');

  private lastScrollTop = 0;
  /** Where the current run of downward (growing) positions started, 0 when none. */
  private downStart = 0;
  /** Where the current run of upward (shrinking) positions started, 0 when none. */
  private upStart = 0;
  private slideResetTimer: ReturnType<typeof setTimeout> | undefined;

  /** Sizes are read when the layout has changed them, never in the middle of a change of the DOM. */
  private readonly resizes =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.measure());

  constructor() {
    // Measured once drawn, and again whenever the pinning changes.
    afterRenderEffect({
      read: () => {
        this.fixedTop();
        this.hasTopSection();
        untracked(() => this.measure());
      },
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.slideResetTimer);
      this.resizes?.disconnect();
    });
  }

  ngAfterViewInit(): void {
    // The bar's own height, and the list area that comes into place once it is on screen.
    this.resizes?.observe(this.bar().nativeElement);
    const area = this.listArea();
    if (area) this.resizes?.observe(area);
    this.productCount
      .receiveWrapScrollTopMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((position) => this.onScroll(position));
    this.stickyHeaderService
      .getScrollTopChange()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.initScrollDefaultValue());
  }

  private measure(): void {
    this.barHeight.set(this.bar().nativeElement.offsetHeight);
    // Pinned from the start, the bar stands at the top of its list's scroll area, wherever the page
    // puts that area (below a title bar, say).
    if (this.fixedTop() && this.hasTopSection() !== true) this.pinnedTop.set(this.areaTop(this.listArea()));
  }

  protected onBarTap(): void {
    this.stickyHeaderClick.emit(true);
    if (this.hasTopSection() === true) this.showQuickBarChanged.emit(true);
    const area = this.scrollArea();
    if (area) area.scrollTop = this.sectionTop(area) - this.titleHeight();
    clearTimeout(this.slideResetTimer);
    this.slideResetTimer = setTimeout(() => this.initScrollDefaultValue(), SLIDE_RESET_MS);
  }

  private onScroll(position: number): void {
    if (this.hasTopSection() === true) {
      const area = this.listArea();
      const pinAt = (area ? this.sectionTop(area) : 0) - this.titleHeight();
      if (Math.ceil(position + PIN_AHEAD) < pinAt) {
        if (this.fixedTop()) {
          this.fixedTop.set(false);
          this.transform.set(NO_SLIDE);
        }
        return;
      }
      if (!this.fixedTop()) this.pin(area);
    } else if (!this.fixedTop()) {
      this.pin(this.scrollArea());
    }
    this.slide(position);
  }

  private pin(area: HTMLElement | undefined): void {
    this.pinnedTop.set(this.areaTop(area));
    this.fixedTop.set(true);
  }

  /**
   * Moves the pinned bar out of view while the list moves down and back while it moves up. It
   * stays still while the document holds a pull indicator (class "loading-container").
   */
  private slide(position: number): void {
    if (document.getElementsByClassName('loading-container').length > 0) return;
    const height = this.barHeight();
    if (position <= 0 || height <= 0) {
      this.transform.set(NO_SLIDE);
    } else if (position > this.lastScrollTop) {
      if (!this.downStart) {
        this.downStart = position;
      } else {
        const hidden = Math.min(position - this.downStart, height);
        this.transform.set(`translateY(${-hidden}px)`);
        if (hidden >= height) this.upStart = 0;
      }
    } else if (position < this.lastScrollTop) {
      if (!this.upStart) {
        this.upStart = position;
      } else {
        const hidden = Math.max(height - (this.upStart - position), 0);
        this.transform.set(`translateY(${-hidden}px)`);
        if (hidden <= 0) this.downStart = 0;
      }
    }
    this.lastScrollTop = position;
  }

  /** Back in its shown position, the scroll direction forgotten. */
  initScrollDefaultValue(): void {
    this.transform.set(NO_SLIDE);
    this.lastScrollTop = 0;
    this.downStart = 0;
    this.upStart = 0;
  }

  /** The scroll area the bar stands in, or the document's first. */
  private listArea(): HTMLElement | undefined {
    return this.marker().nativeElement.closest<HTMLElement>('.' + SCROLL_AREA_CLASS) ?? this.scrollArea();
  }

  /** Where the pinned bar sits on screen: the top of the area, below the brand hall's title bar. */
  private areaTop(area: HTMLElement | undefined): number {
    const top = area?.getBoundingClientRect().top ?? 0;
    return top + (this.isFromCategoryBrandHallPage() ? this.titleHeight() : 0);
  }

  /** The scroll area a tap scrolls: the document's first, or its second for an embedded search list. */
  private scrollArea(): HTMLElement | undefined {
    return firstOfClass(SCROLL_AREA_CLASS, this.isEmbeddedSearch() ? 1 : 0);
  }

  /** The bar's natural place: the marker's offset from the top of the scroll area's content. */
  private sectionTop(area: HTMLElement): number {
    const marker = this.marker().nativeElement.getBoundingClientRect().top;
    return marker - area.getBoundingClientRect().top + area.scrollTop;
  }

  private titleHeight(): number {
    return this.isFromCategoryBrandHallPage() ? (firstOfClass('title')?.offsetHeight ?? 0) : 0;
  }
}
