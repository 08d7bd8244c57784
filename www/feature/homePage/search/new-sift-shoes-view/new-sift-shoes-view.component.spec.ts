/*
 * Drives the size view the way its panel would: a test passes a model and an aggregation to
 * `setSiftSelectedModel`, waits for the fixture to settle, then reads chips from the page and
 * selections from the model. The wait is needed because the data arrives by a method call on an
 * OnPush component, so the page follows only after the next rendering. Taps are sent as `mouseup`
 * events on the chips.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { siftViewTestProviders } from '@search/testing/sift-view-host';

import { buildSiftParams } from '../models/build-sift-params';
import type { SiftAggregation } from '../models/sift-aggregation';
import { SiftClothesSizeItem, SiftSelectedModel } from '../models/sift-selected.model';
import { NewSiftShoesViewComponent } from './new-sift-shoes-view.component';

async function renderSizes() {
  const reloads = vi.fn();
  const view = await render(NewSiftShoesViewComponent, {
    on: { reloadData: reloads },
    providers: siftViewTestProviders(),
  });
  return { ...view, reloads, sizes: view.fixture.componentInstance };
}

/**
 * `getByRole` throws when no button or more than one has the name, so a plain call already checks
 * that the chip exists once.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('NewSiftShoesViewComponent', () => {
  it('shows both titles when only shoe sizes are offered, the clothing part empty', async () => {
    const { sizes, fixture, container } = await renderSizes();
    // The aggregation has no `clothingSize`, so the clothing section keeps the component's own
    // list, which is still empty here. Its title is expected all the same.
    sizes.setSiftSelectedModel(new SiftSelectedModel(), { shoesSize: [{ shoesSize: '38' }, { shoesSize: '39' }] });
    await fixture.whenStable();
    const titles = [...container.querySelectorAll('h3')].map((title) => title.textContent?.trim());
    expect(titles).toEqual(['尺 码（服装）', '尺 码（鞋履）']);
    expect(screen.getAllByRole('button').map((button) => button.textContent?.trim())).toEqual(['38', '39']);
  });

  it('shows nothing while both lists are empty', async () => {
    const { sizes, fixture, container } = await renderSizes();
    sizes.setSiftSelectedModel(new SiftSelectedModel(), { clothingSize: [], shoesSize: [] });
    await fixture.whenStable();
    expect(container.textContent?.trim()).toBe('');
  });

  it('adds and removes size items by name, shoe sizes sent before clothing sizes', async () => {
    const { sizes, fixture, reloads } = await renderSizes();
    const model = new SiftSelectedModel();
    sizes.setSiftSelectedModel(model, { clothingSize: [{ clothingSize: 'M' }], shoesSize: [{ shoesSize: '40' }] });
    await fixture.whenStable();
    fireEvent.mouseUp(chip('M'));
    fireEvent.mouseUp(chip('40'));
    // No wait is needed before this check: the tap handler changes the model synchronously, and
    // only the page lags behind.
    expect(model.selectedClothesNames).toEqual([
      expect.objectContaining({ name: 'M', selected: true, tabType: 'clothes' }),
    ]);
    expect(model.selectedShoesNames).toEqual([
      expect.objectContaining({ name: '40', selected: true, tabType: 'shoes' }),
    ]);
    // "M" was tapped first, yet "40" comes first here: the order of the parameters comes from
    // `buildSiftParams`, not from the order of taps.
    expect(buildSiftParams(model).receptionSizeList).toEqual(['40', 'M']);

    fireEvent.mouseUp(chip('M'));
    expect(model.selectedClothesNames).toEqual([]);
    // Three taps give three reloads, which also proves that `setSiftSelectedModel` asks for none
    // itself.
    expect(reloads).toHaveBeenCalledTimes(3);
  });

  it('marks each section from the model, and keeps a section the aggregation leaves out', async () => {
    const { sizes, fixture } = await renderSizes();
    // This first call only seeds the clothing sizes S and L. The second call brings shoes alone,
    // so the same clothing entries stay and are marked again from the second model.
    sizes.setSiftSelectedModel(new SiftSelectedModel(), {
      clothingSize: [{ clothingSize: 'S' }, { clothingSize: 'L' }],
    });
    const model = Object.assign(new SiftSelectedModel(), {
      selectedClothesNames: [new SiftClothesSizeItem({ name: 'L' })],
    });
    sizes.setSiftSelectedModel(model, { shoesSize: [{ shoesSize: '41' }] });
    await fixture.whenStable();
    expect(chip('S').getAttribute('aria-pressed')).toBe('false');
    expect(chip('L').getAttribute('aria-pressed')).toBe('true');
    expect(chip('41')).toBeTruthy();
  });

  it('folds each section on its own after 8 sizes', async () => {
    const { sizes, fixture } = await renderSizes();
    // Nine clothing sizes are one more than the limit of 8, so "4XL" is folded away, while two
    // shoe sizes fit. That is why exactly one toggle is expected.
    const data: SiftAggregation = {
      clothingSize: ['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL'].map((clothingSize) => ({ clothingSize })),
      shoesSize: ['36', '37'].map((shoesSize) => ({ shoesSize })),
    };
    sizes.setSiftSelectedModel(new SiftSelectedModel(), data);
    await fixture.whenStable();
    expect(screen.getAllByRole('button', { name: '展示更多' })).toHaveLength(1);
    // `queryByRole` returns null for a missing button, where `chip` would throw.
    expect(screen.queryByRole('button', { name: '4XL' })).toBeNull();
    fireEvent.mouseUp(chip('展示更多'));
    await fixture.whenStable();
    expect(chip('4XL')).toBeTruthy();
    expect(chip('收起')).toBeTruthy();
  });
});
