import { Component, signal } from '@angular/core';
import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';

import { LazyComponent, LazyTemplateDirective } from './lazy.component';

/** An observer that can also report an element grazing the viewport by a hair. */
class GrazingObserver extends ControlledIntersectionObserver {
  static graze(element: Element): void {
    // The cast gives access to this subclass's view of the shared list of observers; those that
    // don't watch the element are skipped, as a real observer reports only its own targets.
    for (const observer of ControlledIntersectionObserver.all as GrazingObserver[]) {
      if (!observer.targets.has(element)) continue;
      const entry = { target: element, isIntersecting: true, intersectionRatio: 0.001 };
      observer.callback([entry as unknown as IntersectionObserverEntry], observer as unknown as IntersectionObserver);
    }
  }
}

/**
 * Shared by all probes, so it is set back to 0 before each test.
 */
let created = 0;

/** A block that counts its creations, as a section's own requests would. */
@Component({ selector: 'app-probe', template: `<p>{{ label }}</p>` })
class ProbeComponent {
  label = 'block';
  constructor() {
    created += 1;
  }
}

/**
 * The named blocks are placeholders 0 to 2 and the empty one is 3; the tests address them by these
 * indexes. The template reads both a loop variable and a signal of the host, which shows that a
 * block created late still binds to the page.
 */
@Component({
  imports: [LazyComponent, LazyTemplateDirective, ProbeComponent],
  template: `
    @for (name of names(); track name) {
      <app-lazy-component>
        <ng-template lazyTemplate>
          <app-probe />
          <span>{{ name }} of {{ owner() }}</span>
        </ng-template>
      </app-lazy-component>
    }
    <app-lazy-component class="empty"><ng-template lazyTemplate></ng-template></app-lazy-component>
  `,
})
class HostComponent {
  readonly names = signal(['first', 'second', 'third']);
  readonly owner = signal('the page');
}

describe('LazyComponent', () => {
  beforeEach(() => {
    created = 0;
    GrazingObserver.install();
  });
  afterEach(() => GrazingObserver.restore());

  async function setup() {
    const view = await render(HostComponent);
    // Taken once after the render: a placeholder element stays the same when its block is created
    // inside it.
    const placeholders = [...view.container.querySelectorAll<HTMLElement>('app-lazy-component .lazy')];
    const seen = async (index: number, inView = true) => {
      GrazingObserver.show(placeholders[index], inView);
      await view.fixture.whenStable();
    };
    const minHeight = (index: number) => getComputedStyle(placeholders[index]).minHeight;
    return { ...view, placeholders, seen, minHeight };
  }

  it('watches each placeholder against the viewport, and creates nothing before it is seen', async () => {
    const { placeholders, minHeight, container } = await setup();
    const options = ControlledIntersectionObserver.all.map((observer) => observer.options);
    // Three named blocks and the empty one make four observers.
    expect(options).toHaveLength(4);
    for (const option of options) expect(option).toEqual({ root: null, rootMargin: '0px', threshold: 0 });
    expect(ControlledIntersectionObserver.watched()).toEqual(placeholders);
    expect(created).toBe(0);
    expect(container.textContent?.trim()).toBe('');
    expect(minHeight(0)).toBe('100px');
  });

  it('fills a placeholder in view at once, from the first report, and binds the page’s own state', async () => {
    const { seen, placeholders, minHeight, fixture } = await setup();
    await seen(0);
    expect(placeholders[0].textContent).toContain('first of the page');
    // Losing the waiting class takes away the 100 px that held the place.
    expect(minHeight(0)).not.toBe('100px');
    fixture.componentInstance.owner.set('the flash sale');
    await fixture.whenStable();
    expect(placeholders[0].textContent).toContain('first of the flash sale');
    expect(placeholders[1].textContent?.trim()).toBe('');
  });

  it('keeps a placeholder below the screen empty until any part of it comes into view', async () => {
    const { seen, placeholders, minHeight, fixture } = await setup();
    await seen(1, false);
    expect(created).toBe(0);
    expect(minHeight(1)).toBe('100px');
    // A ratio of 0.001 with isIntersecting true must be enough, as the threshold is 0.
    GrazingObserver.graze(placeholders[1]);
    await fixture.whenStable();
    expect(created).toBe(1);
  });

  it('creates a block once, however often it leaves the screen and comes back', async () => {
    const { seen } = await setup();
    await seen(2);
    await seen(2, false);
    // The second sighting finds hasEmit already set and returns before it creates a view.
    await seen(2);
    expect(created).toBe(1);
  });

  it('creates its own block in each placeholder that comes into view together', async () => {
    const { placeholders, fixture } = await setup();
    ControlledIntersectionObserver.showAll();
    await fixture.whenStable();
    // Four placeholders are shown but the empty template has no probe, so the count is 3.
    expect(created).toBe(3);
    expect(placeholders.map((placeholder) => placeholder.querySelector('span')?.textContent ?? '')).toEqual([
      'first of the page',
      'second of the page',
      'third of the page',
      '',
    ]);
  });

  it('shrinks to nothing once seen when its template holds nothing', async () => {
    const { seen, minHeight } = await setup();
    await seen(3);
    // The height is released by the sighting itself, whether or not the template draws anything.
    expect(minHeight(3)).not.toBe('100px');
  });

  it('stops watching when the page removes it, and a new one starts as a placeholder', async () => {
    const { seen, fixture, container } = await setup();
    await seen(0);
    // The loop tracks by name, so only the block called "first" is destroyed; the two other named
    // blocks and the empty one remain watched.
    fixture.componentInstance.names.set(['second', 'third']);
    await fixture.whenStable();
    expect(ControlledIntersectionObserver.watched()).toHaveLength(3);
    fixture.componentInstance.names.set(['first', 'second', 'third']);
    await fixture.whenStable();
    // The re-added "first" stands first in the document, so this finds the new placeholder and not
    // one that was kept. The counter still holds the 1 from the earlier sighting, since the new
    // block hasn't been seen.
    const renewed = container.querySelector('app-lazy-component .lazy')!;
    expect(renewed.textContent?.trim()).toBe('');
    expect(created).toBe(1);
  });
});
