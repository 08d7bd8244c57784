import { ChangeDetectorRef, effect, inject, signal, untracked, type Signal } from '@angular/core';

export interface DeferredChildOptions {
  /**
   * With the block's code in already, draw the child within `use`, so that the call runs before
   * `use` returns (a page that reads the child's state right after asking for it).
   */
  readonly drawInUse?: boolean;
}

/**
 * A child of a page that the page keeps out of its first view: a sheet or dialog that shows only on
 * a tap or a failure, or that works only once the page has data. The page's template holds it in
 * `@defer (when child.wanted(); prefetch on idle)`, so its code arrives once the page is idle, and
 * the page reaches it through `use`: at once while it is drawn, else as soon as it is, in the order
 * asked. Made in a field initialiser of the page, over the page's query of the child.
 */
export class DeferredChild<T> {
  private readonly asked = signal(false);
  /** The block's trigger: true from the first `use` or `prepare` on. */
  readonly wanted = this.asked.asReadonly();
  private readonly waiting: Array<(child: T) => void> = [];
  private readonly view: ChangeDetectorRef | undefined;

  constructor(
    private readonly drawn: Signal<T | undefined>,
    options: DeferredChildOptions = {},
  ) {
    this.view = options.drawInUse ? inject(ChangeDetectorRef) : undefined;
    effect(() => {
      const child = this.drawn();
      if (child !== undefined) untracked(() => this.runWaiting(child));
    });
  }

  /** The child once drawn; none before its block came in. */
  now(): T | undefined {
    return untracked(this.drawn);
  }

  /** Starts drawing the child ahead of a call that is on its way (a buy tap that awaits the sizes). */
  prepare(): void {
    this.asked.set(true);
  }

  /** Runs `call` on the child, drawing the child first when it is not there yet. */
  use(call: (child: T) => void): void {
    const child = this.now();
    if (child !== undefined && this.waiting.length === 0) {
      call(child);
      return;
    }
    this.waiting.push(call);
    if (this.asked()) return;
    this.asked.set(true);
    if (!this.view) return;
    this.view.detectChanges();
    const drawn = this.now();
    if (drawn !== undefined) this.runWaiting(drawn);
  }

  private runWaiting(child: T): void {
    if (this.waiting.length === 0) return;
    // A sheet drawn closed just now is laid out before it opens, so it slides in from there as it
    // did when it stood in the page from the start, instead of showing at once in its open place.
    document.body.getBoundingClientRect();
    for (const call of this.waiting.splice(0)) call(child);
  }
}
