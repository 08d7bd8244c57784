import type { Swiper } from 'swiper';
import { expect, vi } from 'vitest';

/** The carousel of `carousel`, built by touching it until its code has loaded. */
export async function touchedCarousel(carousel: HTMLElement & { swiper?: Swiper }): Promise<Swiper> {
  await vi.waitFor(() => {
    carousel.dispatchEvent(new Event('pointerdown'));
    expect(carousel.swiper?.initialized).toBe(true);
  });
  return carousel.swiper!;
}
