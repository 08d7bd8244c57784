/*
 * Runs the directive inside a small host component, with layout getters and a resize observer that
 * the tests control. The cut helper sets the host's options, renders once and returns the box, its
 * inner block and the arrays that collect the outputs. With a 10 px character, expected texts can
 * be worked out by counting: a 100 px box holds 10 characters, the ellipsis included. Later cuts
 * are set off by a window resize, a new content input or a hand-made observer report.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EllipsisDirective, type EllipsisState } from './ellipsis.directive';

/**
 * jsdom lays nothing out: a `.box` is `data-width` px wide (100 by default) and one line high, and
 * every character of its content is 10 px wide.
 */
const layout: Record<string, (this: HTMLElement) => number> = {
  clientWidth() {
    return this.classList.contains('box') ? Number(this.dataset['width'] ?? 100) : 0;
  },
  scrollWidth() {
    return this.classList.contains('box') ? (this.textContent ?? '').length * 10 : 0;
  },
  // Both heights are equal, so the directive's height check never finds an overflow and width
  // alone decides a cut.
  clientHeight() {
    return this.classList.contains('box') ? 20 : 0;
  },
  scrollHeight() {
    return this.classList.contains('box') ? 20 : 0;
  },
  // The directive reports this height of its inner block as innerHeight.
  offsetHeight() {
    return this.classList.contains('ellipsis-inner') ? 20 : 0;
  },
};

/**
 * Stands in for the browser's observer and stays silent until a test calls report, so the moment
 * of each cut is known. The directive shares one observer among its elements, and current holds
 * the one made last.
 */
