import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  numberAttribute,
  output,
  signal,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
} from '@angular/core';

import { RegionTextPipe } from '@core/pipes/region-text.pipe';

export const TICK_MS = 1000;
export const TIMEOUT_SIGNAL = 'timeout';

/** The hours (all the days' hours included), minutes and seconds of a count, two digits at least. */
export interface CountClock {
  hour: string;
  minute: string;
  second: string;
}

/** What the widget shows: one line of text (look 1) or the clock (looks 2 and 3); null before the first count. */
export type CountText = string | CountClock | null;

const DAY_SECONDS = 86400;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The rest from `start` to `end` (ms) in days, hours, minutes and seconds; part seconds count as none. */
export function countParts(
  start: number,
  end: number,
): { days: number; hours: number; minutes: number; seconds: number } {
  const rest = (end - start) / 1000;
  return {
    days: Math.floor(rest / DAY_SECONDS),
    hours: Math.floor(rest / 3600) % 24,
    minutes: Math.floor(rest / 60) % 60,
    seconds: Math.floor(rest) % 60,
  };
}

/** The shown value of the rest from `start` to `end` in a look; nothing for a look that does not exist. */
export function getInterval(start: number, end: number, type: number): CountText {
  const { days, hours, minutes, seconds } = countParts(start, end);
  if (type === 1) return `${days}天${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  if (type === 2 || type === 3) {
    return { hour: twoDigits(24 * days + hours), minute: twoDigits(minutes), second: twoDigits(seconds) };
  }
  return null;
}

function isTime(value: number): boolean {
  return Number.isFinite(value) && value !== 0;
}

/**
 * Counts down from the host's "now" to its end time, a second per tick. The widget never reads the
 * phone's clock: it moves its own copy of the host's time on by exactly one second a tick, so the
 * count keeps to the server's time whatever the phone's clock says. Look 1 is a line of text, look 2
 * three boxes under "生效倒计时", look 3 a tile per digit under "距优惠券生效还剩:".
 */
@Component({
  selector: 'app-new-count-down',
  imports: [RegionTextPipe],
  templateUrl: './new-count-down.component.html',
  styleUrl: './new-count-down.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewCountDownComponent implements OnChanges, OnDestroy {
  /** The host's current time (the server's), ms since 1970. */
  readonly startTime = input(0, { transform: numberAttribute });
  /** The time counted down to, ms since 1970. */
  readonly endTime = input(0, { transform: numberAttribute });
  /** Shown by look 1 in place of the count; looks 2 and 3 show nothing while it is set. */
  readonly timeoutText = input<string | null | undefined>(undefined);
  readonly type = input(1, { transform: (value: unknown) => numberAttribute(value, 1) });

  /** "timeout", once, when the count has passed its end. */
  readonly fetchTime = output<typeof TIMEOUT_SIGNAL>();

  readonly countText = signal<CountText>(null);

  protected readonly ended = computed(() => !!this.timeoutText());
  protected readonly line = computed(() => {
    const text = this.countText();
    return this.timeoutText() || (typeof text === 'string' ? text : '');
  });
  protected readonly clock = computed(() => {
    const text = this.countText();
    return text !== null && typeof text === 'object' ? text : null;
  });
  protected readonly tiles = computed(() => {
    const clock = this.clock();
    return {
      hour: [...(clock?.hour ?? '')],
      minute: [...(clock?.minute ?? '')],
      second: [...(clock?.second ?? '')],
    };
  });

  private restTimeInterval: ReturnType<typeof setInterval> | undefined;
  /** The widget's copy of the host's time, moved on by each tick. */
  private now = 0;

  ngOnChanges(changes: SimpleChanges): void {
    // The copy follows the host's time only when the host gives a new one; a change of another input
    // does not wind the count back.
    if (changes['startTime']) this.now = this.startTime();
    const end = this.endTime();
    if (isTime(this.now) && isTime(end) && end > this.now) {
      // A running count goes on; it counts from the new times from its next tick.
      if (this.restTimeInterval === undefined) this.countInterval();
    } else {
      this.stop();
    }
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private countInterval(): void {
    this.stop();
    this.show();
    this.restTimeInterval = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.now += TICK_MS;
    if (this.endTime() >= this.now) {
      this.show();
      return;
    }
    this.stop();
    this.fetchTime.emit(TIMEOUT_SIGNAL);
  }

  private show(): void {
    this.countText.set(getInterval(this.now, this.endTime(), this.type()));
  }

  private stop(): void {
    if (this.restTimeInterval === undefined) return;
    clearInterval(this.restTimeInterval);
    this.restTimeInterval = undefined;
  }
}
