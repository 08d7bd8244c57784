import { useEffect, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** A scroll that has had no event for this long has come to rest. */
const REST_MS = 150;
/** How long an animated page step may take before its page counts as reached without scroll events. */
const STEP_MS = 600;

export interface LoopPagerOptions {
  /** The number of real pages. */
  count: number;
  /** Whether the last page leads on to the first (and back). */
  loop: boolean;
  /** The distance in points from one page to the next. */
  step: number;
  /** Time per page when it plays by itself; 0 or less leaves it still. */
  autoplayMs?: number;
  /** Called when the pager comes to rest on another real page than before. */
  onPageChange?: (index: number) => void;
}

type Settings = Required<Omit<LoopPagerOptions, 'count' | 'loop' | 'onPageChange'>> & {
  slots: number[];
  looping: boolean;
  onPageChange?: (index: number) => void;
};

type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * The motion of one pager: where it rests, its autoplay, and the jump from a copy at either end to
 * the page the copy stands for. Rest is taken from the scroll events themselves (the browser build
 * sends no momentum events); a rest between two pages is brought onto the nearer one.
 */
class PagerMotion {
  private view: ScrollView | null = null;
  private settings: Settings = { slots: [], looping: false, step: 0, autoplayMs: 0 };
  private slot = 0;
  private shown = 0;
  private lastX = 0;
  private dragging = false;
  private placed = false;
  private restTimer: Timer;
  private playTimer: Timer;

  constructor(private readonly show: (page: number) => void) {}

  configure(settings: Settings): void {
    this.settings = settings;
  }

  private get firstSlot(): number {
    return this.settings.looping ? 1 : 0;
  }

  attach = (view: ScrollView | null): void => {
    this.view = view;
  };

  /** Starts again from the first page, playing when it plays by itself. */
  restart(): void {
    this.slot = this.firstSlot;
    this.lastX = this.slot * this.settings.step;
    if (this.shown !== 0) {
      this.shown = 0;
      this.show(0);
    }
    if (this.placed) this.scrollToSlot(this.slot, false);
    this.play();
  }

  stop(): void {
    this.stopPlay();
    this.stopRest();
  }

  private stopPlay(): void {
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    this.playTimer = undefined;
  }

  private stopRest(): void {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }

  private restLater(x: number, ms: number): void {
    this.stopRest();
    this.restTimer = setTimeout(() => {
      this.restTimer = undefined;
      this.restAt(x);
    }, ms);
  }

  private scrollToSlot(target: number, animated: boolean): void {
    this.slot = target;
    this.view?.scrollTo({ x: target * this.settings.step, y: 0, animated });
  }

  private play(): void {
    this.stopPlay();
    const { autoplayMs, slots } = this.settings;
    if (!(autoplayMs > 0) || slots.length < 2) return;
    this.playTimer = setTimeout(() => {
      this.playTimer = undefined;
      const next = this.slot + 1;
      if (next >= this.settings.slots.length) return;
      this.scrollToSlot(next, true);
      // Should the animation send no scroll events, the page counts as reached all the same.
      this.restLater(next * this.settings.step, STEP_MS);
      this.play();
    }, autoplayMs);
  }

  private restAt(x: number): void {
    const { slots, step, looping } = this.settings;
    if (slots.length === 0 || !(step > 0)) return;
    const nearest = Math.min(Math.max(Math.round(x / step), 0), slots.length - 1);
    if (Math.abs(x - nearest * step) > 1) {
      // Between two pages: its own scroll events bring the rest on the nearer one.
      this.scrollToSlot(nearest, true);
      this.restLater(nearest * step, STEP_MS);
      return;
    }
    let target = nearest;
    if (looping && target === 0) target = slots.length - 2;
    else if (looping && target === slots.length - 1) target = 1;
    if (target !== nearest) this.scrollToSlot(target, false);
    this.slot = target;
    this.lastX = target * step;
    const page = slots[target];
    if (page !== this.shown) {
      this.shown = page;
      this.show(page);
      this.settings.onPageChange?.(page);
    }
    if (this.playTimer === undefined) this.play();
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.lastX = event.nativeEvent.contentOffset.x;
    if (this.dragging) {
      this.stopRest();
      return;
    }
    this.restLater(this.lastX, REST_MS);
  };

  onScrollBeginDrag = (): void => {
    this.dragging = true;
    this.stopPlay();
    this.stopRest();
  };

  onScrollEndDrag = (): void => {
    this.dragging = false;
    this.restLater(this.lastX, REST_MS);
  };

  /** Puts the first real page in view on the first layout: a looping pager starts one slot in. */
  onLayout = (): void => {
    if (this.placed) return;
    this.placed = true;
    if (this.firstSlot > 0) this.scrollToSlot(this.firstSlot, false);
    this.lastX = this.firstSlot * this.settings.step;
  };
}

export interface LoopPager {
  /** The real page drawn in each slot, in slot order; a looping pager has a copy at each end. */
  slots: number[];
  /** The real page at rest. */
  current: number;
  /** Spread onto the horizontal scroll view. */
  scrollProps: {
    ref: (view: ScrollView | null) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollBeginDrag: () => void;
    onScrollEndDrag: () => void;
    onLayout: () => void;
    scrollEventThrottle: number;
  };
}

/**
 * The paging of the home carousels over a plain horizontal scroll view. A looping pager draws a copy
 * of the last page before the first and of the first after the last, and once it rests on a copy it
 * moves, unanimated, to the page the copy stands for, so the user and the autoplay can go on in one
 * direction for ever.
 */
export function useLoopPager({ count, loop, step, autoplayMs = 0, onPageChange }: LoopPagerOptions): LoopPager {
  const looping = loop && count > 1;
  const slots = useMemo(() => {
    const pages = Array.from({ length: Math.max(count, 0) }, (_, index) => index);
    return looping ? [count - 1, ...pages, 0] : pages;
  }, [count, looping]);
  const [current, setCurrent] = useState(0);
  const [motion] = useState(() => new PagerMotion(setCurrent));

  // Declared before the restart below, so that a restart sees this render's settings.
  useEffect(() => {
    motion.configure({ slots, looping, step, autoplayMs, onPageChange });
  });

  useEffect(() => {
    motion.restart();
    return () => motion.stop();
  }, [motion, slots]);

  return {
    slots,
    current,
    scrollProps: {
      ref: motion.attach,
      onScroll: motion.onScroll,
      onScrollBeginDrag: motion.onScrollBeginDrag,
      onScrollEndDrag: motion.onScrollEndDrag,
      onLayout: motion.onLayout,
      scrollEventThrottle: 16,
    },
  };
}
