/*
 * Drives the wheel column with timed touch steps and checks the row it ends on, the changes it
 * reports and the shift of its rows. Rows are 34 px high and row 2 lies under the band at shift 0,
 * so row r rests at (2 − r) × 34. A gesture adds the finger's way to the shift, and a quick last
 * move adds a throw of 150 px for each px/ms. The result is rounded to a row, kept within the list
 * and moved off disabled rows.
 */
import { fireEvent, render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { VqPickerGroupComponent, type PickerChange } from './vq-picker-group.component';
import { turnWheel, wheelShift, type WheelStep } from './wheel-testing';

const FIVE = ['S', 'M', 'L', 'XL', 'XXL'].map((label, value) => ({ label, value }));
/**
 * Long enough for a throw from the middle to stop before either end, so its length shows in the
 * row reached.
 */
const TWENTY = Array.from({ length: 20 }, (_, value) => ({ label: String(34 + value), value }));

async function wheel(items: readonly unknown[] = FIVE, defaultIndex = 2) {
  const changes: PickerChange[] = [];
  const view = await render(VqPickerGroupComponent, {
    inputs: { items, defaultIndex },
    on: { change: (change: PickerChange) => changes.push(change) },
    providers: testProviders({ http: false, router: false, shell: false }),
  });
  const host = view.fixture.nativeElement as HTMLElement;
  // Change detection follows the steps because the shift and the animation class are read from the
  // DOM.
  const turn = (...steps: Parameters<typeof turnWheel>[1]) => {
    turnWheel(host, steps);
    view.fixture.detectChanges();
  };
  const animated = () => host.querySelector('.picker-rows')!.classList.contains('picker-rows-animating');
  return { ...view, host, changes, turn, shift: () => wheelShift(host), animated };
}

const indexes = (changes: PickerChange[]) => changes.map((change) => change.index);

// An index outside the list, on either side, falls back to the first row at shift 68; 5 is not cut
// down to the last row, which would give −68.
describe('the wheel column', () => {
  it.each([
    ['-1', -1, 68],
    ['0', 0, 68],
    ['3', 3, -34],
    ['4, the last row', 4, -68],
    ['5, beyond the list', 5, 68],
    ['9, beyond the list', 9, 68],
  ])('shows the row of default index %s under the band', async (_name, index, shift) => {
    const { shift: shown, host } = await wheel(FIVE, index);
    expect(shown()).toBe(shift);
    expect(host.querySelectorAll('.picker-row')[0].textContent).toBe('S');
  });

  // An empty label counts as missing too, so the first row shows its value 7.
  it('shows a row’s value when it has no label', async () => {
    const { host } = await wheel([{ label: '', value: 7 }, { value: 'EU' }, { label: 'UK', value: 1 }]);
    expect([...host.querySelectorAll('.picker-row')].map((row) => row.textContent)).toEqual(['7', 'EU', 'UK']);
  });

  // Each case: the wheel and its starting row, the moves after a start at y 300 and time 0, the row it ends on.
  it.each<[string, readonly unknown[], number, [y: number, time: number][], number]>([
    ['a slow drag of 40 px (0.8 px/ms) snaps to the nearest row', FIVE, 2, [[340, 50]], 1],
    ['a slow drag of 16 px snaps back', FIVE, 2, [[316, 20]], 2],
    ['an exact half row downwards rounds to the earlier row', FIVE, 2, [[317, 100]], 1],
    ['an exact half row upwards rounds to the earlier row, where it was', FIVE, 2, [[283, 100]], 2],
    ['a throw of 2 px/ms downwards runs past the first of 5 rows and stops on it', FIVE, 2, [[310, 5]], 0],
    ['a throw of 2 px/ms upwards runs past the last of 5 rows and stops on it', FIVE, 2, [[290, 5]], 4],
    ['a throw of 2 px/ms downwards moves on 300 px', TWENTY, 10, [[310, 5]], 1],
    ['a throw of 1.2 px/ms downwards moves on 180 px', TWENTY, 10, [[306, 5]], 5],
    ['a throw of 1.2 px/ms upwards moves on 180 px', TWENTY, 10, [[294, 5]], 15],
    [
      'only the speed of the last move counts',
      TWENTY,
      10,
      [
        [380, 10],
        [381, 1010],
      ],
      8,
    ],
  ])('%s', async (_name, items, from, moves, row) => {
    // The release comes at time 2000, long after the moves, and the throw still counts. From row
    // 10 the shift starts at −272; 10 px of drag and 300 px of throw give 38, which rounds to row
    // 1.
    const { turn, changes, shift } = await wheel(items, from);
    turn(['start', 300, 0], ...moves.map(([y, time]) => ['move', y, time] as const), ['end', moves.at(-1)![0], 2000]);
    expect(indexes(changes)).toEqual([row]);
    expect(changes[0].item).toBe(items[row]);
    // The wheel must also rest on the row it reported: row 0 at 68, row 4 at −68.
    expect(shift()).toBe((2 - row) * 34);
  });

  // The second flick covers 40 px in no time, so dividing by the time gives no finite speed. It
  // must still count as a throw: the drag alone would end at −28, on row 3.
  it('throws a fast flick to the end of the list it points to', async () => {
    const { turn, changes } = await wheel();
    turn(['start', 300, 0], ['move', 260, 4], ['end', 260, 4]);
    turn(['start', 300, 10], ['move', 340, 10], ['end', 340, 10]);
    expect(indexes(changes)).toEqual([4, 0]);
  });

  it('follows the finger without animation and animates only the snap', async () => {
    const { turn, shift, animated, host } = await wheel();
    turn(['start', 300, 0], ['move', 310, 100]);
    expect([shift(), animated()]).toEqual([10, false]);
    turn(['end', 310, 100]);
    // A shift of 10 px is less than half a row, so the wheel returns to row 2.
    expect([shift(), animated()]).toEqual([0, true]);
    turn(['start', 300, 200], ['move', 280, 300]);
    expect([shift(), animated()]).toEqual([-20, false]);
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the wheel
    // does. Preventing the default keeps the page from scrolling along with the wheel.
    const move = new TouchEvent('touchmove', { cancelable: true });
    Object.defineProperty(move, 'touches', { value: [{ pageY: 270 }] });
    host.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  // A tap changes no row but still reports one: row 2 at first, then row 1 again after the drag
  // there.
  it('snaps in place on a tap and reports the row again', async () => {
    const { turn, changes } = await wheel();
    turn(['start', 300, 0], ['end', 300, 80]);
    turn(['start', 300, 100], ['move', 334, 200], ['end', 334, 220]);
    turn(['start', 300, 300], ['end', 300, 380]);
    expect(indexes(changes)).toEqual([2, 1, 1]);
  });

  it.each<[string, number, WheelStep[], number]>([
    [
      'a throw downwards moves on to the next row',
      4,
      [
        ['start', 300, 0],
        ['move', 250, 100],
        ['move', 260, 110],
        ['end', 260, 110],
      ],
      2,
    ],
    [
      'a slow drag moves back to the previous row',
      2,
      [
        ['start', 300, 0],
        ['move', 334, 1000],
        ['end', 334, 1000],
      ],
      0,
    ],
  ])('passes a disabled row it stops on: %s', async (_name, from, steps, row) => {
    // Both cases land on B, row 1. The throw starts at −68, is dragged to −108 and runs on 150 px
    // to 42, then passes to C. The slow drag ends at 34 and passes to A.
    const rows = [{ label: 'A' }, { label: 'B', disabled: true }, { label: 'C' }, { label: 'D' }, { label: 'E' }];
    const { turn, changes, host } = await wheel(rows, from);
    turn(...steps);
    expect(indexes(changes)).toEqual([row]);
    expect(host.querySelector('.picker-row-disabled')?.textContent).toBe('B');
  });

  it('looks the other way from a disabled row when every row past it is disabled', async () => {
    const rows = [{ label: 'A' }, { label: 'B' }, { label: 'C', disabled: true }, { label: 'D', disabled: true }];
    const { turn, changes } = await wheel(rows, 0);
    // Dragged up to −140, a throw of 1 px/ms downwards ends at 10: row 2, C; D after it is disabled too.
    turn(['start', 300, 0], ['move', 82, 100], ['move', 92, 110], ['end', 92, 110]);
    // With no enabled row after C, the search turns back to B, row 1.
    expect(indexes(changes)).toEqual([1]);
  });

  it('ignores every touch with a single row and still shows it selected', async () => {
    const { turn, changes, shift } = await wheel([{ label: '均码' }], 0);
    turn(['start', 300, 0], ['move', 380, 10], ['end', 380, 10]);
    // Shift 68 is the resting place of row 0, so the only row lies under the band.
    expect([changes, shift()]).toEqual([[], 68]);
  });

  it('ignores a release without a start', async () => {
    const { host, changes } = await wheel();
    fireEvent.touchEnd(host);
    expect(changes).toEqual([]);
  });

  it('goes back to the default index when it changes, and keeps its place between gestures otherwise', async () => {
    const { turn, shift, fixture } = await wheel(FIVE, 2);
    turn(['start', 300, 0], ['move', 334, 100], ['end', 334, 100]);
    expect(shift()).toBe(34);
    // A tap in between must not bring back the default row 2, whose shift is 0.
    turn(['start', 300, 200], ['end', 300, 300]);
    expect(shift()).toBe(34);
    fixture.componentRef.setInput('defaultIndex', 4);
    fixture.detectChanges();
    expect(shift()).toBe(-68);
    // The default index stays 4, so it is the shorter list that resets the wheel; 4 lies beyond
    // its three rows, which gives row 0.
    fixture.componentRef.setInput('items', FIVE.slice(0, 3));
    fixture.componentRef.setInput('defaultIndex', 4);
    fixture.detectChanges();
    expect(shift()).toBe(68);
  });
});