class FakeResizeObserver {
  static current: FakeResizeObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }
  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  disconnect(): void {
    this.observed.clear();
  }
  /** Reports a size for every observed element, as the browser does after a layout. */
  report(width: number, height = 20): void {
    // The entries are built before the callback runs, because a cut stops and restarts the
    // watching and so changes the observed set meanwhile.
    const entries = [...this.observed].map((target) => ({ target, contentRect: { width, height } }));
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

const LONG = 'abcdefghijklmnop';

interface HostOptions {
  characters: string;
  text: string | undefined;
  ownText: string;
  boundaries: string;
  strategy: string | undefined;
  always: boolean;
  more: boolean;
  width: number;
}

/**
 * The text has 16 characters and the box holds 10, so it is cut unless a test says otherwise. The
 * 'window' strategy makes the first cut during the first render, without waiting for a size
 * report.
 */
const DEFAULTS: HostOptions = {
  characters: '',
  text: LONG,
  ownText: '',
  boundaries: '',
  strategy: 'window',
  always: false,
  more: false,
  width: 100,
};

/** Read by the host when it is made, so that the first render already has them. */
let hostOptions = DEFAULTS;

/**
 * The directive makes a more link whenever something listens to ellipsis-click-more, so the
 * binding itself is the switch. That is why there are two branches, one with the listeners and one
 * without, in place of a flag on a single element.
 */
@Component({
  imports: [EllipsisDirective],
  template: `
    @if (options.more) {
      <p
        class="box"
        [attr.data-width]="options.width"
        [ellipsis]="options.characters"
        [ellipsis-content]="text"
        [ellipsis-word-boundaries]="options.boundaries"
        [ellipsis-resize-detection]="options.strategy"
        [isShowEllipsisCharacters]="options.always"
        (ellipsis-click-more)="clicks.push($event)"
        (hasEllipsis)="states.push($event); cutShown = $event.has"
      ></p>
      <span class="expand">{{ cutShown ? '展开' : '' }}</span>
    } @else {
      <p
        class="box"
        [attr.data-width]="options.width"
        [ellipsis]="options.characters"
        [ellipsis-content]="text"
        [ellipsis-word-boundaries]="options.boundaries"
        [ellipsis-resize-detection]="options.strategy"
        [isShowEllipsisCharacters]="options.always"
        [textContent]="options.ownText"
      ></p>
    }
  `,
})
class HostComponent {
  readonly options = hostOptions;
  text = hostOptions.text;
  readonly states: EllipsisState[] = [];
  readonly clicks: MouseEvent[] = [];
  cutShown = false;
}

describe('EllipsisDirective', () => {
  const page = globalThis as unknown as { ResizeObserver: unknown };
  const savedObserver = page.ResizeObserver;

  // The layout getters replace the document's own for this file only; the originals go back after.
  const savedLayout = new Map<string, PropertyDescriptor | undefined>();

  // The getters must be configurable, or they could be neither put back nor deleted afterwards.
  beforeAll(() => {
    for (const [name, get] of Object.entries(layout)) {
      savedLayout.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
      Object.defineProperty(HTMLElement.prototype, name, { get, configurable: true });
    }
  });

  afterAll(() => {
    for (const [name, descriptor] of savedLayout) {
      // A name with no descriptor was not HTMLElement's own: clientWidth, for one, is inherited
      // from Element. Deleting the replacement uncovers the inherited getter again.
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    }
  });

  // The directive looks up ResizeObserver when it starts watching, so the fake has to be in place
  // before a host is created.
  beforeEach(() => {
    page.ResizeObserver = FakeResizeObserver;
  });
  afterEach(() => {
    page.ResizeObserver = savedObserver;
  });

  // Options are set before the host is created because its fields copy them at that point. One
  // detectChanges also runs the directive's after-render start, so with the 'window' strategy the
  // text is already cut on return.
  function cut(options: Partial<HostOptions> = {}) {
    hostOptions = { ...DEFAULTS, ...options };
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.box')!;
    const inner = () => box.querySelector<HTMLElement>('.ellipsis-inner')!;
    return { fixture, host, box, inner, states: host.states, clicks: host.clicks };
  }

  describe('without a more link', () => {
    it.each([
      ['whole, without the characters', false, 'short'],
      ['followed by the characters when they always show', true, 'short...'],
    ])('shows a text that fits %s', (_case, always, shown) => {
      const { box, inner } = cut({ text: 'short', always });
      expect(box.children).toHaveLength(1);
      expect(inner().textContent).toBe(shown);
    });

    // Ten characters fill 100 px exactly. With the three dots counted in, seven are left for the
    // text.
    it.each([
      ['the longest start that fits', false, 'abcdefghij'],
      ['the longest start that fits with the characters when they always show', true, 'abcdefg...'],
    ])('shows %s', (_case, always, shown) => {
      expect(cut({ always }).inner().textContent).toBe(shown);
    });

    // Length 8 falls inside "three" and moves back to the space at 3, giving "one...". Length 9
    // would give "one three...", which is 12 characters or 120 px.
    it('ends a cut inside a word before the last boundary kept', () => {
      const { inner } = cut({ text: 'one three five', boundaries: ' ', always: true });
      expect(inner().textContent).toBe('one...');
    });

    // Lengths 7 to 12 all give "one two", ended by the space at 7, and with the dots that fills
    // the box. Length 13 would add "three" and overflow.
    it('keeps a cut that falls on a boundary where it is', () => {
      const { inner } = cut({ text: 'one two three four', boundaries: ' ', always: true });
      expect(inner().textContent).toBe('one two...');
    });

    // The markup counts as plain characters: the tenth is the "b" of the closing tag, and no bold
    // element may appear.
    it('cuts the element own text, shown as text, when no content is given', () => {
      const { inner } = cut({ text: undefined, ownText: '<b>bold</b> and more' });
      expect(inner().textContent).toBe('<b>bold</b');
      expect(inner().querySelector('b')).toBeNull();
    });
  });

  describe('with a more link', () => {
    it('ends a cut text in the link, reports the cut and hands the link clicks to the page', () => {
      const { inner, states, clicks } = cut({ more: true });
      expect(inner().innerHTML).toBe('abcdefg<a href="#" class="ellipsis-more">...</a>');
      // A cut with a link takes two passes, the first without the characters and the second with
      // them. A single entry shows that the first pass reports nothing.
      expect(states).toEqual([{ has: true, innerHeight: 20 }]);

      const link = inner().querySelector('a')!;
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(clicks).toEqual([click]);

      // This click lands on the block outside the link, so it must not be passed on.
      inner().dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(clicks).toHaveLength(1);
    });

    // The report comes after the first render, when the span is already drawn empty, so the word
    // needs a further pass to appear.
    it('lets the page draw its own expand control from the report of the first cut', async () => {
      const { fixture } = cut({ more: true });
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelector('.expand')!.textContent).toBe('展开');
    });

    // The characters take up four places, "..更多", which leaves six for the text. The marked
    // element sits inside a link of the same class, and one click must still count once.
    it('counts clicks on page markup of the class "ellipsis-more" inside the characters', () => {
      const { inner, clicks } = cut({ more: true, characters: "..<b class='ellipsis-more'>更多</b>" });
      expect(inner().textContent).toBe('abcdef..更多');
      inner()
        .querySelector('b')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      expect(clicks).toHaveLength(1);
    });

    it('counts a click on markup of any class inside the link, and keeps the link from opening "#"', () => {
      const { inner, clicks } = cut({ more: true, characters: "..<b class='ngx-ellipsis-more'>更多</b>" });
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      inner().querySelector('b')!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(clicks).toEqual([click]);
    });

    it('reports an uncut text as not cut, without the link', () => {
      const { inner, states } = cut({ more: true, text: 'short' });
      expect(inner().innerHTML).toBe('short');
      expect(states).toEqual([{ has: false, innerHeight: 20 }]);
    });

    // Two letters fit in 20 px, but the three dots alone need 30, so no length passes once they
    // are counted in. The directive then falls back to an empty text followed by the link.
    it('shows the characters alone when even the shortest cut overflows', () => {
      const { inner, states } = cut({ more: true, width: 20 });
      expect(inner().innerHTML).toBe('<a href="#" class="ellipsis-more">...</a>');
      expect(states).toEqual([{ has: true, innerHeight: 20 }]);
    });

    it('drops script from the characters', () => {
      // Angular's sanitizer warns on the console when it removes something; the spy keeps the
      // output quiet and proves the removal.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { inner } = cut({ more: true, characters: `<img src="x" onerror="alert(1)">...` });
      expect(inner().innerHTML).not.toContain('onerror');
      expect(inner().querySelector('a.ellipsis-more')).not.toBeNull();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });

  describe('cutting again', () => {
    it('re-applies on window resizes and when the content changes', () => {
      const { fixture, box, inner } = cut();
      // The width is changed on the element, not in the options. The binding's value stays 100, so
      // Angular does not write it again and the later content change is also cut for 50 px.
      box.dataset['width'] = '50';
      window.dispatchEvent(new Event('resize'));
      expect(inner().textContent).toBe('abcde');

      fixture.componentInstance.text = 'zyxwvutsrqponm';
      // The text is a plain field that tells Angular nothing of its change, so the view is marked
      // by hand.
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(inner().textContent).toBe('zyxwv');
    });

    it('re-applies when its own size changes, and not for the size it has already cut for', () => {
      const { fixture, box, inner, states } = cut({ strategy: undefined, more: true });
      const observer = FakeResizeObserver.current!;
      // Without the 'window' strategy nothing is cut at the start; the full text stays until the
      // first size report.
      expect(inner().textContent).toBe(LONG);
      expect(observer.observed.has(box)).toBe(true);

      observer.report(100);
      expect(inner().textContent).toBe('abcdefg...');
      expect(states).toHaveLength(1);
      expect(observer.observed.has(box)).toBe(true);

      // A real observer reports again each time watching restarts, which happens after every cut.
      // Cutting for a known size would therefore go on without end.
      observer.report(100);
      expect(states).toHaveLength(1);

      // Both are needed: the report only sets off the cut, while the fit is measured from
      // data-width. At 60 px, three letters and the dots fit.
      box.dataset['width'] = '60';
      observer.report(60);
      expect(inner().textContent).toBe('abc...');
      expect(states).toHaveLength(2);

      fixture.destroy();
      expect(observer.observed.size).toBe(0);

      // The last element's end released the shared observer, so the next host must get a new one
      // that watches its box alone.
      cut({ strategy: undefined });
      expect(FakeResizeObserver.current).not.toBe(observer);
      expect(FakeResizeObserver.current!.observed.size).toBe(1);
    });

    it('stops listening to the window and to link clicks once it is gone', () => {
      const { fixture, box, inner, clicks } = cut({ more: true });
      const shown = inner();
      fixture.destroy();
      // A listener left on the window would now cut to "ab...", so the unchanged text shows that
      // it was removed.
      box.dataset['width'] = '50';
      window.dispatchEvent(new Event('resize'));
      expect(shown.textContent).toBe('abcdefg...');
      shown.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      expect(clicks).toHaveLength(0);
    });
  });
});
