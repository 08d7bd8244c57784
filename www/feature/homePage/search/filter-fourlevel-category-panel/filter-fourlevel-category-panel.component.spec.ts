/*
 * Checks the four-level category panel through a host component, from the first opening to
 * marking, applying, resetting and receiving counts. The cases tap entries and compare the drawn
 * rows with the lists the host has recorded. Much of it turns on one category standing in two
 * groups: its copies are separate objects with one id, so marks must spread between them while
 * reports name the id once. Marks live on beyond a closing, so a case that reopens the panel
 * depends on what was marked before.
 */
import { fireEvent, render, screen, within } from '@testing-library/angular';

import type { FilterCategoryNode } from '@search/models/filter-options';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { FourlevelCategoryPanelHostComponent, toolbarPanelTestProviders } from '@search/testing/toolbar-panel-host';

import { formatChinesName } from './filter-fourlevel-category-panel.component';

/**
 * An entry without a count gets 5.
 */
type EntrySeed = [id: number, name: string, count?: number];

/** A second-level node as the list page hands it over: its "全部…" entry renamed "全选…", nothing marked. */
function group(id: number, name: string, entries: EntrySeed[]): FilterCategoryNode {
  // The select-all entry comes first and shares the group's id, with a fixed count of 20. With no
  // further entries, as for "童装", it is the group's sole child.
  return {
    categoryId: id,
    chineseName: name,
    children: [[id, `全选${name}`, 20] as EntrySeed, ...entries].map(([categoryId, chineseName, count = 5]) => ({
      categoryId,
      chineseName,
      count,
      parentId: id,
      isSelected: false,
    })),
  };
}

/** 大衣 (3005) stands in the groups 服装 and 新品. */
function sampleTree(): FilterCategoryNode[] {
  // New objects per call keep marks from leaking between cases. "儿童" has a group without
  // categories, for the edge case of a select-all entry that has nothing to select.
  return [
    {
      categoryId: 1568,
      chineseName: '女士',
      count: 50,
      children: [
        group(2001, '服装', [
          [3001, '连衣裙', 8],
          [3002, '半身裙', 6],
          [3005, '大衣', 4],
        ]),
        group(2002, '鞋履', [
          [3003, '高跟鞋', 3],
          [3004, '靴子', 2],
        ]),
        group(2003, '新品', [[3005, '大衣', 4]]),
      ],
    },
    { categoryId: 1499, chineseName: '男士', count: 9, children: [group(2101, '服装', [[3101, 'T恤', 9]])] },
    { categoryId: -2, chineseName: '儿童', count: 0, children: [group(2201, '童装', [])] },
  ];
}

/**
 * The language picks the text set the providers load; left out, the cases find the simplified
 * texts.
 */
