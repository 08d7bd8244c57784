/*
 * Checks that the directive reports its element's visibility, with a controlled observer installed
 * around each test, so entries are sent by hand and no layout or scrolling is needed. The setup
 * collects both outputs in one list, which makes their order visible. The last test takes the
 * other route, where elements join the shared observer instead of making their own.
 */
import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { EnterTheViewportNotifierDirective } from './enter-the-viewport-notifier.directive';

describe('EnterTheViewportNotifierDirective', () => {
  beforeEach(() => Observer.install());
  afterEach(() => Observer.restore());

  // `options` is pasted into the template as an Angular expression, so callers pass source text;
  // 'undefined' leaves the directive on its default options.
  async function setup(options = 'undefined') {
    const told: string[] = [];
    const view = await render(
      `<div class="card" enterTheViewportNotifier [enterTheViewportOptions]="${options}"
          (visibilityChange)="tell($event)" (visibilityFullChange)="tell('entry:' + $event.isIntersecting)"></div>`,
      {
        imports: [EnterTheViewportNotifierDirective],
        componentProperties: { tell: (what: string) => told.push(what) },
      },
    );
    const card = view.container.querySelector('.card')!;
    return { ...view, card, told };
  }

  it('watches its element against the viewport and tells each state, then the whole entry', async () => {
    const { card, told } = await setup();
    const [observer] = Observer.all;
    expect(observer.options).toEqual({ root: null, rootMargin: '0px', threshold: 0 });
    expect([...observer.targets]).toEqual([card]);

    Observer.show(card, true);
    Observer.show(card, false);
    expect(told).toEqual(['VISIBLE', 'entry:true', 'HIDDEN', 'entry:false']);
  });

  it("uses the caller's observer options", async () => {
    await setup("{ rootMargin: '100px', threshold: [0, 1] }");
    // The caller's object replaces the defaults whole and is not merged with them, hence no `root`
    // here.
    expect(Observer.all[0].options).toEqual({ rootMargin: '100px', threshold: [0, 1] });
  });

  it('stops watching when destroyed', async () => {
    const { fixture } = await setup();
    fixture.destroy();
    expect(Observer.watched()).toEqual([]);
  });

  it('joins the page’s one viewport observer when shared, and leaves it when destroyed', async () => {
    const told: string[] = [];
    const view = await render(
      `<i class="a" enterTheViewportNotifier enterTheViewportShared (visibilityChange)="tell('a:' + $event)"></i>
       <i class="b" enterTheViewportNotifier enterTheViewportShared (visibilityChange)="tell('b:' + $event)"></i>`,
      {
        imports: [EnterTheViewportNotifierDirective],
        componentProperties: { tell: (what: string) => told.push(what) },
      },
    );
    const [a, b] = [view.container.querySelector('.a')!, view.container.querySelector('.b')!];
    // Two elements but one observer: with no options given, both go through `ViewportWatch`.
    expect(Observer.all.map((observer) => observer.options)).toEqual([{ root: null, rootMargin: '0px', threshold: 0 }]);
    expect(Observer.watched()).toEqual([a, b]);
    // Reported in the reverse of template order, to show that each element hears only its own
    // entry.
    Observer.show(b);
    Observer.show(a, false);
    expect(told).toEqual(['b:VISIBLE', 'a:HIDDEN']);
    view.fixture.destroy();
    expect(Observer.watched()).toEqual([]);
  });
});
