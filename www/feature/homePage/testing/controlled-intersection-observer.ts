/**
 * An IntersectionObserver for web tests that reports only what the test tells it: `install()` puts
 * it in place of the page's observer, `show(element, inView)` sends an entry for one watched element
 * and `showAll()` for every watched element. `restore()` puts the page's observer back.
 */
export class ControlledIntersectionObserver {
  static all: ControlledIntersectionObserver[] = [];
  private static saved: unknown;

  readonly targets = new Set<Element>();

  constructor(
    protected readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    ControlledIntersectionObserver.all.push(this);
  }

  static install(): void {
    const page = globalThis as unknown as { IntersectionObserver: unknown };
    ControlledIntersectionObserver.saved = page.IntersectionObserver;
    ControlledIntersectionObserver.all = [];
    // A subclass installs itself: `PlacingObserver.install()`.
    page.IntersectionObserver = this;
  }

  static restore(): void {
    const page = globalThis as unknown as { IntersectionObserver: unknown };
    page.IntersectionObserver = ControlledIntersectionObserver.saved;
    ControlledIntersectionObserver.all = [];
  }

  /** Reports `element` in or out of view to every observer watching it. */
  static show(element: Element, inView = true): void {
    for (const observer of ControlledIntersectionObserver.all) {
      if (observer.targets.has(element)) observer.report([element], inView);
    }
  }

  /** Reports every watched element that `which` accepts (all of them by default) in view. */
  static showAll(which: (element: Element) => boolean = () => true): void {
    for (const observer of [...ControlledIntersectionObserver.all]) {
      for (const element of [...observer.targets]) if (which(element)) observer.report([element], true);
    }
  }

  /** The elements watched by any observer. */
  static watched(): Element[] {
    return ControlledIntersectionObserver.all.flatMap((observer) => [...observer.targets]);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  private report(elements: Element[], inView: boolean): void {
    const entries = elements.map(
      (target) =>
        ({ target, isIntersecting: inView, intersectionRatio: inView ? 1 : 0 }) as unknown as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
