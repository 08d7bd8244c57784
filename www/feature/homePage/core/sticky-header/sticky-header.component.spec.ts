/*
 * Checks how the sticky header pins, slides, scrolls the list on a tap and lets go of its
 * subscriptions, with fixed measurements in place of a real layout. `setup()` stores the inputs,
 * renders a host page, gives both scroll areas a plain `scrollTop` and returns readers for the bar
 * and its filler. Tests move the list by sending positions through ProductCountService, which
 * leaves the areas' own `scrollTop` alone, so the tap tests can read there what the header wrote.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';
import { Subject } from 'rxjs';

import { StickyHeaderService } from '@community/services/sticky-header.service';

import { ProductCountService } from '../services/product-count.service';
import { StickyHeaderComponent } from './sticky-header.component';

interface HeaderProps {
  hasTopSection?: boolean;
  dynamicClass?: string;
  isEmbeddedSearch?: boolean;
  isFromCategoryBrandHallPage?: boolean;
}

/**
 * HeaderHost takes this over while it is being constructed, so it has to be set before the render.
 */
let given: HeaderProps = {};

/** Two scroll areas (an embedded search list sits in the second); the header in the second. */
@Component({
  imports: [StickyHeaderComponent],
  template: `
    <div class="title">品牌馆</div>
    <div class="wrapper outer-area"></div>
    <div class="wrapper list-area">
      <div class="banner"></div>
      <app-sticky-header
        [hasTopSection]="props.hasTopSection"
        [dynamicClass]="props.dynamicClass"
        [isEmbeddedSearch]="props.isEmbeddedSearch"
        [isFromCategoryBrandHallPage]="props.isFromCategoryBrandHallPage ?? false"
        (stickyHeaderClick)="told.push('click:' + listArea.scrollTop)"
        (showQuickBarChanged)="told.push('quick bar')"
      >
        <button type="button">筛选</button>
      </app-sticky-header>
    </div>
  `,
})
class HeaderHost {
  readonly props = given;
  /**
   * Outputs in the order they arrived; a click entry also records the list area's scroll position
   * at that moment.
   */
  readonly told: string[] = [];
  /**
   * Assigned by `setup()` after the render. The click handler in the template reads it, so a tap
   * must not come earlier.
   */
  listArea!: HTMLElement;
}

/** The bar's natural place in the list, the bar's height and the brand hall's title height, in px. */
const SECTION_TOP = 300;
const BAR_HEIGHT = 40;
/**
 * Taken off the bar's place in the brand hall cases: 300 - 44 = 256.
 */
const TITLE_HEIGHT = 44;

