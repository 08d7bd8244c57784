/*
 * Renders the category grid inside a small host and checks it from both ends: the buttons it draws
 * and the selection it shares and reports. Taps go in as DOM events, while other changes come
 * through direct calls on the grid or through the removal channel. Results are read from the DOM,
 * from the shared list and from the reports the host has collected. The grid writes marks and
 * whole-section entries into the record it is given, so each render starts from a fresh record
 * unless a test passes its own.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { CategoryFilterRecord, FilterDataItem } from '../models/older-filter.models';
import { AllFilterListService } from '../services/all-filter-list.service';
import { RemoveFilterBrandHandlerService } from '../services/remove-filter-brand-handler.service';
import { RemoveFilterHandlerService } from '../services/remove-filter-handler.service';
import { CategoryFilterComponent } from './category-filter.component';

/**
 * Built anew on each call because the grid changes it in place: it replaces each section's list
 * and sets marks on the items. The ids also steer the pictures: 1518 and 1521 lie in picture
 * ranges, 12 to 14 do not.
 */
const record = (): CategoryFilterRecord => ({
  women: {
    name: '女士',
    english_name: 'women',
    list: [
      {
        name: '鞋履',
        desc: '含运动鞋',
        list: [
          { id: 12, name: '靴子', parentId: 1518, disabled: 'false' },
          { id: 13, name: '凉鞋', parentId: 1518, disabled: 'false' },
          { id: 14, name: '高跟鞋', parentId: 1518, disabled: 'false' },
        ],
      },
      {
        name: '包袋',
        list: [
          { id: 1521, name: '手提包', parentId: 1757, disabled: 'false' },
          { id: 1522, name: '斜挎包', parentId: 1757, disabled: 'true' },
        ],
      },
    ],
  },
  kids: {
    name: '儿童',
    english_name: 'kids',
    list: [{ name: '童装', list: [{ id: 31, name: 'T恤', parentId: 1504, disabled: 'false' }] }],
  },
});

/** What the next host starts with: the grid reads its record and ids once, when it is created. */
let start: { categories: CategoryFilterRecord; tab: string; ids: (string | number)[] };

/**
 * Each report is copied on arrival. The grid emits the shared array itself and later splices it in
 * place, so without the copy earlier reports would change along with it.
 */
@Component({
  imports: [CategoryFilterComponent],
  template: `<app-category-filter
    [categoryList]="start.categories"
    [currentTab]="start.tab"
    [selectIds]="start.ids"
    (emitValue)="reports.push([...$event])"
  />`,
})
class GridHostComponent {
  /**
   * Reads the outer variable while the host is being constructed, so that variable must be
   * assigned before rendering.
   */
  readonly start = start;
  readonly reports: FilterDataItem[][] = [];
  readonly grid = viewChild.required(CategoryFilterComponent);
}

/**
 * Sets the starting values first, then renders, and reads the grid last, since the required view
 * child exists only once the host's view has been created. The returned categories are the same
 * object the grid changes, so tests can inspect its edits directly.
 */
async function renderGrid(
  options: { tab?: string; selectIds?: (string | number)[]; categories?: CategoryFilterRecord } = {},
) {
  start = { categories: options.categories ?? record(), tab: options.tab ?? 'women', ids: options.selectIds ?? [] };
  const view = await render(GridHostComponent);
  const host = view.fixture.componentInstance;
  const shared = TestBed.inject(AllFilterListService);
  return { ...view, reports: host.reports, categories: start.categories, shared, grid: host.grid() };
}

const item = (name: string) => screen.getByRole('button', { name });
const names = (list: readonly FilterDataItem[]) => list.map((entry) => entry.name);

