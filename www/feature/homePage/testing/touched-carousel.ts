import type { Swiper } from 'swiper';
import { expect, vi } from 'vitest';

let nextPointer = 1;

/**
 * The carousel of `carousel`, built by touching it until its code has loaded. Each touch is a whole
 * press (down and up), so the carousel is left waiting for the next one.
 */
export async function touchedCarousel(carousel: HTMLElement & { swiper?: Swiper }): Promise<Swiper> {
  await vi.waitFor(() => {
    const pointerId = nextPointer++;
    carousel.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId }));
    carousel.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId }));
    expect(carousel.swiper?.initialized).toBe(true);
  });
  return carousel.swiper!;
}

/**
 * A finger's tap on `target`, in the middle of the screen (away from the edges that belong to the
 * system's swipe-back), with the events the phone's web view sends for it: the press, then the mouse
 * events that stand for it unless the press was cancelled (as a carousel cancels it), the release,
 * and the click.
 */
export function fingerTap(target: Element): void {
  const at = { bubbles: true, cancelable: true, clientX: 187, clientY: 300 };
  const finger = { ...at, pointerId: nextPointer++, pointerType: 'touch', isPrimary: true };
  const press = new PointerEvent('pointerdown', finger);
  target.dispatchEvent(press);
  if (!press.defaultPrevented) {
    target.dispatchEvent(new MouseEvent('mousedown', at));
    target.dispatchEvent(new MouseEvent('mouseup', at));
  }
  target.dispatchEvent(new PointerEvent('pointerup', finger));
  target.dispatchEvent(new MouseEvent('click', at));
}
