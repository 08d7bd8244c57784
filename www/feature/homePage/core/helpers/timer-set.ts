/**
 * The timeouts of one widget, to be cleared together when it goes: `later` runs its work once after
 * `ms`, unless `clear` came first.
 */
export class TimerSet {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
