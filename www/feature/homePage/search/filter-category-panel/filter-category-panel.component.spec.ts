/*
 * Drives the three-level category panel inside a host component and checks both what the columns
 * show and what the host receives. Each case of the panel suite renders with its own tree, opens
 * the panel through the host, then taps entries by their accessible names. The panel writes ticks
 * and counts into the tree it is given, so assertions read the columns, the tree nodes, and the
 * counts and submits the host has recorded. Opening has to come first, because the opening itself
 * sends the first count that later assertions look back on.
 */
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { tabTitle } from '@search/models/category-tree';
import type { FilterCategoryNode } from '@search/models/filter-options';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { CategoryPanelHostComponent, panelTestProviders } from '@search/testing/sift-panel-host';

/**
 * Leaving the count out gives the leaf 5, through the destructuring default in the group builder.
 */
type LeafSeed = [id: number, name: string, count?: number];

/** A group as the goods list page prepares it: its "全部…" leaf renamed "全选…", every leaf unticked. */
function group(id: number, name: string, leaves: LeafSeed[], count = 20): FilterCategoryNode {
  // The first child carries the group's own id and count, so a count written for id 2001 reaches
  // the row "全选服装". The cast keeps that array a tuple when it is spread together with the seeds.
  return {
    categoryId: id,
    chineseName: name,
    count,
    children: [[id, `全选${name}`, count] as LeafSeed, ...leaves].map(([categoryId, chineseName, leafCount = 5]) => ({
      categoryId,
      chineseName,
      count: leafCount,
      parentId: id,
      isSelected: false,
    })),
  };
}

/**
 * Builds new objects at every call, since the panel changes isSelected and count in place and a
 * shared tree would carry ticks from one case into the next. The shapes matter: "女士" and "男士" have
 * two groups, "儿童" has one, and "特价" is a tab without a ticked list of its own.
 */
function sampleTree(): FilterCategoryNode[] {
  return [
    {
      categoryId: 1568,
      chineseName: '女士',
      count: 50,
      children: [
        group(2001, '服装', [
          [3001, '连衣裙', 8],
          [3002, '半身裙', 6],
        ]),
        group(2002, '鞋履', [
          [3003, '高跟鞋', 4],
          [3004, '靴子', 3],
        ]),
      ],
    },
    {
      categoryId: 1499,
      chineseName: '男士',
      count: 40,
      children: [
        group(2101, '服装', [
          [3101, 'T恤'],
          [3102, '衬衫'],
        ]),
        group(2102, '配饰', [
          [3103, '领带'],
          [3104, '袖扣'],
        ]),
      ],
    },
    { categoryId: -2, chineseName: '儿童', count: 10, children: [group(2201, '童装', [[3201, '童裙']])] },
    { categoryId: 9000, chineseName: '特价', count: 5, children: [group(9100, '清仓', [[9101, '外套']])] },
  ];
}

/**
 * The default tree is evaluated per call, so cases that pass none still get a fresh one. The
 * helpers returned here query the DOM when called, which lets a case use them again after the
 * columns have been redrawn.
 */
async function renderPanel(tree: FilterCategoryNode[] = sampleTree(), pageType?: number) {
  const view = await render(CategoryPanelHostComponent, {
    providers: panelTestProviders(),
    componentProperties: { filterCategoryList: tree, pageType },
  });
  const host = view.fixture.componentInstance;
  const column = (name: string) => view.container.querySelector<HTMLElement>(`.${name}-column`)!;
  const open = async (ids?: number[]) => {
    host.toggle(true, ids);
    await view.fixture.whenStable();
  };
  // Sends mouseup rather than click, then waits for the fixture to settle, so the next assertion
  // reads the redrawn columns.
  const tap = async (element: HTMLElement) => {
    fireEvent.mouseUp(element);
    await view.fixture.whenStable();
  };
  const tab = (name: string) => within(column('tab')).getByRole('button', { name });
  const entry = (name: string) => within(column('group')).getByRole('button', { name });
  // The queryAll form gives an empty list for a column without buttons, where getAll would throw.
  const entries = () =>
    within(column('group'))
      .queryAllByRole('button')
      .map((b) => b.textContent?.trim());
  const marked = () =>
    within(column('group'))
      .queryAllByRole('button', { pressed: true })
      .map((b) => b.textContent?.trim());
  // Writes a row as its label plus either a tick or its count, for example "连衣裙:✓" or "连衣裙:8". A
  // count element without text leaves nothing after the colon, which the outfit case relies on.
  const rows = () =>
    within(column('leaf'))
      .queryAllByRole('checkbox')
      .map((row) => {
        const checked = row.getAttribute('aria-checked') === 'true';
        return `${row.getAttribute('aria-label')}:${checked ? '✓' : row.querySelector('.row-count')?.textContent?.trim()}`;
      });
  const row = (name: string) => within(column('leaf')).getByRole('checkbox', { name });
  // Needs at least one recorded count, so call it after opening.
  const lastCount = () => host.counts.at(-1)!;
  const countedIds = () => lastCount().list.map((leaf) => leaf.categoryId);
  return { ...view, host, column, open, tap, tab, entry, entries, marked, rows, row, lastCount, countedIds };
}

