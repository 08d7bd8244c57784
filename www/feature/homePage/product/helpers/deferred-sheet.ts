import { effect, signal, untracked, type Signal } from '@angular/core';

/**
 * A sheet of a product page that is created only once it is first wanted, in the page's
 * `@defer (when <host>.wanted(); prefetch on idle)` block, so that the page's first view neither
 * loads nor draws it. The page reaches the sheet through `call`: at once while the sheet exists,
 * otherwise once it does, in the order asked.
 */
export class DeferredSheet<T> {
  /** True from the first call on: the block creates the sheet. */
  readonly wanted = signal(false);
  private readonly waiting: Array<(sheet: T) => void> = [];

  /** `sheet` is the page's query of the sheet inside the block. */
  constructor(private readonly sheet: Signal<T | undefined>) {
    effect(() => {
      const created = this.sheet();
      if (created) untracked(() => this.runWaiting(created));
    });
  }

  /** Starts creating the sheet ahead of a call that is on its way (a buy tap that awaits the sizes). */
  prepare(): void {
    this.wanted.set(true);
  }

  call(use: (sheet: T) => void): void {
    const sheet = untracked(this.sheet);
    if (sheet) {
      use(sheet);
      return;
    }
    this.waiting.push(use);
    this.wanted.set(true);
  }

  private runWaiting(sheet: T): void {
    if (this.waiting.length === 0) return;
    // The sheet has just been drawn closed: laid out now, it slides in from there as it did when it
    // stood in the page from the start, instead of showing at once in its open place.
    document.body.getBoundingClientRect();
    for (const use of this.waiting.splice(0)) use(sheet);
  }
}