describe('CategoryFilterComponent', () => {
  it('puts a whole-section entry first in every section, with its heading note and pictures', async () => {
    const { container } = await renderGrid();
    const headings = [...container.querySelectorAll('h4')].map((heading) => heading.textContent?.replace(/\s+/g, ''));
    expect(headings).toEqual(['鞋履(含运动鞋)', '包袋']);
    const firstSection = [...container.querySelectorAll('.category-section')[0].querySelectorAll('.category-name')];
    expect(firstSection.map((name) => name.textContent)).toEqual(['全部鞋履', '靴子', '凉鞋', '高跟鞋']);
    // A whole-section entry takes its picture from the parent id, here 1518 for shoes. Ordinary
    // items use their own id: 12 has no picture, 1521 gives bags.
    expect(item('全部鞋履').querySelector('.category-picture')?.getAttribute('data-picture')).toBe('shoes');
    expect(item('靴子').querySelector('.category-picture')?.getAttribute('data-picture')).toBeNull();
    expect(item('手提包').querySelector('.category-picture')?.getAttribute('data-picture')).toBe('bags');
  });

  it('shows a section whose items are all pre-selected as one chosen whole-section entry', async () => {
    // Ids match as text, so strings and numbers can be mixed. With 12, 13 and 14 all chosen, the
    // section's entry takes the mark and the items lose theirs, which leaves one list entry with
    // the joined id.
    const { shared, reports } = await renderGrid({ selectIds: ['12', 13, '14'] });
    expect(item('全部鞋履').getAttribute('aria-pressed')).toBe('true');
    expect(item('靴子').getAttribute('aria-pressed')).toBe('false');
    expect(shared.allFilterDataList).toEqual([
      { name: '女士/鞋履', id: '12,13,14', tabType: 'women', preName: '全部鞋履' },
    ]);
    // The single report comes from creation, which emits only when the shared list is not empty.
    expect(reports).toHaveLength(1);
  });

  it('prepares a tab twice without a second whole-section entry', async () => {
    const { grid, categories, fixture } = await renderGrid();
    // Preparing again drops the earlier whole-section entry, recognised by its name, before
    // putting a new one first.
    grid.setSelectIds([12]);
    // The method is called directly, not through a DOM event, so the new mark reaches the button
    // only with this pass.
    fixture.detectChanges();
    expect(categories['women'].list[0].list.map((entry) => entry.name)).toEqual(['全部鞋履', '靴子', '凉鞋', '高跟鞋']);
    expect(item('靴子').getAttribute('aria-pressed')).toBe('true');
  });

  it("lists a tapped item with the tab's name and takes it out when tapped again; disabled items do nothing", async () => {
    const { shared, reports } = await renderGrid();
    fireEvent.mouseUp(item('凉鞋'));
    expect(shared.allFilterDataList).toEqual([{ name: '女士/凉鞋', id: 13, tabType: 'women', preName: '凉鞋' }]);
    fireEvent.mouseUp(item('斜挎包'));
    fireEvent.mouseUp(item('凉鞋'));
    expect(shared.allFilterDataList).toEqual([]);
    // Three taps give two reports: the disabled item returns before anything is changed or
    // emitted.
    expect(reports).toHaveLength(2);
  });

  it('names the chips of a kids tab after the section, the whole-section entry after the tab', async () => {
    const { shared } = await renderGrid({ tab: 'kids' });
    fireEvent.mouseUp(item('T恤'));
    // This section has one item, so the whole entry's id is "31", the text of the item's own id.
    // Entries are compared by preName as well, which lets both stand in the list.
    fireEvent.mouseUp(item('全部童装'));
    expect(names(shared.allFilterDataList)).toEqual(['童装/T恤', '儿童/童装']);
  });

  it('disables a whole-section entry when fresh availability disables every other item', async () => {
    const { grid, fixture } = await renderGrid();
    const fresh = record();
    // Only the shoes are disabled. The bags keep one enabled item, so their whole-section entry
    // stays enabled. Fresh items are matched by section position and id, and the fresh record
    // needs no whole-section entries.
    for (const entry of fresh['women'].list[0].list) entry.disabled = 'true';
    grid.setCategoryList(fresh);
    fixture.detectChanges();
    expect(item('全部鞋履').getAttribute('aria-disabled')).toBe('true');
    expect(item('全部包袋').getAttribute('aria-disabled')).toBe('false');
    expect(item('靴子').querySelector('.category-veil')).not.toBeNull();
  });

  it('unmarks an item whose chip is removed through the channel, and every widget reports the shorter list', async () => {
    const { shared, reports, fixture } = await renderGrid();
    fireEvent.mouseUp(item('靴子'));
    fireEvent.mouseUp(item('手提包'));
    // Keeps the entry itself, because the removal takes it out of the list and the same event is
    // sent again below.
    const [boots] = shared.allFilterDataList;
    TestBed.inject(RemoveFilterHandlerService).removeSeletedItem({ index: 0, selectedItem: boots });
    fixture.detectChanges();
    expect(item('靴子').getAttribute('aria-pressed')).toBe('false');
    expect(item('手提包').getAttribute('aria-pressed')).toBe('true');
    expect(names(reports.at(-1)!)).toEqual(['女士/手提包']);

    // Sending the removal again finds no entry to take out, yet the grid still reports, with the
    // list unchanged.
    TestBed.inject(RemoveFilterHandlerService).removeSeletedItem({ index: 0, selectedItem: boots });
    expect(names(reports.at(-1)!)).toEqual(['女士/手提包']);
  });

  it('sends a brand chip on to the brand channel and removes its own entries by id', async () => {
    const { grid, shared, fixture } = await renderGrid();
    const brandRemovals: unknown[] = [];
    TestBed.inject(RemoveFilterBrandHandlerService)
      .get()
      .subscribe((event) => brandRemovals.push(event));
    fireEvent.mouseUp(item('靴子'));
    // The brand event is only passed on: the grid neither searches its list nor reports, so the
    // index need not point at an entry.
    const brand = { index: 1, selectedItem: { name: 'Arden', id: 7, tabType: 'brand' } };
    grid.removeFilter(brand);
    expect(brandRemovals).toEqual([brand]);

    // Unmarking needs the entry's tabType and preName besides its id, so a real list entry is
    // passed.
    grid.removeFilter({ index: 0, selectedItem: shared.allFilterDataList[0] });
    fixture.detectChanges();
    expect(shared.allFilterDataList).toEqual([]);
    expect(item('靴子').getAttribute('aria-pressed')).toBe('false');
  });

  it('clears its marks without touching the shared list, and takes a given list without reporting', async () => {
    const { grid, shared, reports, fixture } = await renderGrid();
    fireEvent.mouseUp(item('靴子'));
    grid.clearFilter();
    fixture.detectChanges();
    expect(item('靴子').getAttribute('aria-pressed')).toBe('false');
    // Clearing resets marks and remembered ids but still emits the shared list as it stands, so
    // the boots remain in the last report.
    expect(names(reports.at(-1)!)).toEqual(['女士/靴子']);

    const given: FilterDataItem[] = [{ name: '女士/凉鞋', id: 13, tabType: 'women', preName: '凉鞋' }];
    // The tap and the clearing have already reported, so the count is compared with this value,
    // not with zero.
    const before = reports.length;
    grid.setSelectValue(given, [13]);
    fixture.detectChanges();
    // Checks identity, not equal contents: the given array becomes the shared list, and later taps
    // would change it in place.
    expect(shared.allFilterDataList).toBe(given);
    expect(item('凉鞋').getAttribute('aria-pressed')).toBe('true');
    expect(reports).toHaveLength(before);
  });
});