describe('StickyHeaderComponent', () => {
  beforeEach(() => {
    // Heights are answered by class name: 40 for the bar, 44 for the title, 0 for any other
    // element.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('sticky-bar')) return BAR_HEIGHT;
      return this.classList.contains('title') ? TITLE_HEIGHT : 0;
    });
    // The marker reports 300 whatever position is sent, so the expected place stays constant
    // through a test.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('sticky-marker') ? SECTION_TOP : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
  });

  // The spies sit on shared prototypes and would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  async function setup(props: HeaderProps) {
    given = props;
    const view = await render(HeaderHost);
    const host = view.fixture.componentInstance;
    const areas = [...view.container.querySelectorAll<HTMLElement>('.wrapper')];
    for (const area of areas) {
      let scrollTop = 0;
      // An own property on each area keeps exactly the number written to it, with no layout to
      // limit it. `scrollTop` is declared inside the loop, so the two areas do not share a value.
      Object.defineProperty(area, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = value) });
    }
    host.listArea = areas[1];
    const bus = TestBed.inject(ProductCountService);
    const bar = () => view.container.querySelector<HTMLElement>('.sticky-bar')!;
    const filler = () => view.container.querySelector<HTMLElement>('.sticky-filler')!.style.height;
    const pinned = () => bar().classList.contains('sticky-header');
    // Only announces the position and redraws; neither area's `scrollTop` changes.
    const scrollTo = (position: number) => {
      bus.sendWrapScrollTopMsg(position);
      view.fixture.detectChanges();
    };
    return { ...view, host, areas, bar, filler, pinned, scrollTo };
  }

  it.each([
    ['in a list', false, SECTION_TOP],
    ['under the brand hall title bar', true, SECTION_TOP - TITLE_HEIGHT],
  ])(
    'with a top section %s, pins 5 px before its place and returns to the flow above it',
    async (_case, brandHall, place) => {
      const { pinned, filler, bar, scrollTo } = await setup({
        hasTopSection: true,
        isFromCategoryBrandHallPage: brandHall,
        dynamicClass: 'special-sticky-ele',
      });
      expect([pinned(), filler()]).toEqual([false, '0px']);
      scrollTo(place - 6);
      expect(pinned()).toBe(false);
      scrollTo(place - 5);
      // The filler takes the bar's 40 px while the bar is pinned and drops to 0 in the flow, so
      // the room the bar occupied in the list stays filled.
      expect([pinned(), filler()]).toEqual([true, `${BAR_HEIGHT}px`]);
      expect(bar().classList).toContain('special-sticky-ele');
      expect(bar().classList.contains('sticky-header-brandHallPage')).toBe(brandHall);
      // Pinning and releasing have different limits. With the place at 300, 295 pins the bar,
      // 294.5 is already below that but keeps it pinned, and 294 releases it.
      scrollTo(place - 5.5);
      expect(pinned()).toBe(true);
      scrollTo(place - 6);
      expect([pinned(), filler()]).toEqual([false, '0px']);
      expect(bar().classList).not.toContain('special-sticky-ele');
      expect(bar().style.transform).toBe('');
    },
  );

  it('without a top section is pinned before any scrolling and stays pinned', async () => {
    const { pinned, filler, scrollTo } = await setup({ hasTopSection: false });
    expect([pinned(), filler()]).toEqual([true, `${BAR_HEIGHT}px`]);
    scrollTo(0);
    expect(pinned()).toBe(true);
  });

  it('follows the sizes the layout gives the bar and the list area after they were drawn', async () => {
    const page = globalThis as unknown as { ResizeObserver: unknown };
    const saved = page.ResizeObserver;
    const resized: Array<() => void> = [];
    // Collects the callbacks instead of observing, so the test decides when a resize is reported.
    // It must be in place before `setup()` creates the header.
    page.ResizeObserver = class {
      constructor(callback: () => void) {
        resized.push(callback);
      }
      observe(): void {}
      disconnect(): void {}
    };
    try {
      const { filler, bar, fixture } = await setup({ hasTopSection: false });
      expect(filler()).toBe(`${BAR_HEIGHT}px`);
      // From here every element measures 52 px high with its top at 88, but the header learns of
      // it only through the callbacks run below.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(52);
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 88 } as DOMRect);
      for (const callback of resized) callback();
      fixture.detectChanges();
      expect([filler(), bar().style.top]).toEqual(['52px', '88px']);
    } finally {
      // Restored by hand, since `restoreAllMocks()` does not undo a plain assignment.
      page.ResizeObserver = saved;
    }
  });

  it('without a top section stands at the top of its own scroll area, below what the page puts above it', async () => {
    const areaTop = 64;
    // Only the list area has a top other than 0, so the expected 64 px can come from nowhere else.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('list-area') ? areaTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    const { bar, fixture } = await setup({ hasTopSection: false });
    fixture.detectChanges();
    expect(bar().style.top).toBe(`${areaTop}px`);
  });

  it.each<[string, HeaderProps, string[], number]>([
    ['with a top section', { hasTopSection: true }, ['click:0', 'quick bar'], SECTION_TOP],
    ['without one', { hasTopSection: false }, ['click:0'], SECTION_TOP],
    [
      'under the brand hall title',
      { hasTopSection: true, isFromCategoryBrandHallPage: true },
      ['click:0', 'quick bar'],
      SECTION_TOP - TITLE_HEIGHT,
    ],
    ['of an embedded search list', { hasTopSection: false, isEmbeddedSearch: true }, ['click:0'], SECTION_TOP],
  ])('a tap %s tells the page first, then scrolls the list to the bar place', async (_case, props, told, place) => {
    const { host, areas } = await setup(props);
    fireEvent.mouseUp(screen.getByRole('button', { name: '筛选' }));
    expect(host.told).toEqual(told);
    const [outer, list] = areas;
    // An embedded search list is scrolled in its own area, the second one; otherwise the first
    // area moves. For the embedded case, `click:0` therefore shows that the page was told before
    // the list moved.
    const scrolled = props.isEmbeddedSearch ? list : outer;
    const other = props.isEmbeddedSearch ? outer : list;
    // The tap goes to the full place, 300 or 256, without the 5 px lead that pinning uses.
    expect(scrolled.scrollTop).toBe(place);
    expect(other.scrollTop).toBe(0);
  });

  describe('slide rule', () => {
    it('hides the pinned bar while the list moves down and brings it back while it moves up', async () => {
      vi.useFakeTimers();
      const { bar, scrollTo, fixture } = await setup({ hasTopSection: false });
      const transforms = (positions: number[]) =>
        positions.map((position) => {
          scrollTo(position);
          return bar().style.transform;
        });
      // The first step in a new direction leaves the offset as it was, and later steps add their
      // distance within -40 to 0. So 100 to 120 gives -20, and 200 would give -100 but stops at
      // the bar's height, -40. Turning back at 190 keeps -40, 170 gives -20, and 100 ends at 0.
      expect(transforms([0, 100, 120, 200, 190, 170, 100])).toEqual([
        'translateY(0px)',
        'translateY(0px)',
        'translateY(-20px)',
        'translateY(-40px)',
        'translateY(-40px)',
        'translateY(-20px)',
        'translateY(0px)',
      ]);

      scrollTo(150);
      scrollTo(180);
      // At 180 the bar has slid 30 px away; this message brings it back without any scrolling.
      TestBed.inject(StickyHeaderService).sendScrollTopChange({});
      fixture.detectChanges();
      expect(bar().style.transform).toBe('translateY(0px)');

      scrollTo(300);
      scrollTo(330);
      expect(bar().style.transform).toBe('translateY(-30px)');
      // The tap does not show the bar at once: the offset is still -30 right after it and is back
      // at 0 once 100 ms have passed, which is why the test runs on fake timers.
      fireEvent.mouseUp(bar());
      expect(bar().style.transform).toBe('translateY(-30px)');
      await vi.advanceTimersByTimeAsync(100);
      fixture.detectChanges();
      expect(bar().style.transform).toBe('translateY(0px)');
      vi.useRealTimers();
    });

    it('keeps the bar still while the document holds a pull indicator', async () => {
      // Placed in the body, outside the rendered host, because the header has to notice it
      // anywhere in the document. It is removed at the end so that it cannot hold the bar still in
      // other tests.
      const indicator = document.body.appendChild(document.createElement('div'));
      indicator.className = 'loading-container';
      const { bar, scrollTo } = await setup({ hasTopSection: false });
      // By the slide rule, the last step of 100 px down would hide the whole 40 px bar.
      [100, 150, 250].forEach(scrollTo);
      expect(bar().style.transform).toBe('translateY(0px)');
      indicator.remove();
    });
  });

  it('releases both subscriptions when destroyed', async () => {
    const positions = new Subject<number>();
    const resets = new Subject<Record<string, never>>();
    // Both spies must be set before `setup()`, so that the header subscribes to these subjects,
    // whose `observed` flag tells whether a subscriber is left.
    vi.spyOn(ProductCountService.prototype, 'receiveWrapScrollTopMsg').mockReturnValue(positions);
    vi.spyOn(StickyHeaderService.prototype, 'getScrollTopChange').mockReturnValue(resets);
    const { fixture } = await setup({ hasTopSection: true });
    expect([positions.observed, resets.observed]).toEqual([true, true]);
    fixture.destroy();
    expect([positions.observed, resets.observed]).toEqual([false, false]);
  });
});
