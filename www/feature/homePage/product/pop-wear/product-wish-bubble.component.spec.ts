/*
 * Tests the wish bubble together with the service that decides whether it is due, replacing only
 * the back-end calls of UserWishService. Each test goes through setup, which renders the
 * component, lets the answer arrive and refreshes the view. The stored answer is the state that
 * tests could pass on to each other, so it is reset after each one.
 */
import { render } from '@testing-library/angular';
import { vi } from 'vitest';

import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';
import { settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';
import { UserWishService, type WishBubble } from '@wish/services/user-wish.service';

import { ProductWishBubbleComponent, WISH_BUBBLE_SHOWN_MS } from './product-wish-bubble.component';

const KEY = WebStorageKeys.userWishBubbleVisible;
/**
 * Stays pending for good, as when the back end gives no answer.
 */
const never = () => new Promise<never>(() => undefined);

describe('ProductWishBubbleComponent', () => {
  afterEach(() => {
    // A leftover answer would make the next test's service return false before it asks.
    writeWebStorage(KEY, null);
    vi.useRealTimers();
  });

  async function setup(answer: () => Promise<WishBubble | false>) {
    const getWishBubble = vi.fn(answer);
    const updateWishBubble = vi.fn();
    const view = await render(ProductWishBubbleComponent, {
      providers: [...testProviders(), { provide: UserWishService, useValue: { getWishBubble, updateWishBubble } }],
    });
    await settle();
    view.fixture.detectChanges();
    const bubble = () => view.container.querySelector('.wish-bubble');
    return { ...view, getWishBubble, updateWishBubble, bubble };
  }

  // Columns: case name, the back end's answer, the value stored afterwards, and whether the bubble
  // shows. The back end is told of the showing exactly when the last one is true.
  it.each<[string, () => Promise<WishBubble | false>, string | null, boolean]>([
    [
      'a due bubble shows, and the phone remembers the answer',
      () => Promise.resolve({ userWishBubble: true }),
      '1',
      true,
    ],
    [
      'a bubble not due stays hidden; the answer is remembered',
      () => Promise.resolve({ userWishBubble: false }),
      '1',
      false,
    ],
    ['wishes off or signed out: nothing shows, nothing is kept', () => Promise.resolve(false), null, false],
    ['no answer: nothing shows, nothing is kept', never, null, false],
  ])('%s', async (_case, answer, stored, shown) => {
    const { bubble, updateWishBubble } = await setup(answer);
    expect(readWebStorage(KEY)).toBe(stored);
    expect(bubble() !== null).toBe(shown);
    expect(updateWishBubble.mock.calls).toEqual(shown ? [[{ type: 1 }]] : []);
  });

  // Empty text counts as an answer too, because the service compares the stored value with null.
  it.each(['1', ''])('asks nothing once the phone holds an answer (%j)', async (value) => {
    writeWebStorage(KEY, value);
    const { getWishBubble, bubble } = await setup(() => Promise.resolve({ userWishBubble: true }));
    expect(getWishBubble).not.toHaveBeenCalled();
    expect(bubble()).toBeNull();
  });

  it('hides after two seconds', async () => {
    // Must come before setup, during which the component starts its timer.
    vi.useFakeTimers();
    const { bubble, fixture } = await setup(() => Promise.resolve({ userWishBubble: true }));
    vi.advanceTimersByTime(WISH_BUBBLE_SHOWN_MS - 1);
    fixture.detectChanges();
    expect(bubble()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(bubble()).toBeNull();
  });

  it.each(['mouseup', 'touchmove'])('a %s on the layer hides it at once and goes no further', async (type) => {
    const { container, bubble, fixture } = await setup(() => Promise.resolve({ userWishBubble: true }));
    const underneath = vi.fn();
    // The container is an ancestor of the layer, so a bubbling event would reach this listener
    // unless it was stopped.
    container.addEventListener(type, underneath);
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event(type, { bubbles: true, cancelable: true });
    container.querySelector('.wish-bubble-layer')?.dispatchEvent(event);
    fixture.detectChanges();
    expect(bubble()).toBeNull();
    expect([underneath.mock.calls.length, event.defaultPrevented]).toEqual([0, true]);
  });
});
