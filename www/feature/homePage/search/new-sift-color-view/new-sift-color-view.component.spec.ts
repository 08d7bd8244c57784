/*
 * Feeds the colour block a selection model and an aggregation through setSiftSelectedModel, then
 * reads the chips back from the page by role and name. Taps are played as mouseUp events, and
 * their effect is checked in two places: the aria-pressed mark on the chip and the selectedColors
 * of the model that the test still holds. Because the component is OnPush and its entries are
 * marked in place, the tests wait for whenStable before they look up or read chips after a new
 * list.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { buildSiftParams } from '../models/build-sift-params';
import type { SiftAggregation } from '../models/sift-aggregation';
import { SiftColorItem, SiftSelectedModel } from '../models/sift-selected.model';
import { NewSiftColorViewComponent } from './new-sift-color-view.component';

/**
 * Makes new entry objects at each call. The component writes name, swatch and mark onto the
 * entries it is given, so sharing them between tests would carry a choice over.
 */
const colours = (...numbers: number[]): SiftAggregation => ({ color: numbers.map((colorNum) => ({ colorNum })) });

async function renderColours() {
  const reloads = vi.fn();
  const view = await render(NewSiftColorViewComponent, { on: { reloadData: reloads } });
  return { ...view, reloads, colours: view.fixture.componentInstance };
}

/**
 * Takes in the "展示更多" row too, since that is also a button; a test that counts chips has to filter
 * it out.
 */
const labels = () => screen.queryAllByRole('button').map((button) => button.textContent?.trim());
const chip = (name: string) => screen.getByRole('button', { name });

describe('NewSiftColorViewComponent', () => {
  it('names each colour from the table and leaves out numbers the table lacks', async () => {
    const { colours: view, fixture } = await renderColours();
    // 99 has no row in the colour table, so withTableRow returns an empty array for it and flatMap
    // drops it: four numbers in, three chips out, still in the order given.
    view.setSiftSelectedModel(new SiftSelectedModel(), colours(1, 12, 0, 99));
    await fixture.whenStable();
    expect(screen.getByText('颜 色')).toBeTruthy();
    expect(labels()).toEqual(['黑 色', '白 色', '多 色']);
    expect(chip('白 色').querySelector('.color-swatch-white')).not.toBeNull();
    expect(chip('多 色').querySelectorAll('.color-stripe')).toHaveLength(3);
    expect(chip('黑 色').querySelector<HTMLElement>('.color-swatch')?.style.background).toBe('rgb(0, 0, 0)');
  });

  // The two rows sit on either side of COLOURS_SHOWN: 8 colours just fit and need no toggle, while
  // a ninth is held back and brings the toggle in.
  it.each([
    [9, 8, true],
    [8, 8, false],
  ])('with %i colours shows %i, with a "more" row: %s', async (count, shown, more) => {
    const { colours: view, fixture } = await renderColours();
    view.setSiftSelectedModel(new SiftSelectedModel(), colours(...Array.from({ length: count }, (_, i) => i + 1)));
    await fixture.whenStable();
    expect(labels().filter((label) => label !== '展示更多')).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: '展示更多' }) !== null).toBe(more);
  });

  it('collapses an expanded list with nothing chosen at the next opening, and keeps it open with a choice', async () => {
    const { colours: view, fixture } = await renderColours();
    const data = colours(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
    const model = new SiftSelectedModel();
    view.setSiftSelectedModel(model, data);
    await fixture.whenStable();
    fireEvent.mouseUp(chip('展示更多'));
    await fixture.whenStable();
    // Passing the same model and data again stands for the next opening. No entry is marked, so
    // the rebuild folds the list and the toggle offers "展示更多" again.
    view.setSiftSelectedModel(model, data);
    await fixture.whenStable();
    expect(chip('展示更多')).toBeTruthy();

    fireEvent.mouseUp(chip('展示更多'));
    await fixture.whenStable();
    fireEvent.mouseUp(chip('黄 色'));
    view.setSiftSelectedModel(model, data);
    await fixture.whenStable();
    expect(chip('收起')).toBeTruthy();
    expect(chip('黄 色').getAttribute('aria-pressed')).toBe('true');
  });

  // 0 is a real colour number but falsy, so a plain truthiness check on the id would lose it in
  // the model, in the request or on removal.
  it('puts an item for multi-colour 0 into the model, sent in vqColorNumber, and takes it out again', async () => {
    const { colours: view, fixture, reloads } = await renderColours();
    const model = new SiftSelectedModel();
    view.setSiftSelectedModel(model, colours(0, 1));
    await fixture.whenStable();
    fireEvent.mouseUp(chip('多 色'));
    expect(model.selectedColors).toEqual([expect.objectContaining({ id: 0, colorName: '多 色', tabType: 'color' })]);
    expect(buildSiftParams(model).vqColorNumber).toEqual([0]);
    fireEvent.mouseUp(chip('多 色'));
    expect(model.selectedColors).toEqual([]);
    // One emit for each of the two taps; handing over the model and list emits nothing.
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('shows a restored colour as chosen even when the list brings fresh entries, and removes it by number', async () => {
    const { colours: view, fixture } = await renderColours();
    view.setSiftSelectedModel(new SiftSelectedModel(), colours(0, 3));
    const restored = Object.assign(new SiftSelectedModel(), {
      selectedColors: [new SiftColorItem({ colorName: '多 色', id: '0', tabType: 'color' })],
    });
    // The second call brings new entry objects without marks, so the pressed state can come from
    // the model alone. The id is the text "0" and the entry holds the number 0; they match because
    // sameColour converts both with Number.
    view.setSiftSelectedModel(restored, colours(0, 3));
    await fixture.whenStable();
    expect(chip('多 色').getAttribute('aria-pressed')).toBe('true');
    fireEvent.mouseUp(chip('多 色'));
    expect(restored.selectedColors).toEqual([]);
  });

  it('follows the model after a reset without an aggregation', async () => {
    const { colours: view, fixture } = await renderColours();
    const model = new SiftSelectedModel();
    view.setSiftSelectedModel(model, colours(1, 2));
    await fixture.whenStable();
    fireEvent.mouseUp(chip('灰 色'));
    model.selectedColors = [];
    // Without an aggregation the component reuses its present entries. The one for "灰 色" still
    // carries selected = true from the tap, and is cleared because each mark is worked out again
    // from the emptied model.
    view.setSiftSelectedModel(model);
    await fixture.whenStable();
    expect(chip('灰 色').getAttribute('aria-pressed')).toBe('false');
  });

  it('does not pass a chip tap on to the panel', async () => {
    const { colours: view, fixture } = await renderColours();
    view.setSiftSelectedModel(new SiftSelectedModel(), colours(1));
    await fixture.whenStable();
    const panel = vi.fn();
    // The component's host element encloses the chips, and fireEvent.mouseUp bubbles, so this
    // listener would run if the chip let the event through.
    fixture.nativeElement.addEventListener('mouseup', panel);
    fireEvent.mouseUp(chip('黑 色'));
    expect(panel).not.toHaveBeenCalled();
  });
});
