/*
 * Checks the series chips from aggregation to model: which entries are offered, how taps change
 * `seriesIds`, and when the list stays expanded or is not shown at all. Each opening is a call of
 * `setSiftSelectedModel`, so several tests call it twice to see what carries over. The page's
 * `pageFlag` is the second condition for showing the block, next to having series to offer.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import type { SiftAggregation } from '../models/sift-aggregation';
import { SiftSelectedModel } from '../models/sift-selected.model';
import { pageContextProvider } from '../testing/search-test-bed';
import { NewSiftSeriesViewComponent } from './new-sift-series-view.component';

/**
 * Five real series, one more than `SERIES_SHOWN`, so the toggle is needed. Id 0 and the second
 * group are there to be left out. Each call builds a new object, so no test sees another's marks.
 */
const fiveSeries = (): SiftAggregation => ({
  seriesList: [
    {
      series: [
        { id: 0, name: '全部系列' },
        { id: 1, name: 'Arc' },
        { id: 2, name: 'Bloom' },
        { id: 3, name: 'Coast' },
        { id: 4, name: 'Dune' },
        { id: 5, name: 'Ember' },
      ],
    },
    { series: [{ id: 9, name: 'Other group' }] },
  ],
});

async function renderSeries(params: Record<string, string> = {}) {
  const reloads = vi.fn();
  const view = await render(NewSiftSeriesViewComponent, {
    on: { reloadData: reloads },
    providers: [pageContextProvider({ params })],
  });
  return { ...view, reloads, series: view.fixture.componentInstance };
}

/**
 * Includes the toggle, which is a button too, so the expected lists end with its label.
 */
const names = () => screen.queryAllByRole('button').map((b) => b.textContent?.trim());

describe('NewSiftSeriesViewComponent', () => {
  it('offers the first group without the all-series entry, 4 at first, all five after "展示更多"', async () => {
    const { series, fixture } = await renderSeries();
    series.setSiftSelectedModel(new SiftSelectedModel(), fiveSeries());
    await fixture.whenStable();
    expect(screen.getByText('系 列')).toBeTruthy();
    expect(names()).toEqual(['Arc', 'Bloom', 'Coast', 'Dune', '展示更多']);
    fireEvent.mouseUp(screen.getByRole('button', { name: '展示更多' }));
    await fixture.whenStable();
    expect(names()).toEqual(['Arc', 'Bloom', 'Coast', 'Dune', 'Ember', '收起']);
  });

  it('adds and removes the series id in the model, asking a count each time', async () => {
    const { series, fixture, reloads } = await renderSeries();
    const model = Object.assign(new SiftSelectedModel(), { seriesIds: [3] });
    series.setSiftSelectedModel(model, fiveSeries());
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: 'Coast' }).getAttribute('aria-pressed')).toBe('true');

    fireEvent.mouseUp(screen.getByRole('button', { name: 'Arc' }));
    // A new id is appended, so the order is that of the taps, 3 and then 1, not that of the chips.
    expect(model.seriesIds).toEqual([3, 1]);
    fireEvent.mouseUp(screen.getByRole('button', { name: 'Coast' }));
    expect(model.seriesIds).toEqual([1]);
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('marks fresh copies at every opening, so an aggregation entry is never marked itself', async () => {
    const { series, fixture } = await renderSeries();
    const data = fiveSeries();
    series.setSiftSelectedModel(new SiftSelectedModel(), data);
    await fixture.whenStable();
    fireEvent.mouseUp(screen.getByRole('button', { name: 'Arc' }));
    // Index 1 is Arc, as the aggregation still holds the all-series entry at 0. The tap marked the
    // component's copy, so the source entry has no `selected` at all.
    expect(data.seriesList?.[0].series[1].selected).toBeUndefined();

    // Same aggregation, new model: the marks are worked out again from `seriesIds`, which is empty
    // here, so Arc is unmarked.
    series.setSiftSelectedModel(new SiftSelectedModel(), data);
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: 'Arc' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('stays expanded across openings only while it holds a chosen series', async () => {
    const { series, fixture } = await renderSeries();
    const model = new SiftSelectedModel();
    series.setSiftSelectedModel(model, fiveSeries());
    await fixture.whenStable();
    fireEvent.mouseUp(screen.getByRole('button', { name: '展示更多' }));
    await fixture.whenStable();
    // Ember is the fifth series and can be tapped only while the list is expanded; its id 5 stays
    // in `model` for the next opening.
    fireEvent.mouseUp(screen.getByRole('button', { name: 'Ember' }));

    series.setSiftSelectedModel(model, fiveSeries());
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();

    // A model without chosen series folds the list back to four, which hides Ember again.
    series.setSiftSelectedModel(new SiftSelectedModel(), fiveSeries());
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: '展示更多' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ember' })).toBeNull();
  });

  // Three ways to end up with no entries: a group holding only the all-series entry, no group, and
  // no `seriesList`. The title must go as well, so the whole text has to be empty.
  it.each([[{ seriesList: [{ series: [{ id: 0, name: '全部系列' }] }] }], [{ seriesList: [] }], [{}]])(
    'shows no series view for %j',
    async (data) => {
      const { series, fixture, container } = await renderSeries();
      series.setSiftSelectedModel(new SiftSelectedModel(), data as SiftAggregation);
      await fixture.whenStable();
      expect(container.textContent?.trim()).toBe('');
    },
  );

  it.each(['bannerList', 'couponList', 'FlashPage', 'AppStore'])(
    'never shows on a page opened with pageFlag %s',
    async (pageFlag) => {
      const { series, fixture, container } = await renderSeries({ pageFlag });
      // The aggregation has series to offer, so an empty view can only come from the flag.
      series.setSiftSelectedModel(new SiftSelectedModel(), fiveSeries());
      await fixture.whenStable();
      expect(container.textContent?.trim()).toBe('');
    },
  );

  it('shows on a page opened with another pageFlag', async () => {
    // Only the listed flags hide the block; any other value, like a missing one, leaves it on.
    const { series, fixture } = await renderSeries({ pageFlag: 'searchList' });
    series.setSiftSelectedModel(new SiftSelectedModel(), fiveSeries());
    await fixture.whenStable();
    expect(screen.getByText('系 列')).toBeTruthy();
  });
});
