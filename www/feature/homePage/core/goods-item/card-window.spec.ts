import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';

import { CARD_WINDOW, CARD_WINDOW_MARGIN, CardWindowDirective, type CardBox, type CardWindow } from './card-window';

/** The scroll area with the window's margin around it, as the observer reports it. */
const AREA = { top: -800, bottom: 1600 };

/** An observer that also reports where a card stands: its top and height, and whether it is in the window. */
class PlacingObserver extends ControlledIntersectionObserver {
  static get last(): PlacingObserver | undefined {
    return ControlledIntersectionObserver.all.at(-1) as PlacingObserver | undefined;
  }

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
    expect([card(1).states, card(0).states]).toEqual([[null], [null]]);
  });
});
