/*
 * Drives the card window by hand and checks what it tells its cards. Tests enter cards as a grid
 * would, record each state in order (null for drawn, a number for an empty box), and report
 * positions through an observer that works out for itself whether a card is in the window. The
 * first group covers positions and heights, the second the budget of four cards a frame with
 * frames released one at a time, and the last the arithmetic of the first screen.
 */
import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';

import {
  CARD_WINDOW,
  CARD_WINDOW_MARGIN,
  CardWindowDirective,
  firstScreenCards,
  type CardBox,
  type CardEntry,
  type CardWindow,
} from './card-window';

/** The scroll area with the window's margin around it, as the observer reports it. */
const AREA = { top: -800, bottom: 1600 };

/** An observer that also reports where a card stands: its top and height, and whether it is in the window. */
class PlacingObserver extends ControlledIntersectionObserver {
  static get last(): PlacingObserver | undefined {
    return ControlledIntersectionObserver.all.at(-1) as PlacingObserver | undefined;
  }

  /**
   * Both comparisons are strict: a card at 1500 overlaps the area, one at 1700 is past its bottom
   * of 1600, and one at -1200 that is 300 tall ends at -900, above its top.
   */
  place(target: Element, top: number, height: number): void {
    const bottom = top + height;
    const entry = {
      target,
      isIntersecting: bottom > AREA.top && top < AREA.bottom,
      rootBounds: AREA,
      boundingClientRect: { top, bottom, height },
    };
    this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

describe('CardWindowDirective', () => {
  beforeEach(() => PlacingObserver.install());
  afterEach(() => PlacingObserver.restore());

  async function setup() {
    // The wrapper's `overflow-y` is what makes it the observer's root. The value 2 makes cards 0
    // and 1 the first page.
    const view = await render(`<div class="wrapper" style="overflow-y: auto"><div appCardWindow="2"></div></div>`, {
      imports: [CardWindowDirective],
    });
    const window: CardWindow = view.fixture.debugElement.children[0].children[0].injector.get(CARD_WINDOW);
    /** Card `index` come into the grid and watched: its element and the states it was told, its start first. */
    const card = (index: number) => {
      const element = document.createElement('i');
      const states: CardBox[] = [];
      const entry = window.enter(index, (state) => states.push(state));
      states.push(entry.start);
      entry.watch(element);
      return { element, states, leave: () => entry.leave() };
    };
    // Asked for at each use, because the directive makes its observer only when the first card is
    // watched.
    const observer = () => PlacingObserver.last!;
    return { card, observer, area: view.container.querySelector('.wrapper') };
  }

  it('watches its cards against the scroll area with a screen of margin each way', async () => {
    const { card, observer, area } = await setup();
    const first = card(0);
    expect(observer().options).toEqual({ root: area, rootMargin: CARD_WINDOW_MARGIN, threshold: 0 });
    expect([...observer().targets]).toEqual([first.element]);
    first.leave();
    expect([...observer().targets]).toEqual([]);
  });

  // Each row gives the places as [top, height] and the states expected, the start included. In the
  // second row the card ends at -900, so it stops being kept and becomes a box of 300; at -700 it
  // is drawn again; at 1700 it is below the window but no longer kept, so it becomes a box of 310.
  // In the first row it was never scrolled past, so it stays drawn at 2000.
  it.each<[string, Array<[number, number]>, CardBox[]]>([
    ['stays drawn below the window', [[2000, 300]], [null]],
    [
      'is left empty once scrolled past, and drawn again near',
      [
        [-1200, 300],
        [-700, 310],
        [1700, 310],
      ],
      [null, 300, null, 310],
    ],
    ['says nothing while not laid out', [[-1200, 0]], [null]],
  ])('a card the grid starts with %s', async (_, places, states) => {
    const { card, observer } = await setup();
    const first = card(0);
    for (const [top, height] of places) observer().place(first.element, top, height);
    expect(first.states).toEqual(states);
  });

  it('starts the cards of later pages as boxes of the last drawn card’s height, drawn near and left empty off the window', async () => {
    const { card, observer } = await setup();
    const first = card(0);
    // Measures a drawn card, which makes 320 the height that card 2 starts with.
    observer().place(first.element, 100, 320);
    const later = card(2);
    observer().place(later.element, 2000, 320);
    observer().place(later.element, 1500, 330);
    observer().place(later.element, 1700, 330);
    expect(later.states).toEqual([320, null, 330]);
  });

  it('draws the cards of the first page at once, also when the list starts again', async () => {
    const { card, observer } = await setup();
    const first = card(0);
    observer().place(first.element, 100, 320);
    // The height is known by now, so it is the index below 2 alone that gets these cards drawn at
    // once.
    expect([card(1).states, card(0).states]).toEqual([[null], [null]]);
  });
});

describe('CardWindowDirective frames', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    PlacingObserver.install();
    frames = [];
    // `push` returns the new length, which serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => {
    PlacingObserver.restore();
    vi.unstubAllGlobals();
  });

