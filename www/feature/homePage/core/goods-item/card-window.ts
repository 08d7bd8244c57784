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
  /**
   * Runs `work`, a change to what the drawn card shows, in a frame with room for it: at once when
   * there is, otherwise after the cards waiting to be drawn. A later call replaces work not run yet.
   */
  later?(work: () => void): void;
}

export const CARD_WINDOW = new InjectionToken<CardWindow>('CARD_WINDOW');

/** How far beyond the scroll area's edges cards are drawn: the area's own height each way. */
export const CARD_WINDOW_MARGIN = '100% 0px';

/** Cards drawn per frame once the first screen has its cards. */
export const CARDS_PER_FRAME = 4;

/** A picture's height to its width on a card: the rows of a grid are at least this tall. */
const PICTURE_RATIO = 400 / 322;

/**
 * How many cards a grid of `columns` columns, `width` px wide, shows on a screen `height` px tall:
 * its rows are at least as tall as a card's picture, so this covers the screen. A grid that is not
 * laid out (in a hidden pane) has no screen to fill first: all its first cards are drawn at once.
 */
export function firstScreenCards(width: number, height: number, columns: number): number {
  if (!(width > 0) || !(height > 0) || !(columns > 0)) return Number.POSITIVE_INFINITY;
  return Math.ceil(height / ((width / columns) * PICTURE_RATIO)) * columns;
}

interface WatchedCard {
  index: number;
  box: (state: CardBox) => void;
  element: Element | undefined;
  drawn: boolean;
  /** Drawn from the start and not yet scrolled past: kept drawn wherever it is. */
  kept: boolean;
  /** Waiting for a frame to be drawn in. */
  queued: boolean;
  /** Its change waiting for a frame. */
  work: (() => void) | undefined;
}

