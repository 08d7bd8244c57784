/*
 * Drives the brand panel through a host component and checks which entries are marked, which brand
 * rows are shown and what the panel reports. Ticks live on the brand records themselves, so tests
 * read the host's lists as well as the rendered rows. A test renders the panel with its lists,
 * opens it with optional brand ids, then taps or scrolls and looks at the view and at the
 * collected count and confirm reports. Tests that depend on delays switch to fake timers before
 * rendering, so that the panel's own timers are faked too.
 */
import { fireEvent, render, screen, within } from '@testing-library/angular';

import type { BrandLetterGroup, FilterBrand, HotBrandGroup } from '@search/models/filter-options';
import { BrandPanelHostComponent, panelTestProviders } from '@search/testing/sift-panel-host';

/** One row of the index and brand columns, in pixels: 80 of 750 units of the viewport's width. */
const rowHeight = () => (window.innerWidth * 80) / 750;

/**
 * Returns a new unticked record on each call, so two calls with the same id give separate objects
 * that only the panel's matching by brandId keeps in step.
 */
function brand(brandId: number, brandName: string, count = 5): FilterBrand {
  return { brandId, brandName, count, isSelected: false };
}

/** Letter groups with their heights as the goods list page prepares them. */
function letterGroups(groups: [key: string, brands: FilterBrand[]][]): BrandLetterGroup[] {
  // Running height up to and including the current group. The panel reads the previous group's
  // total as the top of a group: with 2, 1 and 1 rows, the third group starts at 3 rows.
  let total = 0;
  return groups.map(([key, brandList]) => {
    const itemKeyHeight = brandList.length * rowHeight();
    total += itemKeyHeight;
    return { key, brandList, itemKeyHeight, totalKeyHeight: total };
  });
}

interface Lists {
  filterBrandList: BrandLetterGroup[];
  filterHotBrandList: HotBrandGroup[];
  attentionBrandList: FilterBrand[];
}

/** Aurelio stands in its letter group, in a hot group and among the followed brands, each a record of its own. */
function sampleLists(): Lists {
  return {
    filterBrandList: letterGroups([
      ['A', [brand(101, 'Alderan', 4), brand(102, 'Aurelio', 7)]],
      ['B', [brand(103, 'Belcour', 3)]],
      ['C', [brand(104, 'Corvina', 2)]],
    ]),
    filterHotBrandList: [
      { hotBrandConfigName: '人气品牌', brandList: [brand(102, 'Aurelio', 7), brand(103, 'Belcour', 3)] },
      { hotBrandConfigName: '新晋品牌', brandList: [brand(104, 'Corvina', 2)] },
    ],
    attentionBrandList: [brand(102, 'Aurelio', 7)],
  };
}

/** Many one-brand letter groups, to follow the brand column's scrolling. */
function manyLetters(count: number): BrandLetterGroup[] {
  return letterGroups(
    Array.from({ length: count }, (_, i) => [String.fromCharCode(65 + i), [brand(200 + i, `Brand ${i}`)]]),
  );
}

/**
 * Lists left out of a partial argument become empty; with no argument the full sample is used.
 */
async function renderPanel(lists: Partial<Lists> = sampleLists()) {
  const view = await render(BrandPanelHostComponent, {
    providers: panelTestProviders(),
    componentProperties: { filterBrandList: [], filterHotBrandList: [], attentionBrandList: [], ...lists },
  });
  const host = view.fixture.componentInstance;
  const column = (name: string) => view.container.querySelector<HTMLElement>(`.${name}-column`)!;
  // Timers stay pending here (letter jumps, the scroll listener's start), so the view is checked
  // directly rather than waited for.
  const open = async (ids?: number[]) => {
    host.toggle(true, ids);
    view.fixture.detectChanges();
  };
  // The tap is sent as a mouseup, and the view is checked afterwards because the component is
  // OnPush.
  const tap = async (element: HTMLElement) => {
    fireEvent.mouseUp(element);
    view.fixture.detectChanges();
  };
  const entry = (name: string) => within(column('index')).getByRole('button', { name });
  const marked = (name: 'mode' | 'index') =>
    within(column(name))
      .queryAllByRole('button', { pressed: true })
      .map((button) => button.textContent?.trim());
  // Gives rows as "name:✓" or "name:count". The count is made of the digits in the row's whole
  // text, name included, so this suits only names without digits: "Brand 3" with count 5 would
  // read "Brand 3:35".
  const rows = () =>
    within(column('brand'))
      .queryAllByRole('checkbox')
      .map(
        (row) =>
          `${row.getAttribute('aria-label')}:${row.getAttribute('aria-checked') === 'true' ? '✓' : row.textContent?.replace(/\D/g, '')}`,
      );
  const row = (name: string) => within(column('brand')).getByRole('checkbox', { name });
  // Brand ids of the latest count request only, or undefined before the first one.
  const countedIds = () => host.counts.at(-1)?.list.map((b) => b.brandId);
  return { ...view, host, column, open, tap, entry, marked, rows, row, countedIds };
}

