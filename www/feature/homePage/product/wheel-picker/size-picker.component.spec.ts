/*
 * Tests the size picker through its rendered sheet: opening it on given rows, turning the wheels
 * by simulated drags, and confirming or closing. `setup` renders a new picker for each test and
 * returns helpers that act on it, plus `confirmed`, which gathers each list of rows the picker
 * emits. The tests compare that record with the columns' shifts and with whether the sheet is
 * shown.
 */
import { fireEvent, render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { SizePickerComponent } from './size-picker.component';
import { turnWheel, wheelShift } from '@core/wheel-picker/wheel-testing';

const STANDARDS = ['欧码', '英码', '美码', '意大利码'].map((label, value) => ({ label, value }));
const SIDES = ['左', '右'].map((label, value) => ({ label, value }));

async function setup() {
  const confirmed: number[][] = [];
  const view = await render(SizePickerComponent, {
    on: { onClose: (selected: number[]) => confirmed.push(selected) },
    providers: testProviders({ http: false, router: false, shell: false }),
  });
  const host = view.fixture.nativeElement as HTMLElement;
  // Runs change detection after the operation, so the assertions that follow read the updated DOM.
  const act = (operation: () => void) => {
    operation();
    view.fixture.detectChanges();
  };
  const columns = () => [...host.querySelectorAll('vq-picker-group')];
  const shifts = () => columns().map(wheelShift);
  const shown = () => host.querySelector('.common-pop')!.classList.contains('common-pop-shown');
  const confirm = () => act(() => fireEvent.mouseUp(view.getByRole('button', { name: '确定' })));
  // Drags a column upwards by 34 per row, starting from 300: two rows end the move at 232. The
  // distance is relative, so successive turns of one column add up.
  const turn = (column: number, rows: number) =>
    act(() =>
      turnWheel(columns()[column], [
        ['start', 300, 0],
        ['move', 300 - rows * 34, 1000],
        ['end', 0, 1000],
      ]),
    );
  return {
    ...view,
    host,
    confirmed,
    act,
    columns,
    shifts,
    shown,
    confirm,
    turn,
    picker: view.fixture.componentInstance,
  };
}

describe('the size picker', () => {
  it('opens one column per group on the given rows, and confirming untouched reports them', async () => {
    const { act, picker, shifts, shown, confirm, confirmed, columns } = await setup();
    act(() => picker.opened([1, 0], [STANDARDS, SIDES]));
    expect(shown()).toBe(true);
    expect(columns().map((column) => column.textContent)).toEqual(['欧码英码美码意大利码', '左右']);
    // A shift is 68 for row 0 and drops by 34 with each further row, so rows 1 and 0 give 34 and
    // 68.
    expect(shifts()).toEqual([34, 68]);
    confirm();
    expect([confirmed, shown()]).toEqual([[[1, 0]], false]);
  });

  it('reports the rows the wheels were turned to, and leaves the opener’s lists as they were', async () => {
    const { act, picker, turn, confirm, confirmed } = await setup();
    const selected = [0, 0];
    const groups = [STANDARDS, SIDES];
    act(() => picker.opened(selected, groups));
    // The first column goes two rows and then one more, from 0 to 3, with the second column turned
    // in between. The expected [3, 1] therefore also shows that the columns keep separate
    // positions.
    turn(0, 2);
    turn(1, 1);
    turn(0, 1);
    expect([selected, groups[0]]).toEqual([[0, 0], STANDARDS]);
    confirm();
    expect(confirmed).toEqual([[3, 1]]);
  });

  it('closes without reporting on its close button, its mask and closed()', async () => {
    const { act, picker, host, shown, confirmed, getByRole } = await setup();
    const closers: [string, () => void][] = [
      ['close button', () => fireEvent.mouseUp(getByRole('button', { name: '关闭' }))],
      ['mask', () => fireEvent.mouseUp(host.querySelector('.common-pop-mask')!)],
      ['closed()', () => picker.closed()],
    ];
    for (const [name, close] of closers) {
      act(() => picker.opened([2], [STANDARDS]));
      act(close);
      // The name is compared along with the state so that a failure tells which closer left the
      // sheet open.
      expect([name, shown()]).toEqual([name, false]);
    }
    // Checked after the loop, so it covers all three ways of closing at once.
    expect(confirmed).toEqual([]);
  });

  it('starts again from the indexes of each opening, whatever the wheels were turned to before', async () => {
    const { act, picker, turn, shifts, confirm, confirmed } = await setup();
    act(() => picker.opened([0], [STANDARDS]));
    turn(0, 3);
    act(() => picker.closed());
    act(() => picker.opened([0], [STANDARDS]));
    // The wheel had been turned to row 3 before closing. A shift of 68 means it stands on row 0
    // again, and the confirm below must report 0 as well.
    expect(shifts()).toEqual([68]);
    confirm();
    // The next opening changes both the number of columns and the list in the first one. Rows 1
    // and 2 give shifts of 34 and 0.
    act(() => picker.opened([1, 2], [SIDES, STANDARDS]));
    expect(shifts()).toEqual([34, 0]);
    confirm();
    expect(confirmed).toEqual([[0], [1, 2]]);
  });
});
