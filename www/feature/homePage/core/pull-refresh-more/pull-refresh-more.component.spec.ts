/*
 * Drives the pull-to-refresh list through a small host component, using synthetic scroll and touch
 * events, and checks what it calls, emits, publishes and renders. `setup` stubs the trackers,
 * fills the module-level `given`, renders the host and then puts a mutable `geometry` object
 * behind the scroll area's layout properties. From there a test moves the list by changing
 * `geometry` and dispatching events, and reads the results from `sent`, `states`, `directions` and
 * the spies. Tests about delays switch to fake timers before calling `setup`, so that the timers
 * the component starts are under their control.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render } from '@testing-library/angular';

import { StickyHeaderService } from '@community/services/sticky-header.service';
import { settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { ProductCountService } from '../services/product-count.service';
import { PullRefreshMoreComponent, type ListOperation } from './pull-refresh-more.component';

/** A promise the test settles. */
function deferred<T = unknown>() {
  // The executor of a promise runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface HostProps {
  pullRefreshMethod?: ListOperation;
  loadMore?: ListOperation;
  loadBefore?: ListOperation;
  errorMethod?: (reason: unknown) => void;
  needRefreshLoading?: unknown;
  needDirection?: boolean;
  sizeMode?: number;
  logPageName?: string;
  timeNow?: string;
}

/**
 * A null value leaves the attribute off the card, because Angular removes an `attr.` binding that
 * is null.
 */
type Card = Record<string, string | null>;

/** What the next host is given: set before rendering it. */
let given: { props: HostProps; cards: Card[] } = { props: {}, cards: [] };

/**
 * The host applies its own defaults with `??`, so an omitted `needRefreshLoading` means true while
 * an explicit false still gets through. Cards are tracked by index, which lets a test use repeated
 * ids.
 */
@Component({
  imports: [PullRefreshMoreComponent],
  template: `
    <div style="position: relative; height: 600px">
      <app-pull-refresh-more
        [pullRefreshMethod]="props.pullRefreshMethod"
        [loadMore]="props.loadMore"
        [loadBefore]="props.loadBefore"
        [errorMethod]="props.errorMethod"
        [needRefreshLoading]="props.needRefreshLoading ?? true"
        [needScrollBefore]="true"
        [needDirection]="props.needDirection"
        [sizeMode]="props.sizeMode ?? 1"
        [logPageName]="props.logPageName"
        [timeNow]="props.timeNow"
        (loadingChangeEvent)="states.push($event)"
        (direction)="directions.push($event)"
      >
        <ul content>
          @for (card of cards; track $index) {
            <li
              class="exposure-container"
              [attr.spuId]="card['spuId']"
              [attr.saleSpuId]="card['saleSpuId']"
              [attr.brandName]="card['brandName']"
              [attr.vqPrice]="card['vqPrice']"
              [attr.isRareProduct]="card['rare']"
              [attr.specialId]="card['specialId']"
              [attr.spuName]="card['spuName']"
            >
              {{ card['spuId'] }}
            </li>
          }
        </ul>
      </app-pull-refresh-more>
    </div>
  `,
})
class ListHost {
  /**
   * Copied from `given` when the host is constructed, so assigning a new `given` after rendering
   * does not reach a host that already exists.
   */
  readonly props = given.props;
  readonly cards = given.cards;
  /**
   * Begins with one '' in every test, because the component announces the idle state once its view
   * is ready; the expected lists below therefore start with ''.
   */
  readonly states: string[] = [];
  readonly directions: number[] = [];
}

