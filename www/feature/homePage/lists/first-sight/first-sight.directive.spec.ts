/*
 * Renders two cards under a controllable intersection observer and checks that the directive
 * shares one observer, emits once per card and drops its watch when destroyed.
 */
import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { FirstSightDirective } from './first-sight.directive';

describe('FirstSightDirective', () => {
  beforeEach(() => Observer.install());
  afterEach(() => Observer.restore());

  async function setup() {
    const seen: string[] = [];
    const view = await render(
      `@for (name of names; track name) {
        <i [class]="name" appFirstSight (firstSight)="see(name)"></i>
      }`,
      {
        imports: [FirstSightDirective],
        componentProperties: { names: ['a', 'b'], see: (name: string) => seen.push(name) },
      },
    );
    const card = (name: string) => view.container.querySelector(`.${name}`)!;
    return { ...view, card, seen };
  }

  it('watches every card with one observer against the viewport, and tells each card once, when first on screen', async () => {
    const { card, seen } = await setup();
    expect(Observer.all.map((observer) => observer.options)).toEqual([{ root: null, rootMargin: '0px', threshold: 0 }]);

    // Card a is first reported off screen, which must neither emit nor end its watch; b comes back
    // after leaving, which must not emit again because its watch ended at the first sighting.
    Observer.show(card('a'), false);
    Observer.show(card('b'));
    Observer.show(card('b'), false);
    Observer.show(card('b'));
    Observer.show(card('a'));
    expect(seen).toEqual(['b', 'a']);
    expect(Observer.watched()).toEqual([]);
  });

  it('stops watching a card that goes before it was seen', async () => {
    const { fixture } = await setup();
    // Neither card was shown, so both watches are still open and destroying the view has to close
    // them.
    fixture.destroy();
    expect(Observer.watched()).toEqual([]);
  });
});