  /** The next frame comes. */
  const frame = () => {
    // The list is swapped before the callbacks run, because a frame that drew cards asks for
    // another one, and that must wait for the next call.
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  };

  async function setup(firstScreen: number | null, pageSize = 30) {
    // With null the input is left out, so its default of no limit applies.
    const screen = firstScreen === null ? '' : `[cardWindowFirstScreen]="${firstScreen}"`;
    const view = await render(
      `<div style="overflow-y: auto"><div [appCardWindow]="${pageSize}" ${screen}></div></div>`,
      { imports: [CardWindowDirective] },
    );
    const window: CardWindow = view.fixture.debugElement.children[0].children[0].injector.get(CARD_WINDOW);
    /** What each card was told, its start first, by card. */
    const told: CardBox[][] = [];
    const entries: CardEntry[] = [];
    const elements: Element[] = [];
    const card = (index: number) => {
      const states: CardBox[] = [];
      const entry = window.enter(index, (state) => states.push(state));
      states.push(entry.start);
      const element = document.createElement('i');
      entry.watch(element);
      told[index] = states;
      entries[index] = entry;
      elements[index] = element;
      return entry;
    };
    // A card counts as drawn when the last state it was told is null.
    const drawn = () => told.flatMap((states, index) => (states.at(-1) === null ? [index] : []));
    return { card, told, entries, elements, drawn, observer: () => PlacingObserver.last! };
  }

  it("draws the first screen's cards at once and the rest of the first page four a frame, in order", async () => {
    const { card, drawn, told } = await setup(3);
    for (let index = 0; index < 10; index++) card(index);
    expect(drawn()).toEqual([0, 1, 2]);
    // No card has been measured yet, so a waiting card holds a box of 0 px.
    expect(told[3]).toEqual([0]);
    frame();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    frame();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ['without a first screen', null, true],
    ['in a page without frames', 1, false],
  ])('draws the whole first page at once %s', async (_, firstScreen, withFrames) => {
    if (!withFrames) vi.stubGlobal('requestAnimationFrame', undefined);
    const { card, drawn } = await setup(firstScreen, 4);
    for (let index = 0; index < 4; index++) card(index);
    expect(drawn()).toEqual([0, 1, 2, 3]);
  });

  it('draws at most four cards that come near in one frame, the others in the next frames in the list’s order', async () => {
    const { card, drawn, elements, observer } = await setup(null, 1);
    card(0);
    // Without this measurement the height would stay unknown, and the cards entered next would
    // count as first cards and be drawn at once.
    observer().place(elements[0], 0, 300);
    for (let index = 1; index <= 7; index++) card(index);
    // Cards 7, 6, 5 and 4 use up the frame's budget as they are reported. Cards 3, 2 and 1 are
    // queued, sorted by index, and drawn in the next frame.
    for (const index of [7, 6, 5, 4, 3, 2, 1]) observer().place(elements[index], 400, 300);
    expect(drawn()).toEqual([0, 4, 5, 6, 7]);
    frame();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('runs a drawn card’s change at once while the frame has room, otherwise after the cards waiting to be drawn', async () => {
    const { card, entries, drawn } = await setup(1);
    const ran: string[] = [];
    card(0);
    entries[0].later!(() => ran.push('first') > 0);
    expect(ran).toEqual(['first']);
    for (let index = 1; index <= 5; index++) card(index);
    entries[0].later!(() => ran.push('replaced') > 0);
    // Takes the place of the work still waiting, so 'replaced' never runs. The next frame spends
    // its four on cards 1 to 4; the one after draws card 5 and has room left for this change.
    entries[0].later!(() => ran.push('second') > 0);
    frame();
    expect([drawn(), ran]).toEqual([[0, 1, 2, 3, 4], ['first']]);
    frame();
    expect([drawn(), ran]).toEqual([
      [0, 1, 2, 3, 4, 5],
      ['first', 'second'],
    ]);
  });
});

describe('firstScreenCards', () => {
  // For two columns a card is 187.5 px wide and its picture about 233 px tall, so 812 px takes 4
  // rows, or 8 cards. For three columns the picture is about 155 px tall, which gives 6 rows, or
  // 18 cards.
  it.each([
    ['two columns on a phone', 375, 812, 2, 8],
    ['three columns on a phone', 375, 812, 3, 18],
    ['a grid not laid out', 0, 812, 2, Number.POSITIVE_INFINITY],
  ])('%s: %s', (_, width, height, columns, count) => {
    expect(firstScreenCards(width, height, columns)).toBe(count);
  });
});