describe('FilterBrandPanelComponent', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['with hot groups', sampleLists(), ['全 部', '热 门']],
    ['without hot groups', { ...sampleLists(), filterHotBrandList: [] }, ['全 部']],
  ])('opens %s on all brands by letter, nothing ticked, and asks a count', async (_, lists, modes) => {
    const { open, host, marked, rows, column, container } = await renderPanel(lists);
    expect(container.querySelector('.brand-panel')!.classList.contains('open')).toBe(false);
    await open();
    expect(container.querySelector('.brand-panel')!.classList.contains('open')).toBe(true);
    expect(
      within(column('mode'))
        .getAllByRole('button')
        .map((b) => b.textContent?.trim()),
    ).toEqual(modes);
    expect(marked('mode')).toEqual(['全 部']);
    expect(marked('index')).toEqual(['A']);
    expect(within(column('index')).queryByRole('button', { name: '已勾选' })).toBeNull();
    expect(rows()).toEqual(['Alderan:4', 'Aurelio:7', 'Belcour:3', 'Corvina:2']);
    // Opening asks for exactly one count, even with nothing ticked.
    expect(host.counts).toEqual([{ list: [], type: 1 }]);
  });

  it('opens on the ticked tab with exactly the given brands ticked, in the order of the lists', async () => {
    const { open, host, marked, rows, countedIds } = await renderPanel();
    // Sets ticks that contradict the ids passed next: Corvina (104) starts ticked and must be
    // cleared, because opening overwrites each record's tick instead of adding to it.
    host.attentionBrandList[0].isSelected = false;
    host.filterBrandList[2].brandList[0].isSelected = true;
    await open([103, 102]);
    expect(marked('index')).toEqual(['已勾选']);
    expect(rows()).toEqual(['Aurelio:✓', 'Belcour:✓']);
    // The ids were given as 103, 102; the report follows the lists' order and holds Aurelio once,
    // although three records of it are ticked.
    expect(countedIds()).toEqual([102, 103]);
    expect(host.attentionBrandList[0].isSelected).toBe(true);
    expect(host.filterBrandList[2].brandList[0].isSelected).toBe(false);
  });

  it('opens with ids that none of the lists holds on an empty ticked tab, no letter marked', async () => {
    const { open, marked, rows, host } = await renderPanel();
    // The ticked tab is chosen by the number of ids passed, not by how many match, so an unknown
    // id still opens it.
    await open([999]);
    expect(marked('index')).toEqual(['已勾选']);
    expect(rows()).toEqual([]);
    expect(host.counts).toEqual([{ list: [], type: 1 }]);
  });

  it('ticks a brand in its letter group, its hot group and the followed list with one tap, and counts and confirms it once', async () => {
    const { open, tap, host, row, rows, countedIds, marked } = await renderPanel();
    await open();
    await tap(screen.getByRole('button', { name: '热 门' }));
    expect(rows()).toEqual(['Aurelio:7', 'Belcour:3']);
    await tap(row('Aurelio'));
    const records = [
      host.filterBrandList[0].brandList[1],
      host.filterHotBrandList[0].brandList[0],
      host.attentionBrandList[0],
    ];
    expect(records.map((record) => record.isSelected)).toEqual([true, true, true]);
    expect(countedIds()).toEqual([102]);
    // Of the three ticked records, the one from the letter group is reported, though the tap was
    // on the hot group's record.
    expect(host.counts.at(-1)!.list[0]).toBe(records[0]);
    // Switching back to all brands lands on the ticked tab, not on letter A, because something is
    // ticked.
    await tap(screen.getByRole('button', { name: '全 部' }));
    expect(marked('index')).toEqual(['已勾选']);
    expect(rows()).toEqual(['Aurelio:✓']);
    // The label says 0 because the panel displays only the number given through setCountNumber,
    // which this test doesn't call; it doesn't count the ticks itself.
    await tap(screen.getByRole('button', { name: '显示0笔结果' }));
    expect(host.submits).toEqual([[records[0]]]);
  });

  it('keeps a brand unticked on the ticked tab in view with its count, leaves it out on confirm, and drops it on leaving the tab', async () => {
    const { open, tap, host, row, rows, entry, countedIds } = await renderPanel();
    await open([101, 103]);
    await tap(row('Alderan'));
    // On the ticked tab a tap changes the record but doesn't collect the list again, so the
    // unticked row stays and shows its count.
    expect(rows()).toEqual(['Alderan:4', 'Belcour:✓']);
    expect(countedIds()).toEqual([103]);
    // Ticked back and unticked again, so Alderan is unticked when the list is confirmed.
    await tap(row('Alderan'));
    await tap(row('Alderan'));
    await tap(screen.getByRole('button', { name: '显示0笔结果' }));
    expect(host.submits.map((list) => list.map((b) => b.brandName))).toEqual([['Belcour']]);
    await tap(entry('A'));
    await tap(entry('已勾选'));
    expect(rows()).toEqual(['Belcour:✓']);
  });

  it('hides an active but empty ticked tab on switching to hot brands, and shows the first hot group', async () => {
    const { open, tap, marked, rows, column } = await renderPanel();
    await open([999]);
    // Switching mode forces the empty ticked tab to hide even though it is the active entry; other
    // collections leave an active one standing.
    await tap(screen.getByRole('button', { name: '热 门' }));
    expect(within(column('index')).queryByRole('button', { name: '已勾选' })).toBeNull();
    expect(marked('index')).toEqual(['人气品牌']);
    expect(rows()).toEqual(['Aurelio:7', 'Belcour:3']);
  });

  // Group A holds two brands and B one, so B begins after 2 rows and C after 3.
  it.each([
    ['A', 0],
    ['B', 2],
    ['C', 3],
  ])(
    'scrolls the brand column to the top of group %s (after %i rows) 100 ms after its letter is tapped',
    async (key, rowsBefore) => {
      vi.useFakeTimers();
      const { open, entry, column, marked } = await renderPanel();
      await open();
      // Runs the zero-delay scroll to the top that opening has queued; left pending, it would
      // overwrite the 999 set next.
      vi.advanceTimersByTime(0);
      column('brand').scrollTop = 999;
      fireEvent.mouseUp(entry(key));
      vi.advanceTimersByTime(99);
      expect(column('brand').scrollTop).toBe(999);
      vi.advanceTimersByTime(1);
      expect(column('brand').scrollTop).toBeCloseTo(rowsBefore * rowHeight(), 6);
      expect(marked('index')).toEqual([key]);
    },
  );

  describe('while the brand column scrolls', () => {
    async function scrolling(lists: Partial<Lists>, ids?: number[]) {
      vi.useFakeTimers();
      const view = await renderPanel(lists);
      // The scroll listener is attached 100 ms after the view is ready; without this step the
      // scroll events below would reach nothing.
      vi.advanceTimersByTime(100);
      await view.open(ids);
      vi.advanceTimersByTime(0);
      // Sets the offset first and then sends the event, since the handler reads scrollTop
      // synchronously.
      const scrollTo = async (offset: number) => {
        view.column('brand').scrollTop = offset;
        view.column('brand').dispatchEvent(new Event('scroll'));
        view.fixture.detectChanges();
      };
      return { ...view, scrollTo };
    }

    it('marks the letter group at the top, and none once it is scrolled past the last group', async () => {
      const { scrollTo, marked } = await scrolling({ filterBrandList: manyLetters(4) });
      // With one row per group the totals are 1, 2, 3 and 4 rows. The first total beyond 2 rows
      // and a pixel is the third, so C is marked; past 4 rows no total is greater and the index
      // becomes -1.
      await scrollTo(2 * rowHeight() + 1);
      expect(marked('index')).toEqual(['C']);
      await scrollTo(4 * rowHeight() + 5);
      expect(marked('index')).toEqual([]);
    });

    // The index column has room for 9 rows, less one for a shown ticked tab and one for followed
    // brands. It moves once the active index exceeds that room: 9 gives 10, 8 gives 9 and 7 gives
    // 8.
    it.each([
      { label: 'neither the ticked tab nor followed brands', followed: [] as FilterBrand[], ticked: false, start: 10 },
      { label: 'the ticked tab shown', followed: [], ticked: true, start: 9 },
      { label: 'followed brands', followed: [brand(900, 'Followed')], ticked: false, start: 9 },
      { label: 'both', followed: [brand(900, 'Followed')], ticked: true, start: 8 },
    ])('with $label, moves the index column from group $start on', async ({ followed, ticked, start }) => {
      const lists = { filterBrandList: manyLetters(16), attentionBrandList: followed };
      const { scrollTo, column, tap, entry, marked } = await scrolling(lists, ticked ? [200] : undefined);
      // Scrolling is ignored while the ticked tab is active, so it is left first; it stays shown
      // because brand 200 is still ticked. The letter's delayed jump never runs, as the clock
      // isn't advanced again.
      if (ticked) await tap(entry('A'));
      const index = column('index');
      const top = (group: number) => group * rowHeight();
      // A non-zero start shows that the column is put back to 0 while the active group still fits.
      index.scrollTop = 40;
      await scrollTo(top(start - 1));
      expect(index.scrollTop).toBe(0);
      await scrollTo(top(start));
      expect(marked('index')).toEqual([String.fromCharCode(65 + start)]);
      // One group beyond the room moves the column by one row; for start 8 that is 8 - 7. Two
      // groups further on it is three rows.
      expect(index.scrollTop).toBeCloseTo(rowHeight(), 6);
      await scrollTo(top(start + 2));
      expect(index.scrollTop).toBeCloseTo(3 * rowHeight(), 6);
      // It only follows downwards.
      await scrollTo(top(start + 1));
      expect(index.scrollTop).toBeCloseTo(3 * rowHeight(), 6);
    });

    it('leaves the marks and the index column alone while the ticked tab or the hot brands are shown', async () => {
      const { scrollTo, marked, tap, column } = await scrolling({ ...sampleLists() }, [101]);
      await scrollTo(2 * rowHeight() + 1);
      expect(marked('index')).toEqual(['已勾选']);
      // Resetting leaves the ticked tab, so that the second half tests hot mode alone. There the
      // handler returns early; otherwise group B, which fits, would set the index column to 0.
      await tap(screen.getByRole('button', { name: '重置' }));
      await tap(screen.getByRole('button', { name: '热 门' }));
      column('index').scrollTop = 40;
      await scrollTo(rowHeight() + 1);
      expect(marked('index')).toEqual(['人气品牌']);
      expect(column('index').scrollTop).toBe(40);
    });
  });

  it('resets in hot mode on the same hot group, its brands unticked, and counts an empty list', async () => {
    const { open, tap, row, rows, marked, host } = await renderPanel();
    await open();
    await tap(screen.getByRole('button', { name: '热 门' }));
    // Switching to hot brands cleared the followed-brands flag, so the reset takes the path that
    // leaves the hot index alone, and this second group stays active.
    await tap(screen.getByRole('button', { name: '新晋品牌' }));
    await tap(row('Corvina'));
    await tap(screen.getByRole('button', { name: '重置' }));
    expect(marked('mode')).toEqual(['热 门']);
    expect(marked('index')).toEqual(['新晋品牌']);
    expect(rows()).toEqual(['Corvina:2']);
    expect(host.counts.at(-1)).toEqual({ list: [], type: 1 });
  });

  it('resets in hot mode from the ticked tab onto the first hot group', async () => {
    const { open, tap, rows, marked } = await renderPanel();
    await open([102]);
    await tap(screen.getByRole('button', { name: '热 门' }));
    // A filled ticked tab stays active on switching to hot brands, with the hot index at -1. The
    // reset must replace that -1 with 0, or no hot group would be shown.
    expect(marked('index')).toEqual(['已勾选']);
    await tap(screen.getByRole('button', { name: '重置' }));
    expect(marked('index')).toEqual(['人气品牌']);
    expect(rows()).toEqual(['Aurelio:7', 'Belcour:3']);
  });

  it('resets with followed brands onto the first group at once, the ticked tab hidden', async () => {
    const { open, tap, column, marked, host } = await renderPanel();
    await open([103]);
    column('brand').scrollTop = 300;
    await tap(screen.getByRole('button', { name: '重置' }));
    // No timer has to run: with followed brands the reset scrolls directly, not through the 100 ms
    // letter jump.
    expect(column('brand').scrollTop).toBe(0);
    expect(marked('index')).toEqual(['A']);
    expect(host.filterBrandList.flatMap((g) => g.brandList).some((b) => b.isSelected)).toBe(false);
    expect(host.counts.at(-1)).toEqual({ list: [], type: 1 });
  });

  it('confirms an empty list when nothing is ticked', async () => {
    const { open, tap, host } = await renderPanel();
    await open([101]);
    await tap(screen.getByRole('button', { name: '重置' }));
    await tap(screen.getByRole('button', { name: '显示0笔结果' }));
    // Confirming still emits once, with an empty list, so the host learns that the brand choice is
    // gone.
    expect(host.submits).toEqual([[]]);
  });

  it('shows the count and the per-brand counts the toolbar writes after a count request', async () => {
    const { open, host, fixture, rows } = await renderPanel();
    await open();
    host.setCountNumber(37);
    host.setALLBrandListCount([
      { brandId: 101, count: 9 },
      { brandId: 103, count: null },
    ]);
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: '显示37笔结果' })).toBeTruthy();
    // Only 101 has a number. Brand 103 comes with null, and 102 and 104 are absent from the
    // result; all three drop to 0 instead of keeping their old counts.
    expect(rows()).toEqual(['Alderan:9', 'Aurelio:0', 'Belcour:0', 'Corvina:0']);
    // The followed list's own record of Aurelio is rewritten too, not just the one in the letter
    // group.
    expect(host.attentionBrandList[0].count).toBe(0);
  });
});
