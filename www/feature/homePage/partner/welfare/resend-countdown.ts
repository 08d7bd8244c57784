import { DestroyRef, inject, signal } from '@angular/core';

/** The countdown's value while none runs: the resend link shows. */
export const COUNTDOWN_IDLE = 60;
const COUNTDOWN_START = 59;
const TICK_MS = 1000;

/**
 * The one-second countdown before a mailed code may be asked for again: 60 while idle, 59 down to 1
 * while it runs, and idle again when it would reach 0, so 0 never shows. Starting it stops a running
 * one. Made in a field initialiser; it stops with its view.
 */
export class ResendCountdown {
  private readonly value = signal(COUNTDOWN_IDLE);
  readonly time = this.value.asReadonly();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  start(): void {
    this.stop();
    this.value.set(COUNTDOWN_START);
    this.timer = setInterval(() => {
      const next = this.value() - 1;
      if (next <= 0) this.stop();
      else this.value.set(next);
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.value.set(COUNTDOWN_IDLE);
  }
}
