/*
 * Renders the countdown against a frozen clock and reads its two texts, the notice with the
 * default solution and the time left. `renderCountDown` supplies a self-service choice of three
 * days without solutions, and each test overrides what it needs. Time moves only when a test
 * advances the fake clock, and a ticked text is read after `detectChanges`.
 */
import { render, screen, type RenderResult } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import type { AfterSaleWay } from '../../models/after-sale.models';
import { AfterSaleCountDownComponent } from './after-sale-count-down.component';

const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();
const COMPENSATION: AfterSaleWay = { id: 1, afterSaleOrderWayType: 'compensation', voucherAmount: 100 };
const RETURN: AfterSaleWay = { id: 2, afterSaleOrderWayType: 'returned_goods' };

interface Inputs {
  type?: string;
  chooseWayTimeStamp?: number | null;
  limitDay?: number | null;
  afterSaleList?: AfterSaleWay[];
}

function renderCountDown(inputs: Inputs): Promise<RenderResult<AfterSaleCountDownComponent>> {
  return render(AfterSaleCountDownComponent, {
    inputs: { type: 'autonomy-choose', limitDay: 3, afterSaleList: [], ...inputs },
    providers: testProviders({ http: false, router: false }),
  });
}

const time = (view: RenderResult<AfterSaleCountDownComponent>) =>
  view.container.querySelector('.count-down-time')?.textContent;

describe('AfterSaleCountDownComponent', () => {
  beforeEach(() => {
    // Only the interval functions and `Date` are faked, so promises and timeouts that rendering
    // may wait for still run, and `getTimerCount` counts intervals only.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The order of the list has no say: the quality check prefers the return, the self-service
  // choice the compensation. The list's length decides whether the return is named with 接受 or 拒绝,
  // and an unknown solution leaves the name empty.
  it.each([
    ['chooseService', [COMPENSATION, RETURN], '“拒绝,退货全额退款”'],
    ['chooseService', [RETURN, COMPENSATION], '“拒绝,退货全额退款”'],
    ['chooseService', [RETURN], '“接受,退货全额退款”'],
    ['chooseService', [COMPENSATION], '“接受,商品继续发货”'],
    ['autonomy-choose', [RETURN, COMPENSATION], '"补偿"，'],
    ['autonomy-choose', [RETURN], '"退货退款"，'],
    ['autonomy-choose', [{ id: 3, afterSaleOrderWayType: 'other' }], ''],
  ])('%s with %j names the default %s', async (type, afterSaleList, choice) => {
    await renderCountDown({ type, afterSaleList, limitDay: 7, chooseWayTimeStamp: NOW + 2 * 86_400_000 });
    expect(screen.getByText(`请您在7天内选择方案，否则将自动选择${choice}`)).toBeTruthy();
    expect(screen.getByText('还剩2天0时0分')).toBeTruthy();
  });

  it('shows nothing for another type', async () => {
    const view = await renderCountDown({ type: '', chooseWayTimeStamp: NOW + 60_000 });
    expect(view.container.textContent?.trim()).toBe('');
  });

  it.each([
    ['past', NOW - 1],
    ['now', NOW],
  ])('a deadline %s reads 0 and runs no timer', async (_case, chooseWayTimeStamp) => {
    const view = await renderCountDown({ chooseWayTimeStamp });
    expect(time(view)).toBe('还剩0天0时0分');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts every second, rounding the time left up to a whole second, and stops at 0', async () => {
    // Ticks land 1 s apart from the start: 120.5 s → 119.5 s left, read as 120 s.
    const view = await renderCountDown({ chooseWayTimeStamp: NOW + 120_500 });
    expect(time(view)).toBe('还剩0天0时2分');
    vi.advanceTimersByTime(1000);
    view.fixture.detectChanges();
    expect(time(view)).toBe('还剩0天0时2分');
    vi.advanceTimersByTime(1000);
    view.fixture.detectChanges();
    // Two seconds in, 118.5 s are left and round up to 119 s, the first value below two minutes.
    expect(time(view)).toBe('还剩0天0时1分');
    vi.advanceTimersByTime(61_000);
    view.fixture.detectChanges();
    expect(time(view)).toBe('还剩0天0时0分');
    // After 63 s, 57.5 s remain: the text already reads zero minutes, but the interval must live
    // on. The tick at 120 s still rounds 0.5 s up to 1 s; the one at 121 s gives 0 and stops it.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from a new deadline only, also one already past', async () => {
    const view = await renderCountDown({ chooseWayTimeStamp: NOW + 3_600_000 });
    expect(time(view)).toBe('还剩0天1时0分');
    view.fixture.componentRef.setInput('chooseWayTimeStamp', NOW - 5);
    view.fixture.detectChanges();
    expect(time(view)).toBe('还剩0天0时0分');
    // An interval left from the first deadline would write nearly an hour over the 0 here.
    vi.advanceTimersByTime(5000);
    view.fixture.detectChanges();
    expect(time(view)).toBe('还剩0天0时0分');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', async () => {
    const view = await renderCountDown({ chooseWayTimeStamp: NOW + 3_600_000 });
    expect(vi.getTimerCount()).toBe(1);
    view.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
