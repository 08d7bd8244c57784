import { Directive, ElementRef, InjectionToken, inject, input, numberAttribute, type OnDestroy } from '@angular/core';

/**
 * Where a card of a long grid stands: drawn (null), or left as an empty box of this height, in px,
 * while it is far off screen.
 */
export type CardBox = number | null;

/** The grid that decides which of its cards are drawn; a card without one is always drawn. */
export interface CardWindow {
  /** The card at `index` (from 0) comes into the grid; `box` hears each later change of its state. */
  enter(index: number, box: (state: CardBox) => void): CardEntry;
}

/** A card's place in its grid's window. */
export interface CardEntry {
  /** How the card starts: drawn, or an empty box until it comes near. */
  readonly start: CardBox;
  /** Watches the card's element, once it stands on the page. */
  watch(card: Element): void;
  /** The card is gone. */
  leave(): void;
}

export const CARD_WINDOW = new InjectionToken<CardWindow>('CARD_WINDOW');

/** How far beyond the scroll area's edges cards are drawn: the area's own height each way. */
export const CARD_WINDOW_MARGIN = '100% 0px';

interface WatchedCard {
  box: (state: CardBox) => void;
  drawn: boolean;
  /** Drawn from the start and not yet scrolled past: kept drawn wherever it is. */
  kept: boolean;
}

/** The nearest ancestor of `element` that scrolls, if any. */
function scrollArea(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Keeps a long goods grid cheap to scroll: only the cards within a screen of the scroll area are
 * drawn; the others are empty boxes of their height (the last measured card's height for a card
 * not drawn yet), so the list's height and every card's place stay about as they were. The first
 * cards of the list (as many as the directive's value: a page) are drawn at once and stay drawn
 * until scrolled past; the cards of later pages are drawn as they come near. One observer serves
 * the grid. The card hosts themselves stay in the grid, so the list's watch on them for exposures
 * goes on unchanged.
 *
 * ```html
 * <div class="goods-grid" [appCardWindow]="pagination.pageSize">…</div>
 * ```
 */
@Directive({
  selector: '[appCardWindow]',
  providers: [{ provide: CARD_WINDOW, useExisting: CardWindowDirective }],
})
export class CardWindowDirective implements CardWindow, OnDestroy {
  /** How many cards from the top of the list are drawn at once. */
  readonly drawnAtOnce = input(0, { alias: 'appCardWindow', transform: numberAttribute });

  private readonly grid: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly cards = new Map<Element, WatchedCard>();
  private observer: IntersectionObserver | undefined;
  /** The height of the last card seen drawn, in px; unknown until the observer measured one. */
  private cardHeight: number | undefined;

  enter(index: number, box: (state: CardBox) => void): CardEntry {
    const start = index < this.drawnAtOnce() || this.cardHeight === undefined ? null : this.cardHeight;
    let watched: Element | undefined;
    return {
      start,
      watch: (card) => {
        const observer = this.observe();
        if (!observer) return;
        watched = card;
        this.cards.set(card, { box, drawn: start === null, kept: start === null });
        observer.observe(card);
      },
      leave: () => {
        if (!watched) return;
        this.cards.delete(watched);
        this.observer?.unobserve(watched);
      },
    };
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.cards.clear();
  }

  private observe(): IntersectionObserver | undefined {
    if (this.observer || typeof IntersectionObserver === 'undefined') return this.observer;
    this.observer = new IntersectionObserver((entries) => this.take(entries), {
      root: scrollArea(this.grid),
      rootMargin: CARD_WINDOW_MARGIN,
      threshold: 0,
    });
    return this.observer;
  }

  private take(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const card = this.cards.get(entry.target);
      if (!card) continue;
      const area = entry.rootBounds;
      const rect = entry.boundingClientRect;
      // A card that is not laid out (in a hidden pane) says nothing about where it stands.
      const placed = !!area && !!rect && rect.height > 0;
      if (placed && card.drawn) this.cardHeight = rect.height;
      if (entry.isIntersecting) {
        if (!card.drawn) {
          card.drawn = true;
          card.box(null);
        }
        continue;
      }
      if (!placed) continue;
      if (rect.bottom <= area.top) card.kept = false;
      if (card.drawn && !card.kept) {
        card.drawn = false;
        card.box(rect.height);
      }
    }
  }
}
