import {
  Directive,
  ElementRef,
  InjectionToken,
  inject,
  input,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';

import { FirstSightings } from '../first-sight/first-sight.directive';
import type { GoodsCard } from '../models/goods-grid';

/** The grid that hears its cards' first sightings. */
export interface GridSightings {
  seen(card: GoodsCard): void;
}

export const GRID_SIGHTINGS = new InjectionToken<GridSightings>('GRID_SIGHTINGS');

/**
 * Tells the grid the first time its card comes on screen, as `appFirstSight` does, but straight to
 * the grid rather than through a template listener: a listener in the grid's template marked the
 * whole grid for checking at every sighting, and checking a grid of a thousand cards took longer than
 * a frame while the shopper scrolled.
 */
@Directive({ selector: '[appGridSight]' })
export class GridSightDirective implements AfterViewInit, OnDestroy {
  readonly card = input.required<GoodsCard>({ alias: 'appGridSight' });

  private readonly host: Element = inject(ElementRef<Element>).nativeElement;
  private readonly grid = inject(GRID_SIGHTINGS);
  private readonly sightings = inject(FirstSightings);
  private stop: (() => void) | undefined;

  ngAfterViewInit(): void {
    this.stop = this.sightings.watch(this.host, () => this.grid.seen(this.card()));
  }

  ngOnDestroy(): void {
    this.stop?.();
  }
}
