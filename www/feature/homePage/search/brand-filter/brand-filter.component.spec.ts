/*
 * Tests the older page's brand filter inside a small host component that feeds it a record and ids
 * and gathers its reports. `renderBrands` sets the shared `start` value, renders the host and
 * hands back the component together with the selection list service it writes to. The tests then
 * tap brands, send removals through the services or call the component's own methods, and compare
 * the drawn marks, the shared list and the reports.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import type { BrandFilterRecord, FilterDataItem } from '../models/older-filter.models';
import { AllFilterListService } from '../services/all-filter-list.service';
import { RemoveFilterBrandHandlerService } from '../services/remove-filter-brand-handler.service';
import { RemoveFilterHandlerService } from '../services/remove-filter-handler.service';
import { BrandFilterComponent } from './brand-filter.component';

/**
 * Builds a new record on each call, because the component writes marks and availability onto the
 * brand objects and a shared one would carry them into the next test. Arden has the number 7 in
 * the hot list and the string '7' under its letter, so matching the two places depends on ids
 * being compared across types.
 */
const record = (): BrandFilterRecord => ({
  recommandList: [
    { id: 7, name: 'Arden', logoImg: 'https://img.test/arden.png', disabled: 'true' },
    { id: 9, name: 'Corvo' },
  ],
  brandList: [
    {
      title: 'A',
      list: [
        { id: '7', name: 'Arden', disabled: 'false' },
        { id: 8, name: 'Astor', disabled: 'true' },
      ],
    },
    { title: 'C', list: [{ id: 9, name: 'Corvo', disabled: 'false' }] },
    { title: '#', list: [{ id: 10, name: '7 Seas', disabled: 'false' }] },
  ],
});

/** What the next host starts with: the brand list reads its ids once, when it is created. */
let start: { brands: BrandFilterRecord | null; ids: (string | number)[] };

@Component({
  imports: [BrandFilterComponent],
  template: `<app-brand-filter
    [brandFilterList]="start.brands"
    [selectIds]="start.ids"
    (emitValue)="reports.push([...$event])"
  />`,
})
class BrandHostComponent {
  readonly start = start;
  /**
   * Each report is stored as a copy: the component emits the shared array itself, and later taps
   * change that array in place.
   */
  readonly reports: FilterDataItem[][] = [];
  readonly brands = viewChild.required(BrandFilterComponent);
}

async function renderBrands(brands: BrandFilterRecord | null = record(), selectIds: (string | number)[] = []) {
  // Must be assigned before rendering, since the host copies `start` into its field when it is
  // created.
  start = { brands, ids: selectIds };
  const view = await render(BrandHostComponent);
  const host = view.fixture.componentInstance;
  const shared = TestBed.inject(AllFilterListService);
  return { ...view, reports: host.reports, shared, brands: host.brands() };
}

const hot = () => within(screen.getByText('热门品牌').parentElement!);
/**
 * The `.brand-list` element holds the hot grid as well as the letter groups, so a brand found in
 * both gives two buttons, the hot one first.
 */
const rows = (container: HTMLElement) => within(container.querySelector<HTMLElement>('.brand-list')!);