async function renderPanel(tree: FilterCategoryNode[] = sampleTree(), pageType?: number, language?: 'zh' | 'hk') {
  const view = await render(FourlevelCategoryPanelHostComponent, {
    providers: toolbarPanelTestProviders(language),
    componentProperties: { filterCategoryList: tree, pageType },
  });
  const host = view.fixture.componentInstance;
  const column = (name: string) => view.container.querySelector<HTMLElement>(`.${name}-column`)!;
  const settle = () => view.fixture.whenStable();
  const open = async (ids?: number[]) => {
    host.toggle(true, ids);
    await settle();
  };
  const tap = async (element: HTMLElement) => {
    fireEvent.mouseUp(element);
    await settle();
  };
  // Top buttons are found by their plain name, such as "男士", although the text they draw is "男 士".
  const top = (name: string) => within(column('top')).getByRole('button', { name });
  const tab = (name: string) => within(column('group')).getByRole('button', { name });
  // A trailing asterisk stands for the pressed entry, so one comparison covers both order and
  // choice.
  const tabs = () =>
    within(column('group'))
      .queryAllByRole('button')
      .map((b) => `${b.textContent?.trim()}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);
  /** The third column: each row's name and its count, or ✓ while marked. */
  const rows = () =>
    within(column('row'))
      .queryAllByRole('checkbox')
      .map((row) => {
        const marked = row.getAttribute('aria-checked') === 'true';
        return `${row.getAttribute('aria-label')}:${marked ? '✓' : row.querySelector('.row-count')?.textContent?.trim()}`;
      });
  // Under "全部" the row "大衣" appears twice, and getByRole would throw on two matches; the index
  // picks one copy.
  const row = (name: string, index = 0) => within(column('row')).getAllByRole('checkbox', { name })[index];
  const lastCount = () => host.counts.at(-1)!;
  const countedIds = () => lastCount().list.map((entry) => entry.categoryId);
  // The pattern matches the button in both scripts and with any number in it.
  const apply = () => tap(screen.getByRole('button', { name: /笔结果|筆結果/ }));
  const appliedIds = () => host.submits.at(-1)!.selectedList.map((entry) => entry.categoryId);
  return { ...view, host, column, open, tap, top, tab, tabs, rows, row, countedIds, lastCount, apply, appliedIds };
}

describe('FilterFourlevelCategoryPanelComponent', () => {
  it('opens on the first top node and its first group with nothing marked, and reports the opening', async () => {
    const { open, host, column, tabs, rows, container } = await renderPanel();
    expect(container.querySelector('.category-panel')!.classList.contains('open')).toBe(false);
    await open();

    expect(container.querySelector('.category-panel')!.classList.contains('open')).toBe(true);
    expect(
      within(column('top'))
        .getAllByRole('button')
        .map((b) => `${b.textContent?.trim()}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`),
    ).toEqual(['女 士*', '男 士', '儿 童']);
    expect(tabs()).toEqual(['全部', '服装*', '鞋履', '新品']);
    expect(rows()).toEqual(['全选服装:20', '连衣裙:8', '半身裙:6', '大衣:4']);
    expect(host.counts).toEqual([{ list: [], type: 2, isInit: true, titleName: '' }]);
  });

  // Two characters are parted by a space and longer names cut to two; a lone character stays as it
  // is, and a missing name gives an empty label.
  it.each([
    ['女士', '女 士'],
    ['儿童用品', '儿 童'],
    ['鞋', '鞋'],
    ['', ''],
    [undefined, ''],
  ])('labels the top node %j as %j', (name, label) => {
    expect(formatChinesName(name)).toBe(label);
  });

  // Tapping "大衣" in "服装" also marks its copy in "新品". That is the one category there, so the
  // select-all entry of "新品" shows as marked too, while 3005 is reported and applied a single
  // time.
  it('marks every copy of a category chosen in one group, and reports and applies it once', async () => {
    const { open, tap, tab, row, rows, countedIds, apply, appliedIds } = await renderPanel();
    await open();
    await tap(row('大衣'));

    expect(countedIds()).toEqual([3005]);
    await tap(tab('新品'));
    expect(rows()).toEqual(['全选新品:✓', '大衣:✓']);
    await apply();
    expect(appliedIds()).toEqual([3005]);
  });

  // The id 2002 names a group, not a category, so opening turns it into the group's categories
  // 3003 and 3004, and the report carries those.
  it('opens with a second-level node’s id on the "已勾选" tab, its categories marked and its select-all entry not', async () => {
    const { open, tab, tap, tabs, rows, lastCount } = await renderPanel();
    await open([2002]);

    expect(tabs()).toEqual(['已勾选*', '全部', '服装', '鞋履', '新品']);
    expect(rows()).toEqual(['高跟鞋:✓', '靴子:✓']);
    expect(lastCount()).toMatchObject({ isInit: true, type: 2 });
    expect(lastCount().list.map((entry) => entry.categoryId)).toEqual([3003, 3004]);
    // The select-all entry is seen marked once the group itself is shown, since both its
    // categories are.
    await tap(tab('鞋履'));
    expect(rows()).toEqual(['全选鞋履:✓', '高跟鞋:✓', '靴子:✓']);
  });

  it('keeps a group’s select-all entry in step with its categories', async () => {
    const { open, tap, tab, row, rows, countedIds } = await renderPanel();
    await open();
    await tap(tab('鞋履'));
    await tap(row('高跟鞋'));
    await tap(row('靴子'));
    expect(rows()).toEqual(['全选鞋履:✓', '高跟鞋:✓', '靴子:✓']);

    // One category fewer makes the group incomplete: the select-all row returns to its 20 and "靴子"
    // to its 2, while "高跟鞋" keeps its mark.
    await tap(row('靴子'));
    expect(rows()).toEqual(['全选鞋履:20', '高跟鞋:✓', '靴子:2']);

    await tap(row('全选鞋履'));
    expect(rows()).toEqual(['全选鞋履:✓', '高跟鞋:✓', '靴子:✓']);
    expect(countedIds()).toEqual([3003, 3004]);

    await tap(row('全选鞋履'));
    expect(rows()).toEqual(['全选鞋履:20', '高跟鞋:3', '靴子:2']);
    expect(countedIds()).toEqual([]);
  });

  // The "全部" view lists six category rows for five ids, as "大衣" is drawn for both of its groups.
  // Choosing the whole node reports 3005 once, at its first place in tree order.
  it('chooses a whole top node under "全部", and clearing a list there keeps what is chosen elsewhere', async () => {
    const { open, tap, tab, row, rows, countedIds, lastCount } = await renderPanel();
    await open();
    await tap(tab('全部'));
    expect(rows()).toEqual(['全选女士:50', '连衣裙:8', '半身裙:6', '大衣:4', '高跟鞋:3', '靴子:2', '大衣:4']);

    await tap(row('全选女士'));
    expect(countedIds()).toEqual([3001, 3002, 3005, 3003, 3004]);
    // The name stays empty although "女士" is complete, because "T恤" under "男士" isn't chosen.
    expect(lastCount().titleName).toBe('');
    await tap(tab('新品'));
    expect(rows()).toEqual(['全选新品:✓', '大衣:✓']);

    // 大衣 is still marked in 服装, so clearing 新品 leaves it chosen and marks its copy here again.
    await tap(row('全选新品'));
    expect(countedIds()).toEqual([3001, 3002, 3005, 3003, 3004]);
    expect(rows()).toEqual(['全选新品:20', '大衣:✓']);
  });

  // Clearing "连衣裙" here brings back its count of 8 but keeps the row, so the user can mark it
  // again. Rows on this tab are thus not proof of being chosen; the count and the applied list go
  // by the marks.
  it('keeps an entry cleared on the "已勾选" tab in view, counts without it and applies without it', async () => {
    const { open, tap, row, rows, countedIds, apply, appliedIds } = await renderPanel();
    await open([3001, 3003]);
    expect(rows()).toEqual(['连衣裙:✓', '高跟鞋:✓']);

    await tap(row('连衣裙'));
    expect(rows()).toEqual(['连衣裙:8', '高跟鞋:✓']);
    expect(countedIds()).toEqual([3003]);
    await apply();
    expect(appliedIds()).toEqual([3003]);
  });

  // The ids cover the categories of the whole tree; "儿童" has none and doesn't stand in the way.
  // Tapping "T恤" then clears it, and the name goes although "女士" itself is still complete.
  it('names the first top node only when every category of the tree is chosen', async () => {
    const all = [3001, 3002, 3005, 3003, 3004, 3101];
    const { open, host, tap, top, row } = await renderPanel();
    await open(all);
    expect(host.counts.at(-1)!.titleName).toBe('女士');

    await tap(top('男士'));
    await tap(row('T恤'));
    expect(host.counts.at(-1)!.titleName).toBe('');
  });

  // Closing doesn't undo the mark on 3001, and reopening with 3003 adds to it rather than
  // replacing it. The list drawn and the list counted therefore differ at first: one row against
  // two ids.
  it('keeps marks of an opening closed without applying: drawn, counted and applied', async () => {
    const { open, host, tap, row, rows, tabs, countedIds, apply, appliedIds } = await renderPanel();
    await open();
    await tap(row('连衣裙'));
    host.toggle(false);
    await open([3003]);

    // The "已勾选" tab lists the given ids only until the next tap rebuilds the choice.
    expect(rows()).toEqual(['高跟鞋:✓']);
    expect(countedIds()).toEqual([3001, 3003]);
    await apply();
    expect(appliedIds()).toEqual([3001, 3003]);
    // Reopening with the ids just applied brings drawn rows and marks together again.
    await open([3001, 3003]);
    expect(tabs()[0]).toBe('已勾选*');
    expect(rows()).toEqual(['连衣裙:✓', '高跟鞋:✓']);
  });

  // With no categories in "童装", the condition that all of them are marked holds at once, so the
  // select-all entry shows a tick. It is not a category itself, so the count stays empty.
  it('marks the select-all entry of a group that has no other entry as soon as it is opened, choosing nothing', async () => {
    const { open, tap, top, tab, tabs, rows, countedIds } = await renderPanel();
    await open();
    await tap(top('儿童'));
    expect(tabs()).toEqual(['童装*']);

    await tap(tab('童装'));
    expect(rows()).toEqual(['全选童装:✓']);
    expect(countedIds()).toEqual([]);
  });

  // The reset leaves "鞋履" for the first group, "服装". The "已勾选" tab goes as well, as nothing is
  // marked any more.
  it('resets to nothing marked on the first group of the active top node', async () => {
    const { open, tap, tab, row, rows, tabs, countedIds } = await renderPanel();
    await open([3001]);
    await tap(tab('鞋履'));
    await tap(row('靴子'));
    await tap(screen.getByRole('button', { name: '重置' }));

    expect(tabs()).toEqual(['全部', '服装*', '鞋履', '新品']);
    expect(rows()).toEqual(['全选服装:20', '连衣裙:8', '半身裙:6', '大衣:4']);
    expect(countedIds()).toEqual([]);
  });

  it('shows the host’s counts on the rows and the count button, in the region’s texts', async () => {
    const { open, host, rows, fixture } = await renderPanel(sampleTree(), undefined, 'hk');
    const toolbarCounts: boolean[] = [];
    // Takes the service from the host's own injector, which would also find an instance provided
    // on the component, and subscribes before the counts are written.
    fixture.debugElement.injector
      .get(ProductListParamsService)
      .receiveToolBarAllCountParams()
      .subscribe((v) => toolbarCounts.push(v));
    await open();
    host.setALLCategoryListCount(
      [
        { categoryId: 3001, count: 31 },
        { categoryId: 2001, count: 99 },
      ],
      true,
    );
    host.setCountNumber(31);
    await fixture.whenStable();

    // The count for id 2001 lands on the select-all row that shares it, and categories missing
    // from the list show 0 instead of their old counts. The names come from the tree and stay as
    // given; the region changes the button's text.
    expect(rows()).toEqual(['全选服装:99', '连衣裙:31', '半身裙:0', '大衣:0']);
    expect(screen.getByRole('button', { name: '顯示31筆結果' })).toBeTruthy();
    expect(toolbarCounts).toEqual([true]);
  });

  // Page type 2 empties the count of the select-all row and leaves those of the categories.
  it('shows no count on select-all entries of outfit lists', async () => {
    const { open, rows } = await renderPanel(sampleTree(), 2);
    await open();
    expect(rows()).toEqual(['全选服装:', '连衣裙:8', '半身裙:6', '大衣:4']);
  });
});
