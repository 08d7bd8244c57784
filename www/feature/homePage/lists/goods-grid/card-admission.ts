import { computed, linkedSignal, untracked, type Signal, type WritableSignal } from '@angular/core';

/** Cards let into the grid per frame once the first screen has its cards. */
export const CARDS_PER_FRAME = 4;

/** A picture's height to its width on a card: the rows of a grid are at least this tall. */
const PICTURE_RATIO = 400 / 322;

interface Keyed {
  readonly key: string;
}

/** The first `count` cards of `before` stand, by key, at the head of `cards` too. */
function sameHead(cards: readonly Keyed[], before: readonly Keyed[], count: number): boolean {
  const head = Math.min(count, before.length);
  if (head > cards.length) return false;
  for (let at = 0; at < head; at++) if (cards[at].key !== before[at].key) return false;
  return true;
}

/**
 * How many cards a grid of `columns` columns, `width` px wide, shows on a screen `height` px tall:
 * its rows are at least as tall as a card's picture, so this covers the screen. A grid that is not
 * laid out (in a hidden pane) has no screen to fill first, and takes its cards all at once.
 */
export function firstScreenCards(width: number, height: number, columns: number): number {
  if (!(width > 0) || !(height > 0) || !(columns > 0)) return Number.POSITIVE_INFINITY;
  const rowHeight = (width / columns) * PICTURE_RATIO;
  return Math.ceil(height / rowHeight) * columns;
}

/**
 * Lets a long grid's cards in over frames. A page of 30 answers at once, and drawing 30 cards (or a
 * whole new list) in one task held the page for longer than a frame many times over while the shopper
 * scrolled. A new list first takes the cards of its first screen, at once; every later card comes in
 * with the next frames, `CARDS_PER_FRAME` a frame, in the list's order. Cards appended to the list
 * wait their turn behind those already in; a list whose head changed (a new filter or sort) starts
 * again with its first screen. The list itself, its state and its requests, are not touched.
 */
export class CardAdmission<C extends Keyed> {
  /** The cards in the grid now: the head of the list. */
  readonly admitted: Signal<readonly C[]>;
  /** How many cards of the list still wait for a frame. */
  readonly waiting: Signal<number>;
  /** How many of the list's cards are in. */
  private readonly count: WritableSignal<number>;

  constructor(
    private readonly cards: Signal<readonly C[]>,
    /** How many cards the grid's first screen holds, read when a new list comes. */
    firstScreen: () => number,
  ) {
    this.count = linkedSignal<readonly C[], number>({
      source: cards,
      computation: (list, before) =>
        before && before.source.length > 0 && sameHead(list, before.source, before.value)
          ? before.value
          : untracked(firstScreen),
    });
    this.admitted = computed(() => {
      const list = cards();
      const count = this.count();
      return count >= list.length ? list : list.slice(0, count);
    });
    this.waiting = computed(() => Math.max(0, cards().length - this.count()));
  }

  /** A frame has passed: the next cards come in. */
  nextFrame(): void {
    this.count.update((count) => Math.min(count, this.cards().length) + CARDS_PER_FRAME);
  }
}