describe('FilterCategoryPanelComponent', () => {
  it('opens on the first tab and its first group with nothing ticked, and asks the opening count', async () => {
    const { open, host, column, entries, marked, rows, container } = await renderPanel();
    expect(container.querySelector('.category-panel')!.classList.contains('open')).toBe(false);
    await open();
    expect(container.querySelector('.category-panel')!.classList.contains('open')).toBe(true);
    expect(
      within(column('tab'))
        .getAllByRole('button')
        .map((b) => b.textContent?.trim()),
    ).toEqual(['女 士', '男 士', '儿 童', '特 价']);
    // "全部" is no node of the tree; the panel puts it above the two groups of "女士".
    expect(entries()).toEqual(['全部', '服装', '鞋履']);
    expect(marked()).toEqual(['服装']);
    expect(rows()).toEqual(['全选服装:20', '连衣裙:8', '半身裙:6']);
    expect(host.counts).toEqual([{ list: [], type: 2, isInit: true, titleName: '' }]);
  });

  it('shows no "全部" entry for a tab with a single group', async () => {
    const { open, tap, tab, entries } = await renderPanel();
    await open();
    await tap(tab('儿 童'));
    expect(entries()).toEqual(['童装']);
  });

  // The ids are given out of order, and 3101 belongs to "男士". The rows therefore show just the two
  // leaves of "女士", while the count takes in the other tab too and follows tree order: 3001, 3004,
  // 3101.
  it('opens on the ticked view of the first tab, no group marked, when the ids hold one of its leaves', async () => {
    const { open, entries, marked, rows, countedIds } = await renderPanel();
    await open([3004, 3101, 3001]);
    expect(entries()).toEqual(['已勾选', '全部', '服装', '鞋履']);
    expect(marked()).toEqual(['已勾选']);
    expect(rows()).toEqual(['连衣裙:✓', '靴子:✓']);
    expect(countedIds()).toEqual([3001, 3004, 3101]);
  });

  // The "全选" leaf is a display state and never goes into the count: ticking it reports 3001 and
  // 3002, not 2001. Unticking "连衣裙" leaves the group incomplete, so "全选服装" falls back to showing
  // 20, and ticking it again completes the group.
  it('ticks and unticks a whole group through its "全选" leaf, and follows the leaves with it', async () => {
    const { open, tap, row, rows, countedIds } = await renderPanel();
    await open();
    await tap(row('全选服装'));
    expect(rows()).toEqual(['全选服装:✓', '连衣裙:✓', '半身裙:✓']);
    expect(countedIds()).toEqual([3001, 3002]);
    await tap(row('连衣裙'));
    expect(rows()).toEqual(['全选服装:20', '连衣裙:8', '半身裙:✓']);
    await tap(row('连衣裙'));
    expect(rows()).toEqual(['全选服装:✓', '连衣裙:✓', '半身裙:✓']);
    await tap(row('全选服装'));
    expect(rows()).toEqual(['全选服装:20', '连衣裙:8', '半身裙:6']);
    expect(countedIds()).toEqual([]);
  });

  // The row "全选女士" takes its 50 from the tab node and stands in place of the groups' own "全选"
  // leaves, which this view doesn't list. Those leaves must still be kept in step, as the visit to
  // "鞋履" shows.
  it('ticks every leaf of the tab from the all-groups view, and each group shows its own "全选" ticked afterwards', async () => {
    const { open, tap, entry, row, rows, marked, countedIds, lastCount } = await renderPanel();
    await open();
    await tap(entry('全部'));
    expect(marked()).toEqual(['全部']);
    expect(rows()).toEqual(['全选女士:50', '连衣裙:8', '半身裙:6', '高跟鞋:4', '靴子:3']);
    await tap(row('全选女士'));
    expect(rows()).toEqual(['全选女士:✓', '连衣裙:✓', '半身裙:✓', '高跟鞋:✓', '靴子:✓']);
    expect(countedIds()).toEqual([3001, 3002, 3003, 3004]);
    expect(lastCount().titleName).toBe('女士');
    await tap(entry('鞋履'));
    expect(rows()).toEqual(['全选鞋履:✓', '高跟鞋:✓', '靴子:✓']);
    await tap(entry('全部'));
    await tap(row('靴子'));
    expect(rows()).toEqual(['全选女士:50', '连衣裙:✓', '半身裙:✓', '高跟鞋:✓', '靴子:3']);
  });

  // The name is settled in steps. A full "女士" wins even with 3101 ticked elsewhere. Otherwise the
  // first tick in tree order decides: 3101 lies in the full group "服装", so the group's name is
  // used, but 3102 lies in a group that is not full, so its own name "衬衫" stands although "配饰" is
  // full. The ids 3104, 3102 also give "衬衫", because the order in which they are passed doesn't
  // count.
  it.each([
    { label: 'every group of 女士 full', ids: [3001, 3002, 3003, 3004, 3101], name: '女士' },
    { label: 'one full group of 男士 holding its first tick', ids: [3101, 3102, 3103], name: '服装' },
    { label: 'a full group of 男士 not holding its first tick', ids: [3102, 3103, 3104], name: '衬衫' },
    { label: 'single leaves', ids: [3104, 3102], name: '衬衫' },
    { label: 'only leaves of 儿童', ids: [3201], name: '儿童' },
    { label: 'only leaves of a tab of no name of its own', ids: [9101], name: '' },
    { label: 'nothing', ids: [], name: '' },
  ])('proposes the short name "$name" for $label', async ({ ids, name }) => {
    const { open, lastCount } = await renderPanel();
    await open(ids);
    expect(lastCount().titleName).toBe(name);
  });

  // The ticked view draws from a stored list, which keeps "连衣裙" after its tick is gone so the row
  // doesn't vanish under the user's finger. The count collects ticks from the tree again, and the
  // confirm filters the stored list by isSelected.
  it('keeps a leaf unticked on the ticked view in view, leaves it out of the name and the confirm, and drops it on leaving', async () => {
    const { open, tap, row, rows, entry, host, lastCount } = await renderPanel();
    await open([3001, 3003]);
    await tap(row('连衣裙'));
    expect(rows()).toEqual(['连衣裙:8', '高跟鞋:✓']);
    expect(lastCount()).toEqual({
      list: [expect.objectContaining({ categoryId: 3003 })],
      type: 2,
      titleName: '高跟鞋',
    });
    // The label says 0 because this case never hands the panel a count.
    await tap(screen.getByRole('button', { name: '显示0笔结果' }));
    expect(host.submits.map((submit) => submit.selectedList.map((leaf) => leaf.chineseName))).toEqual([['高跟鞋']]);
    // Going to another group and back rebuilds the ticked view from the current ticks, which drops
    // "连衣裙".
    await tap(entry('服装'));
    await tap(entry('已勾选'));
    expect(rows()).toEqual(['高跟鞋:✓']);
  });

  // The one tick, 3102, is in "男士", so the panel opens on the first group of "女士" and shows the
  // ticked view on the change of tab.
  it('lands on the ticked view of a tab with ticks, else on its first group', async () => {
    const { open, tap, tab, entries, marked, rows } = await renderPanel();
    await open([3102]);
    expect(marked()).toEqual(['服装']);
    await tap(tab('男 士'));
    expect(entries()).toEqual(['已勾选', '全部', '服装', '配饰']);
    expect(marked()).toEqual(['已勾选']);
    expect(rows()).toEqual(['衬衫:✓']);
    await tap(tab('女 士'));
    expect(marked()).toEqual(['服装']);
  });

  // The panel keeps ticked lists for three tab names, and "特价" is not among them, so no "已勾选"
  // entry appears. The count walks the whole tree and still finds 9101.
  it('lets a tab of no name of its own tick and count, without a ticked view', async () => {
    const { open, tap, tab, row, entries, countedIds } = await renderPanel();
    await open();
    await tap(tab('特 价'));
    await tap(row('外套'));
    expect(entries()).toEqual(['清仓']);
    expect(countedIds()).toEqual([9101]);
  });

  it('resets every tick, keeps the tab and shows its first group, and counts without the opening mark', async () => {
    const { open, tap, tab, entry, row, marked, rows, lastCount, host } = await renderPanel();
    await open([3001]);
    await tap(tab('男 士'));
    await tap(entry('配饰'));
    await tap(row('领带'));
    await tap(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('button', { name: '男 士', pressed: true })).toBeTruthy();
    expect(marked()).toEqual(['服装']);
    expect(rows()).toEqual(['全选服装:20', 'T恤:5', '衬衫:5']);
    expect(lastCount()).toEqual({ list: [], type: 2, titleName: '' });
    // Index 0 is the "全选" leaf, so index 1 is "连衣裙" (3001): the reset also clears ticks in a tab
    // that isn't showing.
    expect(host.filterCategoryList[0].children![0].children![1].isSelected).toBe(false);
  });

  // The confirmed ids hold 9101 but not the "全选" leaf's 9100. On reopening, that leaf's tick has
  // to be worked out from the group's real leaves, or the group would look incomplete.
  it('shows a group fully ticked before closing with its "全选" leaf ticked again after reopening', async () => {
    const { open, tap, tab, row, rows, host, fixture } = await renderPanel();
    await open();
    await tap(tab('特 价'));
    await tap(row('外套'));
    expect(rows()).toEqual(['全选清仓:✓', '外套:✓']);
    await tap(screen.getByRole('button', { name: '显示0笔结果' }));
    host.toggle(false);
    await fixture.whenStable();
    await open(host.submits[0].selectedList.map((leaf) => leaf.categoryId));
    // A tab of no name of its own opens straight on its first group, with no group choice to mend it.
    await tap(tab('特 价'));
    expect(rows()).toEqual(['全选清仓:✓', '外套:✓']);
  });

  // Page type 2 blanks the count on the "全选" rows, both the group's and the tab's; ordinary leaves
  // keep theirs.
  it('shows no count on the "全选" rows of outfit lists', async () => {
    const { open, tap, entry, rows } = await renderPanel(sampleTree(), 2);
    await open();
    expect(rows()).toEqual(['全选服装:', '连衣裙:8', '半身裙:6']);
    await tap(entry('全部'));
    expect(rows()[0]).toBe('全选女士:');
  });

  it('shows the count and the per-category counts the toolbar writes, and hears the opening counts arrive', async () => {
    const { open, host, fixture, rows } = await renderPanel();
    const heard = vi.fn();
    // Subscribes before the counts are written, so the signal sent with them is heard.
    TestBed.inject(ProductListParamsService).receiveToolBarAllCountParams().subscribe(heard);
    await open();
    host.setCountNumber(64);
    host.setALLCategoryListCount(
      [
        { categoryId: 3001, count: 2 },
        { categoryId: 2001, count: 11 },
        { categoryId: 1568, count: 30 },
      ],
      true,
    );
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: '显示64笔结果' })).toBeTruthy();
    expect(rows()).toEqual(['全选服装:11', '连衣裙:2', '半身裙:0']);
    expect(host.filterCategoryList[0].count).toBe(30);
    expect(host.filterCategoryList[1].count).toBe(0);
    // "鞋履" (2002) is missing from the list as well, yet its group node keeps 20, whereas the leaf
    // "半身裙" and the tab "男士" drop to 0.
    expect(host.filterCategoryList[0].children![1].count).toBe(20);
    expect(heard).toHaveBeenCalledWith(true);
  });

  // The id 3001 matches nothing in an empty tree. The reset must still report, and its count lacks
  // isInit, which marks the opening one.
  it('with an empty tree shows empty columns, and its reset only asks a count with an empty list', async () => {
    const { open, column, host } = await renderPanel([]);
    await open([3001]);
    for (const name of ['tab', 'group', 'leaf']) expect(column(name).children).toHaveLength(0);
    fireEvent.mouseUp(screen.getByRole('button', { name: '重置' }));
    expect(host.counts).toEqual([
      { list: [], type: 2, isInit: true, titleName: '' },
      { list: [], type: 2, titleName: '' },
    ]);
  });

  // The title is the first character, a space, then the second, so longer names are cut and a
  // single character keeps a trailing space.
  it.each([
    ['女士', '女 士'],
    ['鞋', '鞋 '],
    ['运动户外', '运 动'],
  ])('writes the tab "%s" as "%s"', (name, title) => {
    expect(tabTitle(name)).toBe(title);
  });
});
