/**
 * Collects what came into view and hands it over once per window: the first item starts a window of
 * `ms`, and at its end everything collected goes out together, in order. Outfit lists report their
 * exposures this way, one browse post per window.
 */
export class ExposureWindow<T> {
  private items: T[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    private readonly flush: (items: T[]) => void,
  ) {}

  add(item: T): void {
    this.items.push(item);
    this.timer ??= setTimeout(() => this.close(), this.ms);
  }

  /** Nothing more goes out: the list has gone. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.items = [];
  }

  private close(): void {
    this.timer = undefined;
    const items = this.items;
    this.items = [];
    if (items.length > 0) this.flush(items);
  }
}
