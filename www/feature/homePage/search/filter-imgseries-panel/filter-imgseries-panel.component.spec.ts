/*
 * Drives the series drop-down through a small host component and reads the result from the page:
 * which rows stand in which order, how they are drawn, and what the host was told. The tests open
 * the panel through the host, tap rows by their accessible name and compare the rows as short
 * strings. The choice lives as marks on the series records and is rebuilt from the host's ids at
 * an opening, so the tests reopen the panel to see what a tap left behind.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { IMAGE_HOSTS } from '@core/helpers/image-hosts';
import type { AggregationSeriesGroup } from '@search/models/sift-aggregation';
import { ImgseriesPanelHostComponent } from '@search/testing/toolbar-panel-host';

const CDN = `https://${IMAGE_HOSTS.imageCdnHost}/`;

/**
 * Built anew on each call, because the panel writes isSelected onto these records and a shared
 * list would carry a choice into the next test.
 */
function seriesColumns(): AggregationSeriesGroup[] {
  return [
    {
      series: [
        { id: 0, name: '全部系列', count: 25, seriesPictureList: [] },
        { id: 101, name: 'Aurora', count: 12, seriesPictureList: [`${CDN}s/a1.jpg`, `${CDN}s/a2.jpg`] },
        { id: 102, name: 'Borealis', count: 8 },
        { id: 103, name: 'Cirrus', count: 5, seriesPictureList: [`${CDN}s/c1.jpg`] },
      ],
    },
  ];
}

/**
 * The default replaces undefined only, so the null of the last test really reaches the panel as
 * null.
 */
async function renderPanel(filterSeriesList: AggregationSeriesGroup[] | null = seriesColumns()) {
  const view = await render(ImgseriesPanelHostComponent, { componentProperties: { filterSeriesList } });
  const host = view.fixture.componentInstance;
  const open = async (ids?: number[]) => {
    host.toggle(true, ids);
    await view.fixture.whenStable();
  };
  const tap = async (name: string) => {
    fireEvent.mouseUp(screen.getByRole('checkbox', { name }));
    await view.fixture.whenStable();
  };
  /** Each row as name, how it is drawn (dark or grey) and what stands at its right end. */
  const rows = () =>
    screen.queryAllByRole('checkbox', { hidden: true }).map((row) => {
      const dark = row.querySelector('.series-name')!.classList.contains('series-name-dark');
      // A chosen row shows its mark instead of its count: Aurora reads "Aurora:dark:✓" when chosen
      // and "Aurora:grey:12" when another series is.
      const side = row.getAttribute('aria-checked') === 'true' ? '✓' : row.querySelector('.series-count')!.textContent;
      return `${row.getAttribute('aria-label')}:${dark ? 'dark' : 'grey'}:${side}`;
    });
  const isOpen = () => view.container.querySelector('.series-panel')!.classList.contains('open');
  return { ...view, host, open, tap, rows, isOpen };
}

describe('FilterImgseriesPanelComponent', () => {
  it('opens with nothing chosen before the first tap, even with the list’s series ids, and asks no count', async () => {
    const { open, rows, host, isOpen, container } = await renderPanel();
    expect(isOpen()).toBe(false);
    // Id 103 is in the list, yet Cirrus stays unmarked and last: isSelectedFlag is still false, so
    // initSelectedList clears the marks and keeps the list's order.
    await open([103]);

    expect(isOpen()).toBe(true);
    expect(rows()).toEqual(['Aurora:dark:12', 'Borealis:dark:8', 'Cirrus:dark:5']);
    expect(host.counts).toEqual([{ list: [], type: 8 }]);
    const pictures = (name: string) =>
      Array.from(screen.getByRole('checkbox', { name }).querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // The 214 by 261 in the address comes from the panel's pictureBox.
    expect(pictures('Aurora')).toEqual([
      `${CDN}s/a1.jpg?x-oss-process=image/resize,m_pad,w_214,h_261/quality,Q_80/auto-orient,1/format,jpg`,
      `${CDN}s/a2.jpg?x-oss-process=image/resize,m_pad,w_214,h_261/quality,Q_80/auto-orient,1/format,jpg`,
    ]);
    expect(screen.getByRole('checkbox', { name: 'Borealis' }).querySelector('.series-pictures')).toBeNull();
    expect(container.textContent).not.toContain('全部系列');
  });

  it('chooses the tapped series alone, applies it at once, and reopens with it first and marked', async () => {
    const { open, tap, rows, host, isOpen } = await renderPanel();
    await open();
    await tap('Cirrus');

    expect(host.submits.map((submit) => submit.selectedList.map((series) => series.id))).toEqual([[103]]);
    expect(isOpen()).toBe(false);

    // An opening marks just the ids it is given, so the host has to hand back the applied 103 for
    // Cirrus to come first.
    await open();
    expect(rows()).toEqual(['Cirrus:dark:✓', 'Aurora:grey:12', 'Borealis:grey:8']);

    await tap('Aurora');
    expect(host.submits.at(-1)!.selectedList.map((series) => series.name)).toEqual(['Aurora']);
    await open();
    expect(rows()).toEqual(['Aurora:dark:✓', 'Borealis:grey:8', 'Cirrus:grey:5']);
  });

  it('clears the choice on a second tap on the chosen series', async () => {
    const { open, tap, rows, host } = await renderPanel();
    await open();
    await tap('Borealis');
    await open();
    await tap('Borealis');

    // Taking the choice back is submitted too, as an empty list; otherwise the host would keep
    // filtering by Borealis.
    expect(host.submits.at(-1)).toEqual({ selectedList: [] });
    await open();
    expect(rows()).toEqual(['Aurora:dark:12', 'Borealis:dark:8', 'Cirrus:dark:5']);
  });

  it.each([
    ['only the all-series entry', [{ series: [{ id: 0, name: '全部系列', count: 3 }] }]],
    ['no series columns', []],
    ['no list at all', null],
  ])('shows an empty panel for %s', async (_case, columns) => {
    const { open, rows, host } = await renderPanel(columns);
    await open([101]);
    // The entry with id 0 is filtered out and absent columns count as an empty list, so id 101
    // finds nothing to mark.
    expect(rows()).toEqual([]);
    expect(host.counts).toEqual([{ list: [], type: 8 }]);
  });
});
