/*
 * Counts how often the goods grid reads its parent's width while a list grows and is then
 * replaced. A small OnPush host extends the list host class, passes its cards signal to the grid
 * and wraps the grid in the one box whose width reads are logged. Step names and width reads go
 * into the same array in order, so one comparison shows which step caused a measurement.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import type { GoodsCard } from '../models/goods-grid';
import { GoodsListHost, provideGoodsList } from '../services/goods-list-host';
import { GoodsGridComponent } from './goods-grid.component';

/**
 * Keys follow `from`: goods(0, 8) repeats the keys of goods(0, 4), so it reads as a page joining,
 * while goods(100, 4) begins with goods:100 and reads as another list.
 */
const goods = (from: number, count: number): GoodsCard[] =>
  Array.from({ length: count }, (_, n) => ({
    kind: 'goods',
    key: `goods:${from + n}`,
    index: from + n,
    item: { spuId: from + n, saleSpuId: from + n, spuName: `Coat ${from + n}` },
  }));

@Component({
  imports: [GoodsGridComponent],
  template: `<div class="list-box"><app-goods-grid [cards]="cards()" /></div>`,
  providers: provideGoodsList({ pageSize: 4 }, () => GridListComponent),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GridListComponent extends GoodsListHost {
  readonly cards = signal<GoodsCard[]>([]);
  readonly type = signal(null);
  readonly queryType = signal(null);
  onNewFilterValueChange(): void {}
  receiveNewSiftParams(): void {}
  transferType(): void {}
  protected restart(): void {}
  protected nextPage(): Promise<string> {
    return Promise.resolve('');
  }
}

describe('GoodsGridComponent', () => {
  it('measures its first screen when a list starts, not when a page joins it', async () => {
    const { fixture, container } = await render(GridListComponent, {
      providers: testProviders({ translations: 'app' }),
    });
    const box = container.querySelector<HTMLElement>('.list-box')!;
    const measured: unknown[] = [];
    // Installed after the first render, so the measurement made for the empty list is not logged.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this === box) measured.push('measured');
      return 375;
    });
    const show = async (cards: GoodsCard[], step: string) => {
      fixture.componentInstance.cards.set(cards);
      // The step is logged before change detection because the grid measures lazily, while its
      // template is checked.
      measured.push(step);
      fixture.detectChanges();
      await fixture.whenStable();
    };

    await show(goods(0, 4), 'first page');
    await show(goods(0, 8), 'second page');
    await show(goods(0, 12), 'third page');
    await show(goods(100, 4), 'another list');
    expect(measured).toEqual(['first page', 'measured', 'second page', 'third page', 'another list', 'measured']);
    expect(container.querySelectorAll('.goods-grid > app-goods-item')).toHaveLength(4);
    width.mockRestore();
  });
});
