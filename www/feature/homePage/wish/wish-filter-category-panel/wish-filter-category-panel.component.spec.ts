/*
 * Renders the category panel on a small tree, taps its rows and entries, and checks both the
 * ticked rows in the DOM and the lists it emits. The open helper renders the panel, opens it
 * through toggle with the given ids and records the two outputs. The panel ticks nodes in place,
 * so the tree is built anew for each render and no tick carries over into the next test. Change
 * detection is run by hand after a tap, before the DOM is read.
 */
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import type { WishCountRequest } from '../models/filter-panel';
import type { WishCategoryNode } from '../models/wish-list';
import { WishFilterCategoryPanelComponent } from './wish-filter-category-panel.component';

/**
 * The first child is the group's select-all row, whose id is derived from the group's: group 11
 * gets row 110, followed by its categories 111 and 112.
 */
function group(id: number, name: string, leaves: [number, string][]): WishCategoryNode {
  return {
    categoryId: id,
    chineseName: name,
    children: [
      { categoryId: id * 10, chineseName: `全选${name}`, parentId: id },
      ...leaves.map(([leafId, leafName]) => ({ categoryId: leafId, chineseName: leafName, parentId: id })),
    ],
  };
}

function tree(): WishCategoryNode[] {
  return [
    {
      categoryId: 1,
      chineseName: '女士',
      count: 9,
      children: [
        group(11, '服装', [
          [111, '连衣裙'],
          [112, '外套'],
        ]),
        group(12, '鞋履', [[121, '靴子']]),
      ],
    },
    { categoryId: 3, chineseName: '精选', children: [group(31, '配饰', [[311, '围巾']])] },
  ];
}

const tap = (element: Element) => fireEvent.mouseUp(element);
const row = (name: string) =>
  within(document.querySelector('.row-column') as HTMLElement).getByRole('checkbox', { name });
/**
 * Labels come back in DOM order, so the expectations check the order of the rows as well.
 */
const ticked = () =>
  [...document.querySelectorAll('.row-column [role="checkbox"][aria-checked="true"]')].map((element) =>
    element.getAttribute('aria-label'),
  );

describe('WishFilterCategoryPanelComponent', () => {
  async function open(ids: number[] = []) {
    const requests: WishCountRequest[] = [];
    const submits: WishCategoryNode[][] = [];
    const view = await render(WishFilterCategoryPanelComponent, {
      providers: testProviders({
        translations: { tables: { zh: { selected: '已勾选', show: '显示', penResults: '笔结果' } } },
      }),
      inputs: { filterCategoryList: tree(), logPageName: '心愿单页面' },
      on: {
        getAllCountEmit: (request: WishCountRequest) => requests.push(request),
        submitCategoryEmit: ({ selectedList }: { selectedList: WishCategoryNode[] }) => submits.push(selectedList),
      },
    });
    // Opening already emits a count request, so a test interested in a later tap has to look at
    // the last request.
    view.fixture.componentInstance.toggle(true, ids);
    view.fixture.detectChanges();
    return { ...view, requests, submits };
  }

  it('ticks a group with its select-all row, and the last row ticked ticks it too', async () => {
    const { fixture } = await open();
    tap(row('全选服装'));
    fixture.detectChanges();
    expect(ticked()).toEqual(['全选服装', '连衣裙', '外套']);
    // With one of the two categories unticked the group is no longer complete, so the select-all
    // row loses its tick while 连衣裙 keeps its own.
    tap(row('外套'));
    fixture.detectChanges();
    expect(ticked()).toEqual(['连衣裙']);
    tap(row('外套'));
    fixture.detectChanges();
    expect(ticked()).toEqual(['全选服装', '连衣裙', '外套']);
  });

  it('the all view ticks every category of the department and submits them without the select-all rows', async () => {
    const { fixture, requests, submits } = await open();
    tap(screen.getByRole('button', { name: '全部' }));
    fixture.detectChanges();
    expect(row('全选女士')).toBeTruthy();
    tap(row('全选女士'));
    fixture.detectChanges();
    const last = requests.at(-1);
    expect(last?.type).toBe(2);
    // Both groups contribute, 11 with 111 and 112, and 12 with 121. Rows 110 and 120 and the
    // view's own first row stay out.
    expect(last?.list.map((node) => node.categoryId)).toEqual([111, 112, 121]);
    tap(screen.getByRole('button', { name: /显示/ }));
    expect(submits[0].map((node) => node.categoryId)).toEqual([111, 112, 121]);
  });

  it('opens a department on its ticked categories; another first-level node has no such view', async () => {
    const { fixture } = await open([112]);
    expect(screen.getByRole('button', { name: '已勾选' })).toBeTruthy();
    expect(ticked()).toEqual(['外套']);
    // 精选 is not one of the three departments, so its ticked list is empty and the panel falls back
    // to its first group.
    tap(screen.getByRole('button', { name: '精选' }));
    fixture.detectChanges();
    expect(screen.queryByRole('button', { name: '已勾选' })).toBeNull();
    // One group only: no "全部" entry.
    expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
  });
});
