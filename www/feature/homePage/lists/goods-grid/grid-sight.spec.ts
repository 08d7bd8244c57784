import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';

import type { GoodsCard } from '../models/goods-grid';
import { GRID_SIGHTINGS, GridSightDirective, type GridSightings } from './grid-sight';

const CARDS: GoodsCard[] = [1, 2].map((n) => ({ kind: 'goods', key: `g${n}`, index: n - 1, item: { spuId: n } }));

@Component({
  selector: 'app-sighting-grid',
  imports: [GridSightDirective],
  template: `
    <p>{{ checked() }}</p>
    @for (card of cards; track card.key) {
      <i [class]="card.key" [appGridSight]="card"></i>
    }
  `,
  providers: [{ provide: GRID_SIGHTINGS, useExisting: forwardRef(() => SightingGridComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SightingGridComponent implements GridSightings {
  readonly cards = CARDS;
  readonly seenCards: number[] = [];
  checks = 0;

  /**
   * Called from the template, so the count rises with every check of this component; the empty
   * result keeps the text unchanged.
   */
  checked(): string {
    this.checks++;
    return '';
  }

  seen(card: GoodsCard): void {
    this.seenCards.push(card.index);
  }
}

describe('GridSightDirective', () => {
  beforeEach(() => Observer.install());
  afterEach(() => Observer.restore());

  it('tells the grid each card once, at its first sighting, without checking the grid again', async () => {
    const { fixture, container } = await render(SightingGridComponent);
    const grid = fixture.componentInstance;
    await fixture.whenStable();
    const checks = grid.checks;
    const card = (key: string) => container.querySelector(`.${key}`)!;

    // Out of view first, which must not count; then g2, g1 and g2 again give the indexes 1 and 0,
    // with no third entry.
    Observer.show(card('g2'), false);
    Observer.show(card('g2'));
    Observer.show(card('g1'));
    Observer.show(card('g2'));
    await fixture.whenStable();
    expect(grid.seenCards).toEqual([1, 0]);
    expect(grid.checks).toBe(checks);
    expect(Observer.watched()).toEqual([]);
  });
});
