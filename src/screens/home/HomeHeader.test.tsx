/*
 * Renders the home tab's top bar against a fake phone, back end and native executor, under fake
 * timers. The first group checks when the image-search tip is asked for, shown, reported and
 * remembered; the second checks the sex-type switch and the search button through the events they
 * take and send. Each test sets up its phone and answers before rendering, then waits for the
 * pending promises before it asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { emit } from '../../shell/bridge/AppEvents';
import { fakePhone } from '../../shell/tabShell/tabShellHarness';
import { answerBackend, backendRequests, installFakeBackend, uninstallFakeBackend } from '../../testing/fakeBackend';
import { fakeNativeExecutor, resetFakeShell } from '../../testing/fakeNativeExecutor';
import { HomeHeader } from './HomeHeader';
import { WISH_BUBBLE_PATH, WISH_BUBBLE_UPDATE_PATH } from './homePaths';

// ohash ships as ES modules only, which jest does not load.
jest.mock('../../shell/http/cacheHash', () => ({
  // JSON text stands in for the hash: values that serialise alike get the same key.
  loadCacheHash: () => Promise.resolve((value: unknown) => JSON.stringify(value)),
}));

/**
 * The phone's stored items. The component's writes land here too, so a test can read back what was
 * remembered.
 */
let items: Record<string, unknown>;

beforeEach(() => {
  // Must come before the render, so that the tip's hide timer is a fake one the test can advance.
  jest.useFakeTimers();
  resetFakeShell();
  installFakeBackend();
  items = {};
});

afterEach(() => jest.useRealTimers());
afterAll(uninstallFakeBackend);

/**
 * Even with 0 ms this lets pending promise callbacks run; act applies the state updates they cause
 * before the next assertion.
 */
async function wait(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const tip = () => screen.queryByTestId('home-search-tip');

describe('the image-search tip', () => {
  // Each row gives the app version, the stored item, the reply's data and the outcome. With 2.05
  // and nothing stored, a reply lacking imageSearchBubble still settles the item to '1', although
  // no tip shows.
  it.each([
    ['2.01', undefined, { imageSearchBubble: true }, { asked: false, shown: false, settled: undefined }],
    ['2.1.0', undefined, { imageSearchBubble: true }, { asked: false, shown: false, settled: undefined }],
    ['2.05', '1', { imageSearchBubble: true }, { asked: false, shown: false, settled: '1' }],
    ['2.05', undefined, { userWishBubble: true }, { asked: true, shown: false, settled: '1' }],
    ['2.05', undefined, { imageSearchBubble: true }, { asked: true, shown: true, settled: '1' }],
  ])('app %s, item %p, reply %p: %p', async (versionName, stored, data, expected) => {
    // Left out when undefined, so the key is truly absent, as on a first start.
    if (stored !== undefined) items.imageSearchBubbleVisible = stored;
    fakePhone(items, { versionName });
    answerBackend('GET', WISH_BUBBLE_PATH, { status: 1, data });
    answerBackend('POST', WISH_BUBBLE_UPDATE_PATH, { status: 1 });
    render(<HomeHeader sexType={2} />);
    await wait();

    expect(backendRequests('GET', WISH_BUBBLE_PATH).length > 0).toBe(expected.asked);
    expect(tip() !== null).toBe(expected.shown);
    // Comparing the whole list also proves that the update goes out exactly once when the tip
    // shows, and not at all otherwise.
    expect(backendRequests('POST', WISH_BUBBLE_UPDATE_PATH).map((request) => request.body)).toEqual(
      expected.shown ? [{ bubble: 2 }] : [],
    );
    expect(items.imageSearchBubbleVisible).toBe(expected.settled);
    if (expected.shown) {
      // The two waits add up to 2400 ms after the tip appeared, by when its hide timer must have
      // fired.
      await wait(2000);
      await wait(400);
      expect(tip()).toBeNull();
    }
  });

  it('a failed question leaves the item unset, to be asked at the next start', async () => {
    fakePhone(items, { versionName: '2.45' });
    // Unlike a successful reply without the bubble, which settles the item, a failure must leave
    // it open.
    answerBackend('GET', WISH_BUBBLE_PATH, { status: 500 });
    render(<HomeHeader sexType={2} />);
    await wait();

    expect(tip()).toBeNull();
    expect(items.imageSearchBubbleVisible).toBeUndefined();
  });
});

describe('the bar', () => {
  it('hides the switch while the feed is past its header, and the search button asks for the overlay', async () => {
    fakePhone(items, { versionName: '1.0' });
    const searches: unknown[] = [];
    const subscription = DeviceEventEmitter.addListener('searchEvent', (payload) => searches.push(payload));
    render(<HomeHeader sexType={1} />);
    await wait();
    expect(screen.getByTestId('home-sex-switch')).toHaveTextContent('男士');

    // The event sets state synchronously in the component, hence act around the emit.
    act(() => emit('toggleSetTypeEvent', { status: 'hide' }));
    expect(screen.queryByTestId('home-sex-switch')).toBeNull();
    act(() => emit('toggleSetTypeEvent', { status: 'show' }));
    expect(screen.getByTestId('home-sex-switch')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-search-button'));
    expect(searches).toEqual([{ source: 'home' }]);
    // The search event is delivered within the press; the click log is checked only after pending
    // promises have run.
    await wait();
    expect(fakeNativeExecutor.zuvClickPv).toHaveBeenCalledWith(
      'searchButtonClick',
      expect.objectContaining({ pageName_var: '首页' }),
    );
    subscription.remove();
  });
});