describe('PullRefreshMoreComponent', () => {
  let savedWidth: PropertyDescriptor | undefined;

  beforeEach(() => {
    savedWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    // 375 is the design width of the row heights, so the scale factor is 1 and rows are exactly
    // 337 or 217 px high. With another width, all scroll positions in the count tests would shift.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  });

  afterEach(() => {
    if (savedWidth) Object.defineProperty(window, 'innerWidth', savedWidth);
    // Undoes the fake clock some tests install; without it the next test's promises and timers
    // would wait on a clock nobody advances.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Renders the host and returns the controls for it. Page name and area code have to be chosen
  // here, since the component reads both once, when its view is ready, and derives its exposure
  // limits from them.
  async function setup(props: HostProps = {}, options: { pageName?: string; cards?: Card[]; areaCode?: string } = {}) {
    vi.spyOn(AnalyticsTrackerService.prototype, 'getCurrentPageName').mockReturnValue(
      options.pageName ?? 'searchresult',
    );
    vi.spyOn(AnalyticsTrackerService.prototype, 'getPreAreaCode').mockReturnValue(options.areaCode);
    // Has to return a promise, because the component chains `.catch` onto the result of
    // `pushError`.
    const pushError = vi.spyOn(RumTrackerService.prototype, 'pushError').mockResolvedValue();
    given = { props, cards: options.cards ?? [] };
    const view = await render(ListHost, { providers: testProviders() });
    const { states, directions } = view.fixture.componentInstance;
    const area = view.container.querySelector<HTMLElement>('#wrapper')!;
    // Stands in for a real layout, which the test DOM does not compute. With these figures the
    // furthest scroll position is 5000 - 600 = 4400.
    const geometry = { scrollTop: 0, clientHeight: 600, scrollHeight: 5000 };
    for (const key of Object.keys(geometry) as (keyof typeof geometry)[]) {
      // An own property on the element hides the inherited one. The setter matters as well: when
      // the component writes `scrollTop`, the value lands in `geometry`, where a test can check
      // it.
      Object.defineProperty(area, key, {
        configurable: true,
        get: () => geometry[key],
        set: (value: number) => (geometry[key] = value),
      });
    }
    const bus = TestBed.inject(ProductCountService);
    // Each array collects the full history of one message stream, so expectations cover the order
    // and number of messages, not just the last one.
    const sent = { counts: [] as number[], touch: [] as boolean[], tops: [] as number[], scrolling: [] as boolean[] };
    bus.receiveProductCountMsg().subscribe((count) => sent.counts.push(count));
    bus.receiveUserTouchMsg().subscribe((touching) => sent.touch.push(touching));
    bus.receiveWrapScrollTopMsg().subscribe((top) => sent.tops.push(top));
    bus.receivePageScrollIng().subscribe((scrolling) => sent.scrolling.push(scrolling));

    const scrollTo = (position: number) => {
      // The position is set before the event because the scroll handler measures the area as soon
      // as it is called. Dispatch is synchronous, so messages and calls caused by the scroll can
      // be checked right after this function returns.
      geometry.scrollTop = position;
      area.dispatchEvent(new Event('scroll'));
      view.fixture.detectChanges();
    };
    const toBottom = () => scrollTo(geometry.scrollHeight - geometry.clientHeight);
    const at = (x: number, y: number) => [{ clientX: x, clientY: y }];
    /** A finger from (x0, y0) to (x1, y1), lifted there. */
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(area, { touches: at(...from) });
      fireEvent.touchMove(area, { touches: at(...to) });
      // A lifted finger is no longer in `touches`, so the end position travels in
      // `changedTouches`, which is where the component looks first at the end of a touch.
      fireEvent.touchEnd(area, { touches: [], changedTouches: at(...to) });
      view.fixture.detectChanges();
    };
    const flush = async () => {
      // Paging answers are handled in promise callbacks; the view is refreshed after they have run
      // so that the DOM shows the signals they changed.
      await settle();
      view.fixture.detectChanges();
    };
    const advance = async (ms: number) => {
      // The async variant also lets promise callbacks run, which is needed because the component
      // starts some of its timers only after a page operation has answered.
      await vi.advanceTimersByTimeAsync(ms);
      view.fixture.detectChanges();
    };
    const moreLoading = () => !!view.container.querySelector('.more-indicator app-loading');
    return {
      ...view,
      area,
      geometry,
      bus,
      sent,
      scrollTo,
      toBottom,
      swipe,
      states,
      directions,
      pushError,
      moreLoading,
      advance,
      flush,
    };
  }

  describe('product count', () => {
    // Each step gives a scroll position and all counts sent up to then. Two columns give 2 * row +
    // 4, so 337 px is row 1 and sends 6, and 674 px is row 2 and sends 8; 600 px is still row 1
    // and adds nothing. Three columns give 3 * row + 12, so 217 px sends 15. Row 8 of two columns
    // gives 20, which the search list lowers to 19 while row 7 keeps its 18.
    it.each<[string, HostProps, [number, number[]][]]>([
      [
        'two columns: a new row every 337 px',
        {},
        [
          [100, []],
          [336, []],
          [337, [6]],
          [600, [6]],
          [674, [6, 8]],
        ],
      ],
      ['three columns: a new row every 217 px', { sizeMode: 3 }, [[217, [15]]]],
      [
        'search list: one less from 20 on',
        { logPageName: 'searchGoodsList' },
        [
          [7 * 337, [18]],
          [8 * 337, [18, 19]],
        ],
      ],
      ['another list keeps 20', { logPageName: 'brandHallList' }, [[8 * 337, [20]]]],
    ])('%s', async (_case, props, steps) => {
      const { scrollTo, sent } = await setup(props);
      for (const [position, counts] of steps) {
        scrollTo(position);
        expect(sent.counts).toEqual(counts);
      }
    });

    it('tells every position, that the page scrolls, and that scrolling has stopped once a 2 s tick finds it still', async () => {
      vi.useFakeTimers();
      const { scrollTo, sent } = await setup();
      scrollTo(40);
      scrollTo(80);
      expect(sent.tops).toEqual([40, 80]);
      // One message for two scrolls: the touch flag is sent on the change from still to scrolling,
      // unlike the page-scrolling flag, which is repeated for each event.
      expect(sent.touch).toEqual([true]);
      expect(sent.scrolling).toEqual([true, true]);
      // Both scrolls happened at time 0 and the second restarted the 200 ms countdown, so a single
      // false follows.
      vi.advanceTimersByTime(200);
      expect(sent.scrolling).toEqual([true, true, false]);

      // 200 + 1800 reaches the first 2000 ms tick, where the position still equals the last one
      // heard, 80.
      vi.advanceTimersByTime(1800);
      expect(sent.touch).toEqual([true, false]);
      // Three more tick lengths pass in silence because the interval was cleared when it found the
      // list still. The next scroll has to start it again.
      vi.advanceTimersByTime(6000);
      expect(sent.touch).toEqual([true, false]);
      scrollTo(120);
      expect(sent.touch).toEqual([true, false, true]);
    });

    it('keeps telling "scrolling" while the position still moves at the tick', async () => {
      vi.useFakeTimers();
      const { scrollTo, geometry, sent } = await setup();
      scrollTo(40);
      geometry.scrollTop = 90; // momentum moved it on without a scroll event yet
      // The tick compares 90 with the last position heard, 40, and keeps the interval running.
      // After the scroll to 90 the two agree, so the following tick reports the stop.
      vi.advanceTimersByTime(2000);
      expect(sent.touch).toEqual([true]);
      scrollTo(90);
      vi.advanceTimersByTime(2000);
      expect(sent.touch).toEqual([true, false]);
    });
  });

  describe('next page', () => {
    it('asks once at the bottom while a page loads, and nothing more after "noMoreDate" until a refresh', async () => {
      const page = deferred();
      // The first page stays pending until the test resolves it; later calls answer that the list
      // is exhausted.
      const loadMore = vi.fn().mockReturnValueOnce(page.promise).mockResolvedValue('noMoreDate');
      const refresh = vi.fn().mockResolvedValue('success');
      const { scrollTo, toBottom, swipe, moreLoading, flush } = await setup({ loadMore, pullRefreshMethod: refresh });
      scrollTo(1000);
      expect(loadMore).not.toHaveBeenCalled();
      toBottom();
      // Ignored because the loading flag was set synchronously by the first call.
      toBottom();
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(moreLoading()).toBe(true);

      page.resolve(undefined);
      await flush();
      expect(moreLoading()).toBe(false);
      toBottom();
      await flush();
      expect(loadMore).toHaveBeenCalledTimes(2);
      // The loading flag is down again by now, so it is the remembered "noMoreDate" answer that
      // blocks this request.
      toBottom();
      expect(loadMore).toHaveBeenCalledTimes(2);

      // A pull counts only if the touch begins with the list less than 1 px from the top.
      scrollTo(0);
      swipe([100, 100], [100, 160]);
      expect(refresh).toHaveBeenCalledTimes(1);
      // Works without waiting for the refresh to answer, because the end-of-list mark is cleared
      // when the refresh starts.
      toBottom();
      expect(loadMore).toHaveBeenCalledTimes(3);
    });

    it('asks from 40 px above the bottom, never within the first 2 px', async () => {
      const loadMore = vi.fn().mockResolvedValue('ok');
      const { scrollTo, geometry } = await setup({ loadMore });
      // Here 2 + 600 is well past 602 - 40 = 562, so the bottom test is met and only the 2 px
      // limit holds the request back.
      geometry.scrollHeight = 602;
      scrollTo(2);
      expect(loadMore).not.toHaveBeenCalled();
      geometry.scrollHeight = 5000;
      // 4359 + 600 = 4959 falls one short of 5000 - 40 = 4960; the next position, 4360, meets it
      // exactly, and equality counts as reached.
      scrollTo(5000 - 600 - 41);
      expect(loadMore).not.toHaveBeenCalled();
      scrollTo(5000 - 600 - 40);
      expect(loadMore).toHaveBeenCalledTimes(1);
    });

    it('passes a failure to the page and the monitor, and stays usable', async () => {
      const errorMethod = vi.fn();
      const loadMore = vi.fn().mockRejectedValueOnce({ status: 500 }).mockResolvedValue('ok');
      const { toBottom, pushError, moreLoading, flush } = await setup({ loadMore, errorMethod });
      toBottom();
      await flush();
      expect(errorMethod).toHaveBeenCalledWith({ status: 500 });
      // The page receives the raw reason, the monitor its JSON text.
      expect(pushError).toHaveBeenCalledWith('load more', '{"status":500}');
      expect(moreLoading()).toBe(false);
      // A second request is possible only because the rejection also lowered the loading flag.
      toBottom();
      expect(loadMore).toHaveBeenCalledTimes(2);
    });
  });

  describe('layout reads', () => {
    it('reads the layout of a scroll before anyone hears of it, and decides by what it read', async () => {
      const loadMore = vi.fn().mockResolvedValue('ok');
      const { area, geometry, bus, sent } = await setup({ loadMore });
      const log: string[] = [];
      for (const key of Object.keys(geometry) as (keyof typeof geometry)[]) {
        Object.defineProperty(area, key, {
          configurable: true,
          // Records every layout read by name, so reads can be placed before or after the moment
          // the scroll is heard.
          get: () => (log.push(key), geometry[key]),
        });
      }
      // A page that grows as soon as it hears of a scroll: read after that, the scroll area would be
      // laid out again at once, and the bottom would already have moved away.
      bus.receivePageScrollIng().subscribe((scrolling) => {
        if (!scrolling) return;
        log.push('heard');
        // After this growth the bottom threshold would be 6000 - 40 = 5960, and 4400 + 600 would
        // miss it. A request for the next page therefore proves that the figures were taken
        // beforehand.
        geometry.scrollHeight += 1000;
      });
      geometry.scrollTop = geometry.scrollHeight - geometry.clientHeight;
      log.length = 0;
      area.dispatchEvent(new Event('scroll'));

      // Nothing may follow "heard", so any later layout read fails the test. It also fails if the
      // message never came: `indexOf` then gives -1 and the slice holds the last read instead.
      expect(log.slice(log.indexOf('heard'))).toEqual(['heard']);
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(sent.tops).toEqual([4400]);
    });
  });

  describe('pull to refresh', () => {
    // The finger must go down more than 20 px and more than twice as far as it goes sideways. The
    // first case passes both narrowly: 21 > 20 and 21 > 2 * 10. The sideways case moves 30 down
    // and 20 across, and 30 is not more than 40.
    it.each([
      ['a pull of more than 20 px at the top', 0, [100, 100], [110, 121], 1],
      ['a pull of 20 px', 0, [100, 100], [100, 120], 0],
      ['a mostly sideways pull', 0, [100, 100], [120, 130], 0],
      ['a pull with the list 1 px down', 1, [100, 100], [100, 200], 0],
      ['a push upwards', 0, [100, 200], [100, 100], 0],
    ] as const)('%s refreshes %i time(s)', async (_case, top, from, to, times) => {
      const refresh = vi.fn().mockResolvedValue('success');
      const { geometry, swipe } = await setup({ pullRefreshMethod: refresh });
      // Set without a scroll event, so the touch handlers find this position while no scroll
      // handling runs.
      geometry.scrollTop = top;
      // The tuples are readonly through `as const`; spreading makes the mutable copies that
      // `swipe` accepts.
      swipe([...from], [...to]);
      expect(refresh).toHaveBeenCalledTimes(times);
    });

    it('offers no refresh when switched off', async () => {
      const refresh = vi.fn().mockResolvedValue('success');
      const { swipe, states } = await setup({ pullRefreshMethod: refresh, needRefreshLoading: false });
      swipe([100, 100], [100, 200]);
      expect(refresh).not.toHaveBeenCalled();
      // Just the initial announcement: the pull did not even reach "static".
      expect(states).toEqual(['']);
    });

    // The minimum time of 1500 ms is compared with the time the refresh took. An answer after 200
    // ms is too quick, and the indicator then stays a whole 1500 ms more, 1700 ms in total, not
    // merely the missing 1300. An answer after 2000 ms ends it directly.
    it.each([
      ['a quick refresh keeps the indicator a full 1500 ms after its answer', 200, 1500],
      ['a slow refresh ends at once', 2000, 0],
    ])('%s', async (_case, answerAfter, keptFor) => {
      // The fake clock covers `Date.now` too, which the component uses to measure how long the
      // refresh took.
      vi.useFakeTimers();
      const answer = deferred();
      const { swipe, states, area, container } = await setup({ pullRefreshMethod: () => answer.promise });
      fireEvent.touchStart(area, { touches: [{ clientX: 0, clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 0, clientY: 60 }] });
      expect(area.style.transform).toBe('translateY(60px)');
      expect(states).toEqual(['', 'static']);
      fireEvent.touchEnd(area, { changedTouches: [{ clientX: 0, clientY: 60 }] });
      expect(area.style.transform).toBe('');
      expect(states).toEqual(['', 'static', 'running']);
      expect(container.querySelector('.pull-indicator svg[role="progressbar"]')).not.toBeNull();

      await vi.advanceTimersByTimeAsync(answerAfter);
      answer.resolve('success');
      // Advancing by nothing still lets the promise callbacks run, so the component has handled
      // the answer and, if it was quick, started its timer.
      await vi.advanceTimersByTimeAsync(0);
      if (keptFor) {
        await vi.advanceTimersByTimeAsync(keptFor - 1);
        expect(states.at(-1)).toBe('running');
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(states).toEqual(['', 'static', 'running', '']);
      // the next pull can start
      swipe([0, 0], [0, 60]);
      // Checked before the promise callbacks run. The shared answer is already settled, so this
      // second refresh would finish as soon as they did.
      expect(states.at(-1)).toBe('running');
    });

    it('tells the page "数据出错" when the refresh answers anything but success, without a report', async () => {
      const errorMethod = vi.fn();
      const { swipe, states, pushError } = await setup({ pullRefreshMethod: async () => 'fail', errorMethod });
      swipe([0, 0], [0, 60]);
      await settle();
      expect(states).toEqual(['', 'static', 'running', '']);
      expect(errorMethod).toHaveBeenCalledWith('数据出错');
      // A refresh that answers with something other than success is told to the page, but only a
      // rejection goes to the monitor.
      expect(pushError).not.toHaveBeenCalled();
    });

    it('passes a rejected refresh to the page and the monitor, and a later plain touch starts nothing', async () => {
      const errorMethod = vi.fn();
      const refresh = vi.fn().mockRejectedValue('offline');
      const { swipe, states, pushError } = await setup({ pullRefreshMethod: refresh, errorMethod });
      swipe([0, 0], [0, 60]);
      await settle();
      expect(states).toEqual(['', 'static', 'running', '']);
      expect(errorMethod).toHaveBeenCalledWith('offline');
      expect(pushError).toHaveBeenCalledWith('pull refresh', '"offline"');
      // 5 px is below the threshold, so lifting the finger starts a refresh only if the failed
      // pull was left marked as unfinished.
      swipe([0, 0], [0, 5]);
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    it('ends a pull at once when the page hands in no refresh', async () => {
      const { swipe, states } = await setup();
      swipe([0, 0], [0, 60]);
      // No waiting here: without an operation the pull ends within the same touch end that started
      // it.
      expect(states).toEqual(['', 'static', 'running', '']);
    });

    it.each([
      [[0, 300], [0, 100], 1],
      [[0, 100], [0, 300], -1],
      [[0, 100], [50, 100], 0],
    ] as const)('with needDirection, a touch from %j to %j tells %i', async (from, to, direction) => {
      const { swipe, geometry, directions } = await setup({ needDirection: true });
      // Keeps the list away from the top, so these touches cannot turn into a pull.
      geometry.scrollTop = 500;
      swipe([...from], [...to]);
      // The sign follows the finger: ending higher than it started, from 300 to 100, gives 1, and
      // a level sideways move gives 0.
      expect(directions).toEqual([direction]);
    });
  });

  describe('earlier page', () => {
    it('asks at the very top, holds touches for 350 ms and the indicator for loadTime, and stops after "noBeforeData"', async () => {
      vi.useFakeTimers();
      const loadBefore = vi.fn().mockResolvedValue('noBeforeData');
      const { scrollTo, area, container, advance } = await setup({ loadBefore });
      const indicatorShown = () => !container.querySelector('.before-indicator')!.classList.contains('indicator-idle');
      scrollTo(0);
      expect(loadBefore).toHaveBeenCalledTimes(1);
      expect(indicatorShown()).toBe(true);
      expect(area.classList).toContain('wrapper-untouchable');
      // A repeated scroll event at 0 is ignored while the indicator is running.
      scrollTo(0);
      expect(loadBefore).toHaveBeenCalledTimes(1);

      await advance(350);
      expect(area.classList).not.toContain('wrapper-untouchable');
      expect(indicatorShown()).toBe(true);
      // 350 + 1150 = 1500, the default `loadTime`. Both timers started at the answer, which came
      // without any delay.
      await advance(1150);
      expect(indicatorShown()).toBe(false);
      // The indicator is idle again, so what prevents a new request is the "noBeforeData" answer.
      scrollTo(0);
      expect(loadBefore).toHaveBeenCalledTimes(1);
    });

    it('after a failure only resets the indicator, and asks again next time', async () => {
      vi.useFakeTimers();
      const errorMethod = vi.fn();
      const loadBefore = vi.fn().mockRejectedValueOnce('down').mockResolvedValue('ok');
      const { scrollTo, pushError } = await setup({ loadBefore, errorMethod });
      scrollTo(0);
      // Long enough for both timers of a failure: 300 ms for the indicator and 350 ms for the
      // touch lock. The indicator has to be cleared before another request is accepted.
      await vi.advanceTimersByTimeAsync(350);
      scrollTo(0);
      expect(loadBefore).toHaveBeenCalledTimes(2);
      // Unlike a failed next page, a failed earlier page is kept quiet towards both the page and
      // the monitor.
      expect(errorMethod).not.toHaveBeenCalled();
      expect(pushError).not.toHaveBeenCalled();
    });
  });

  describe('messages', () => {
    it('goes to the top on a go-to-top message and resets the sticky headers', async () => {
      const { bus, geometry } = await setup();
      const reset = vi.fn();
      TestBed.inject(StickyHeaderService).getScrollTopChange().subscribe(reset);
      geometry.scrollTop = 900;
      bus.sendScrollTopMsg(false);
      expect(geometry.scrollTop).toBe(900);
      bus.sendScrollTopMsg(true);
      expect(geometry.scrollTop).toBe(0);
      expect(reset).toHaveBeenCalledWith({});
    });

    it('stops scrolling under the first-page mask', async () => {
      const { bus, area, fixture } = await setup();
      const locked = () => area.classList.contains('wrapper-locked');
      // The order matters: "other" comes while the mask is shown and must leave the lock as it is,
      // so a value that is neither "show" nor "hide" is not taken for an unlock.
      for (const [message, expected] of [
        ['show', true],
        ['other', true],
        ['hide', false],
      ] as const) {
        bus.sendFirstPageMaskMsg(message as 'show');
        fixture.detectChanges();
        expect(locked()).toBe(expected);
      }
    });

    it('lets go of its listeners, subscriptions and timer when destroyed', async () => {
      vi.useFakeTimers();
      const loadMore = vi.fn().mockResolvedValue('ok');
      const { scrollTo, area, geometry, sent, fixture, bus } = await setup({ loadMore });
      // Starts both the 2 s interval and the 200 ms countdown, so there is something to clean up.
      scrollTo(400);
      fixture.destroy();
      // Two tick lengths; an interval left running would find the position unchanged at 400 and
      // send a false.
      vi.advanceTimersByTime(4000);
      expect(sent.touch).toEqual([true]);
      geometry.scrollTop = 4400;
      area.dispatchEvent(new Event('scroll'));
      expect(loadMore).not.toHaveBeenCalled();
      // The service outlives the destroyed fixture, so a subscription left behind would still set
      // the position to 0.
      bus.sendScrollTopMsg(true);
      expect(geometry.scrollTop).toBe(4400);
    });
  });

  describe('exposure scan', () => {
    // Four cards with ids 1 to 4 and sale ids 91 to 94. Just the third is marked rare, to show
    // that the attribute becomes a boolean.
    const cards = [0, 1, 2, 3].map((c) => ({
      spuId: `${c + 1}`,
      saleSpuId: `9${c + 1}`,
      brandName: 'Lumen',
      vqPrice: '1200',
      rare: c === 2 ? 'true' : null,
      specialId: 'S7',
      spuName: 'Coat',
    }));

    it('reports each card after the first two once as unique and again whenever fully shown', async () => {
      const tracker = AnalyticsTrackerService.prototype;
      // Every card counts as in view, so which ones are reported as unique depends on the
      // component's own index checks.
      const inView = vi.spyOn(tracker, 'isInViewPortOfOne').mockReturnValue(true);
      const throttle = vi
        .spyOn(tracker, 'scrollThrottle')
        .mockImplementation((card) => card.textContent?.trim() === '4');
      const productPv = vi.spyOn(tracker, 'productPv').mockReturnValue(undefined);
      const { scrollTo, area } = await setup({ timeNow: 'T1' }, { cards, areaCode: 'A_' });

      scrollTo(340);
      const reported = () => productPv.mock.calls.map(([kind, record]) => `${kind}:${record['product_spu_id']}`);
      // Reporting starts at index 2 on this page, which leaves cards 3 and 4. The scan finishes
      // one card before the next, hence both reports of card 4 come last.
      expect(reported()).toEqual(['upv:3', 'upv:4', 'pv:4']);
      expect(inView).toHaveBeenCalledWith(area.parentElement?.querySelector('.exposure-container'), area, 0, 0);
      // The heights above and below the list are 0 because the host has no header or filter bar
      // elements to measure.
      expect(throttle.mock.calls[0].slice(1)).toEqual([0, 0]);
      // The area code is the prefix plus the card's position counted from 1: index 2 gives "A_3".
      // Missing attributes become '' in some fields and stay null in others, so the two are not
      // interchangeable here.
      expect(productPv.mock.calls[0][1]).toEqual({
        brand_name: 'Lumen',
        product_spu_id: '3',
        preview_discount: '',
        is_promotion: '',
        vq_discount: '',
        vq_price: '1200',
        area_code: 'A_3',
        page_id: 'searchresult',
        isRareProduct: true,
        isGroupBuyProduct: false,
        promotionName: null,
        sale_spu_id: '93',
        timeAxis_var: 'T1',
        area_var: null,
        priceCut_var: null,
      });

      productPv.mockClear();
      scrollTo(400); // the same row: no scan
      expect(productPv).not.toHaveBeenCalled();
      // 700 px is row 2, so the cards are scanned again. The highest index reported as unique is
      // already 3, which rules out further "upv" reports; "pv" has no such memory.
      scrollTo(700);
      expect(reported()).toEqual(['pv:4']);
    });

    it('on the forward list tests cards whole against the screen and reports from the first card', async () => {
      const tracker = AnalyticsTrackerService.prototype;
      const inViewVH = vi.spyOn(tracker, 'isInViewPortOfOneVH').mockReturnValue(true);
      vi.spyOn(tracker, 'scrollThrottle').mockReturnValue(false);
      const productPv = vi.spyOn(tracker, 'productPv').mockReturnValue(undefined);
      const { scrollTo } = await setup({ timeNow: 'T2' }, { cards: cards.slice(0, 2), pageName: 'forwardList' });
      scrollTo(340);
      // 127 is the height above the list that the component sets for this page name; the other
      // three arguments are constants in its call.
      expect(inViewVH.mock.calls[0].slice(1)).toEqual([127, 0, 10, 10]);
      // With `scrollThrottle` answering false there are no "pv" reports, and the forward list
      // sends "upv" for every card in view without skipping the first two.
      expect(productPv.mock.calls.map(([kind]) => kind)).toEqual(['upv', 'upv']);
      expect(productPv.mock.calls[0][1]).toEqual({
        special_id_var: 'S7',
        special_title_var: null,
        vq_price: '1200',
        product_spu_id: '1',
        vq_discount: null,
        productName_var: 'Coat',
        page_id: 'forwardList',
        promotionName: null,
        sale_spu_id: '91',
        timeAxis_var: 'T2',
        area_var: null,
      });
    });

    it('sends nothing without marked cards', async () => {
      const productPv = vi.spyOn(AnalyticsTrackerService.prototype, 'productPv').mockReturnValue(undefined);
      const { scrollTo } = await setup();
      // Row 2, so the scan does run, but it ends before any report when it finds no card.
      scrollTo(700);
      expect(productPv).not.toHaveBeenCalled();
    });

    it('scans during a bounce above the top, where nothing else is told', async () => {
      const productPv = vi.spyOn(AnalyticsTrackerService.prototype, 'productPv').mockReturnValue(undefined);
      vi.spyOn(AnalyticsTrackerService.prototype, 'isInViewPortOfOne').mockReturnValue(false);
      const pv = vi.spyOn(AnalyticsTrackerService.prototype, 'scrollThrottle').mockReturnValue(true);
      const { scrollTo, sent } = await setup({}, { cards });
      // A negative position skips the messages and the product count, and with them the check for
      // a new row that otherwise decides whether to scan.
      scrollTo(-30);
      expect(sent.tops).toEqual([]);
      // The tracker is asked about all four cards because that call comes before the index check;
      // only the cards at index 2 and 3 pass both and are reported.
      expect(pv).toHaveBeenCalledTimes(4);
      expect(productPv.mock.calls.map(([kind]) => kind)).toEqual(['pv', 'pv']);
    });
  });
});
