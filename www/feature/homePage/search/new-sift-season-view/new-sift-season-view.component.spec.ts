/*
 * Checks the new-of-the-season chip through its three inputs: the aggregation that shows or hides
 * the block, the model that sets its state, and the page's `columnType` that can lock it. Taps are
 * sent as mouseup events, and their effect is read from the model, the button's `aria-pressed` and
 * the `reloadData` spy.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { SiftSelectedModel } from '../models/sift-selected.model';
import { pageContextProvider } from '../testing/search-test-bed';
import { NewSiftSeasonViewComponent } from './new-sift-season-view.component';

/**
 * `params` become the page context, which `chipClick` reads for `columnType`; with none given the
 * chip is free to flip.
 */
async function renderSeason(params: Record<string, string> = {}) {
  const reloads = vi.fn();
  const view = await render(NewSiftSeasonViewComponent, {
    on: { reloadData: reloads },
    providers: [pageContextProvider({ params })],
  });
  return { ...view, reloads, season: view.fixture.componentInstance };
}

const chip = () => screen.queryByRole('button', { name: '当季新品' });

describe('NewSiftSeasonViewComponent', () => {
  it('shows while the aggregation says so, and keeps its state when opened without one', async () => {
    const { season, fixture } = await renderSeason();
    season.setSiftSelectedModel(new SiftSelectedModel(), { newProductOfSeason: true });
    await fixture.whenStable();
    expect(screen.getByText('新 季')).toBeTruthy();
    expect(chip()?.getAttribute('aria-pressed')).toBe('false');

    // With null the block keeps its visibility and only the state follows the model. The empty
    // object further down is an aggregation without the flag, so it hides the block.
    season.setSiftSelectedModel(Object.assign(new SiftSelectedModel(), { newProductOfSeason: true }), null);
    await fixture.whenStable();
    expect(chip()?.getAttribute('aria-pressed')).toBe('true');

    season.setSiftSelectedModel(new SiftSelectedModel(), {});
    await fixture.whenStable();
    expect(chip()).toBeNull();
  });

  it('flips the model on a tap and asks for a count, without the tap reaching the panel', async () => {
    const { season, fixture, reloads, container } = await renderSeason();
    const model = new SiftSelectedModel();
    season.setSiftSelectedModel(model, { newProductOfSeason: true });
    await fixture.whenStable();
    const behind = vi.fn();
    // Listens on an ancestor of the chip, where a bubbling mouseup would arrive unless the tap
    // stops it.
    container.addEventListener('mouseup', behind);

    fireEvent.mouseUp(chip() as HTMLElement);
    await fixture.whenStable();
    expect(model.newProductOfSeason).toBe(true);
    expect(chip()?.getAttribute('aria-pressed')).toBe('true');
    fireEvent.mouseUp(chip() as HTMLElement);
    expect(model.newProductOfSeason).toBe(false);
    expect(reloads).toHaveBeenCalledTimes(2);
    expect(behind).not.toHaveBeenCalled();
  });

  it("leaves a banner's new-of-the-season list as it is", async () => {
    const { season, fixture, reloads } = await renderSeason({ columnType: 'banner-checkCounterNewProduct' });
    const model = Object.assign(new SiftSelectedModel(), { newProductOfSeason: true });
    season.setSiftSelectedModel(model, { newProductOfSeason: true });
    await fixture.whenStable();
    // The early return comes before the signal, the model and the emit, so the flag stays true and
    // no count is asked for.
    fireEvent.mouseUp(chip() as HTMLElement);
    expect(model.newProductOfSeason).toBe(true);
    expect(reloads).not.toHaveBeenCalled();
  });
});