describe('BrandFilterComponent', () => {
  it('marks pre-selected brands in both places and lists only letter-group brands', async () => {
    const { shared, reports, container } = await renderBrands(record(), [9, '7']);
    expect(hot().getByRole('button', { name: 'Arden' }).getAttribute('aria-pressed')).toBe('true');
    expect(rows(container).getAllByRole('button', { name: 'Arden' })[1].getAttribute('aria-pressed')).toBe('true');
    // The entries follow the order of the letter groups, not that of the ids passed in, and each
    // id keeps the form it has there: '7' is a string and 9 a number.
    expect(shared.allFilterDataList).toEqual([
      { name: 'Arden', id: '7', tabType: 'brand' },
      { name: 'Corvo', id: 9, tabType: 'brand' },
    ]);
    // Initialising reports once because the pre-selected brands left the shared list non-empty.
    expect(reports).toHaveLength(1);
  });

  it("keeps a brand's two places in step and lists it once, from either place", async () => {
    const { shared, container } = await renderBrands();
    const [hotArden, letterArden] = rows(container).getAllByRole('button', { name: 'Arden' });
    // This tap works although the hot Arden is marked disabled in the record, since the hot grid
    // does not check that flag.
    fireEvent.mouseUp(hotArden);
    expect(letterArden.getAttribute('aria-pressed')).toBe('true');
    fireEvent.mouseUp(letterArden);
    expect(hotArden.getAttribute('aria-pressed')).toBe('false');
    expect(shared.allFilterDataList).toEqual([]);
    // Tapping the letter place stores its string id '7'. A tap on the hot button would have stored
    // the number 7.
    fireEvent.mouseUp(letterArden);
    fireEvent.mouseUp(within(container).getAllByRole('button', { name: 'Corvo' })[1]);
    expect(hotArden.getAttribute('aria-pressed')).toBe('true');
    expect(shared.allFilterDataList).toEqual([
      { name: 'Arden', id: '7', tabType: 'brand' },
      { name: 'Corvo', id: 9, tabType: 'brand' },
    ]);
  });

  it('ignores a disabled letter-group brand', async () => {
    const { shared, reports } = await renderBrands();
    fireEvent.mouseUp(screen.getByRole('button', { name: 'Astor' }));
    expect(shared.allFilterDataList).toEqual([]);
    expect(reports).toHaveLength(0);
  });

  it('unmarks both places when its chip is removed through the brand channel', async () => {
    const { shared, reports, container, fixture } = await renderBrands(record(), [7, 9]);
    // Pre-selection put Arden first in the shared list, so entry 0 is the chip being removed. The
    // component finds the brand by the id of `selectedItem`.
    TestBed.inject(RemoveFilterBrandHandlerService).send({ index: 0, selectedItem: shared.allFilterDataList[0] });
    fixture.detectChanges();
    for (const arden of rows(container).getAllByRole('button', { name: 'Arden' })) {
      expect(arden.getAttribute('aria-pressed')).toBe('false');
    }
    // The last report is the one to read, as initialising with two ids already produced one.
    expect(reports.at(-1)).toEqual([{ name: 'Corvo', id: 9, tabType: 'brand' }]);
  });

  it('passes a category chip on to the category channel', async () => {
    const { brands } = await renderBrands();
    const removals: unknown[] = [];
    TestBed.inject(RemoveFilterHandlerService)
      .removeCurrentItem()
      .subscribe((event) => removals.push(event));
    // A `tabType` other than 'brand' makes `removeFilter` hand the event over unchanged instead of
    // touching the brand marks.
    const event = { index: 0, selectedItem: { name: '女士/靴子', id: 12, tabType: 'women', preName: '靴子' } };
    brands.removeFilter(event);
    expect(removals).toEqual([event]);
  });

  it('clears into a new empty shared list, and takes fresh availability by position', async () => {
    const { brands, shared, fixture } = await renderBrands(record(), [9]);
    const before = shared.allFilterDataList;
    brands.clearFilter();
    expect(shared.allFilterDataList).toEqual([]);
    // Clearing assigns a new array rather than emptying the old one, so whoever still holds
    // `before` keeps its entries.
    expect(shared.allFilterDataList).not.toBe(before);

    const fresh = record();
    // Astor is the second brand of the first group. Availability is matched by that position and
    // not by id, so the fresh record has to keep the same order.
    fresh.brandList[0].list[1].disabled = 'false';
    brands.setBrandList(fresh);
    fixture.detectChanges();
    fireEvent.mouseUp(screen.getByRole('button', { name: 'Astor' }));
    expect(shared.allFilterDataList).toEqual([{ name: 'Astor', id: 8, tabType: 'brand' }]);
  });

  it('draws marks and availability the page sets through its calls', async () => {
    const { brands, fixture } = await renderBrands();
    const fresh = record();
    fresh.brandList[0].list[1].disabled = 'false';
    brands.setBrandList(fresh);
    // Neither of these calls emits a report. They raise the shared list's revision, which makes
    // the rows get read again at the next change detection.
    brands.setSelectIds([9]);
    fixture.detectChanges();
    expect(screen.getByRole('button', { name: 'Astor' }).getAttribute('aria-disabled')).toBe('false');
    for (const corvo of screen.getAllByRole('button', { name: 'Corvo' })) {
      expect(corvo.getAttribute('aria-pressed')).toBe('true');
    }
  });

  it('jumps to the "#" heading on the next turn, without momentum until the list is touched', async () => {
    // Fake timers have to be in place before the tap, because the jump is scheduled with
    // `setTimeout`.
    vi.useFakeTimers();
    const { container, fixture } = await renderBrands();
    const list = container.querySelector<HTMLElement>('.brand-list')!;
    const heading = container.querySelector<HTMLElement>('[data-letter="all"]')!;
    // A fixed offset gives the jump a known target of 480. The "#" heading is looked up by its
    // tag, "all".
    Object.defineProperty(heading, 'offsetTop', { value: 480 });
    fireEvent.mouseUp(within(container.querySelector<HTMLElement>('.brand-index')!).getByText('#'));
    fixture.detectChanges();
    expect(list.classList.contains('brand-list-momentum')).toBe(false);
    expect(list.scrollTop).toBe(0);
    // The timeout has no delay, so advancing by 0 is enough to run it. Until then the momentum
    // class is already gone but the list has not moved.
    vi.advanceTimersByTime(0);
    expect(list.scrollTop).toBe(480);
    fireEvent.touchStart(list);
    fixture.detectChanges();
    expect(list.classList.contains('brand-list-momentum')).toBe(true);
    vi.useRealTimers();
  });

  it('shows no hot block and no index without their lists', async () => {
    const { container } = await renderBrands({ recommandList: [], brandList: [] });
    expect(screen.queryByText('热门品牌')).toBeNull();
    expect(container.querySelector('.brand-index')).toBeNull();
  });
});