/** Takes `card` out of `list`, where it stands there. */
function takeOut(list: WatchedCard[], card: WatchedCard): void {
  const at = list.indexOf(card);
  if (at >= 0) list.splice(at, 1);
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
 * cards of the list (as many as the directive's value: a page) are drawn first and stay drawn
 * until scrolled past; the cards of later pages are drawn as they come near. One observer serves
 * the grid. The card hosts themselves stay in the grid, so the list's watch on them for exposures
 * goes on unchanged.
 *
 * Cards are drawn in with the frames, at most `CARDS_PER_FRAME` a frame and in the list's order: a
 * flick brought a dozen cards near at once and a page of 30 answered at once, and drawing them all
 * in one task held the page past a frame many times over. Only the cards of the first screen
 * (`cardWindowFirstScreen`) are drawn at once; the rest of the first page wait for the frames as
 * empty boxes, below the screen the first ones fill.
 *
 * ```html
 * <div class="goods-grid" [appCardWindow]="pagination.pageSize" [cardWindowFirstScreen]="8">…</div>
 * ```
 */
@Directive({
  selector: '[appCardWindow]',
  providers: [{ provide: CARD_WINDOW, useExisting: CardWindowDirective }],
})
export class CardWindowDirective implements CardWindow, OnDestroy {
  /** How many cards from the top of the list are drawn first and kept drawn. */
  readonly drawnAtOnce = input(0, { alias: 'appCardWindow', transform: numberAttribute });
  /** How many of them are drawn at once; by default all of them. */
  readonly cardWindowFirstScreen = input(Number.POSITIVE_INFINITY, { transform: numberAttribute });

  private readonly grid: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly cards = new Map<Element, WatchedCard>();
  /** The cards waiting to be drawn, in the list's order. */
  private readonly queue: WatchedCard[] = [];
  /** The drawn cards whose change waits for a frame, first come first. */
  private readonly changes: WatchedCard[] = [];
  private frame: number | undefined;
  /** Cards drawn in this frame, at most `CARDS_PER_FRAME`. */
  private drawnInFrame = 0;
  private observer: IntersectionObserver | undefined;
  /** The height of the last card seen drawn, in px; unknown until the observer measured one. */
  private cardHeight: number | undefined;

  enter(index: number, box: (state: CardBox) => void): CardEntry {
    const first = index < this.drawnAtOnce() || this.cardHeight === undefined;
    const atOnce = first && (index < this.cardWindowFirstScreen() || !this.framesRun());
    const card: WatchedCard = {
      index,
      box,
      element: undefined,
      drawn: atOnce,
      kept: first,
      queued: false,
      work: undefined,
    };
    // A first card left for the frames keeps its place below the first screen as an empty box.
    const start = atOnce ? null : (this.cardHeight ?? 0);
    if (first && !atOnce) this.enqueue(card);
    return {
      start,
      watch: (element) => {
        const observer = this.observe();
        if (!observer) {
          this.draw(card);
          return;
        }
        card.element = element;
        this.cards.set(element, card);
        observer.observe(element);
      },
      later: (work) => this.later(card, work),
      leave: () => {
        this.dequeue(card);
        this.dropWork(card);
        if (!card.element) return;
        this.cards.delete(card.element);
        this.observer?.unobserve(card.element);
      },
    };
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.cards.clear();
    this.queue.length = 0;
    this.changes.length = 0;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private framesRun(): boolean {
    return typeof requestAnimationFrame === 'function';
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
        this.request(card);
        continue;
      }
      if (!placed) continue;
      if (rect.bottom <= area.top) card.kept = false;
      if (card.kept) continue;
      this.dequeue(card);
      if (card.drawn) {
        this.dropWork(card);
        card.drawn = false;
        card.box(rect.height);
      }
    }
  }

  /** The card came near: drawn now while this frame has room and no card waits before it. */
  private request(card: WatchedCard): void {
    if (card.drawn || card.queued) return;
    if (!this.framesRun()) {
      this.draw(card);
    } else if (this.queue.length === 0 && this.drawnInFrame < CARDS_PER_FRAME) {
      this.drawnInFrame++;
      this.draw(card);
      this.nextFrameLater();
    } else {
      this.enqueue(card);
    }
  }

  private later(card: WatchedCard, work: () => void): void {
    if (card.work) {
      card.work = work;
    } else if (!this.framesRun()) {
      work();
    } else if (this.queue.length === 0 && this.changes.length === 0 && this.drawnInFrame < CARDS_PER_FRAME) {
      this.drawnInFrame++;
      work();
      this.nextFrameLater();
    } else {
      card.work = work;
      this.changes.push(card);
      this.nextFrameLater();
    }
  }

  private dropWork(card: WatchedCard): void {
    if (!card.work) return;
    card.work = undefined;
    takeOut(this.changes, card);
  }

  private draw(card: WatchedCard): void {
    this.dequeue(card);
    if (card.drawn) return;
    card.drawn = true;
    card.box(null);
  }

  private enqueue(card: WatchedCard): void {
    if (card.queued) return;
    card.queued = true;
    let at = this.queue.length;
    while (at > 0 && this.queue[at - 1].index > card.index) at--;
    this.queue.splice(at, 0, card);
    this.nextFrameLater();
  }

  private dequeue(card: WatchedCard): void {
    if (!card.queued) return;
    card.queued = false;
    takeOut(this.queue, card);
  }

  private nextFrameLater(): void {
    this.frame ??= requestAnimationFrame(() => this.nextFrame());
  }

  private nextFrame(): void {
    this.frame = undefined;
    this.drawnInFrame = 0;
    while (this.queue.length > 0 && this.drawnInFrame < CARDS_PER_FRAME) {
      this.drawnInFrame++;
      this.draw(this.queue[0]);
    }
    while (this.changes.length > 0 && this.drawnInFrame < CARDS_PER_FRAME) {
      const card = this.changes.shift() as WatchedCard;
      const work = card.work;
      card.work = undefined;
      this.drawnInFrame++;
      work?.();
    }
    // A frame that drew cards is followed by one more, which gives the budget back.
    if (this.drawnInFrame > 0) this.nextFrameLater();
  }
}
