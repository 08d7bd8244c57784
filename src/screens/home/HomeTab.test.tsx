/*
 * Renders the home tab against a fake shell, phone and back end, and checks which sex type it
 * shows and stores and when its content is created anew. The real feed is replaced by one that
 * notes its sex type each time it mounts, so `mockFeeds` tells a re-created feed from one that was
 * only redrawn. The fakes are set up before each test; a test then changes `items` or the replies,
 * renders, and moves the fake clock on before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { emit } from '../../shell/bridge/AppEvents';
import { sharedStore } from '../../shell/stores/SharedStore';
import { fakePhone } from '../../shell/tabShell/tabShellHarness';
import {
  answerBackend,
  backendRequests,
  failBackend,
  installFakeBackend,
  uninstallFakeBackend,
  type FakeRequest,
} from '../../testing/fakeBackend';
import { emitShellEvent, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { COMMUNITY_PATHS } from '../community/communityPaths';
import { WISH_SWITCH_PATH } from './homePaths';
import { HomeTab } from './HomeTab';

// ohash ships as ES modules only, which jest does not load.
jest.mock('../../shell/http/cacheHash', () => ({
  // Keeps the loader's shape, a promise of a hash function, with the JSON text standing in as the
  // hash.
  loadCacheHash: () => Promise.resolve((value: unknown) => JSON.stringify(value)),
}));

/** Each creation of the feed, with the sex type it was created for. */
const mockFeeds: number[] = [];
// Jest lifts this call above the imports, so the factory fetches its own React and may only name
// outer variables that begin with `mock`, as `mockFeeds` does.
jest.mock('./DiscoverFeed', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: FeedText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DiscoverFeed: ({ sexType }: { sexType: number }) => {
      // With no dependencies the effect runs once per mount: a new `sexType` prop changes the text
      // below but adds no entry.
      useEffect(() => {
        mockFeeds.push(sexType);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <FeedText testID="feed">{`feed ${sexType}`}</FeedText>;
    },
  };
});

const GET_SEX = COMMUNITY_PATHS.getSexType;
const UPDATE_SEX = COMMUNITY_PATHS.updateSexType;

/**
 * What the shell has stored, handed to the fake phone. Tests put a token in to be signed in, and
 * read back what the tab wrote.
 */
let items: Record<string, unknown>;
/**
 * Payloads of `backFromH5`, the trace by which the tests count region checks.
 */
const regionChecks: unknown[] = [];
/**
 * Name and payload in the order sent, so that a test can check the order of the two events as
 * well.
 */
const events: [string, unknown][] = [];
const subscriptions: { remove(): void }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeShell();
  installFakeBackend();
  // Emptied in place, since the feed mock and the listeners keep hold of these same arrays.
  mockFeeds.length = 0;
  regionChecks.length = 0;
  events.length = 0;
  // No token: a test is signed out unless it adds one.
  items = { regionType: 'zh' };
  // An app too old for the image-search tip: its question stays out of these tests.
  fakePhone(items, { versionName: '1.99' });
  // The tab's model asks for the wish switch and the token refresh whenever it mounts, whatever
  // the test is about, so both have an answer ready.
  answerBackend('GET', WISH_SWITCH_PATH, { status: 1, data: true });
  answerBackend('GET', COMMUNITY_PATHS.refreshToken, { status: 0 });
  subscriptions.push(DeviceEventEmitter.addListener('backFromH5', (payload) => regionChecks.push(payload)));
  for (const name of ['sexTypeChangeEvent', 'refreshDiscoverEvent'] as const) {
    subscriptions.push(DeviceEventEmitter.addListener(name, (payload) => events.push([name, payload])));
  }
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no listener is left to record
  // into the next test or to be removed twice.
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  // The app store outlives a test, and the region test leaves "hk" in it, which the next tab would
  // take as its starting region.
  sharedStore.appStore.setAreaType('zh');
  jest.useRealTimers();
});

afterAll(uninstallFakeBackend);

/**
 * Moves the fake clock inside `act`. The async form also lets promises settle, so `wait()` with 0
 * ms is enough for replies that need no time.
 */
async function wait(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * After this the sex type is decided if the back end answered at once; with a delayed answer the
 * tab is still waiting.
 */
async function showHomeTab(): Promise<void> {
  render(<HomeTab />);
  await wait();
}

/**
 * The update is a GET as well, with the new value in its query, so one helper serves both paths.
 */
const sexRequests = (path: string): FakeRequest[] => backendRequests('GET', path);
const toasts = () => shellCalls('toast').map((call) => call.params.msg);

describe('the sex type the home tab shows', () => {
  // Only status 1 with data that is set counts. Status 0 gives 2 although its data says 1, null is
  // not set, and a failed request is caught and becomes no reply, which gives 2 too.
  it.each([
    ['a reply of 1', '男士', '1', { status: 1, data: 1 }],
    ['a reply of status 0', '女士', '2', { status: 0, data: 1 }],
    ['a reply without data', '女士', '2', { status: 1, data: null }],
    ['no reply', '女士', '2', 'network'],
  ] as const)('signed in, %s shows %s and stores %p', async (_case, label, stored, reply) => {
    items.token = 'token-1';
    if (reply === 'network') failBackend('GET', GET_SEX, 'network');
    else answerBackend('GET', GET_SEX, reply);
    await showHomeTab();

    expect(screen.getByTestId('home-sex-switch')).toHaveTextContent(label);
    expect(items.sexType).toBe(stored);
    // One entry: the feed was created once for the decided value, not first for the default and
    // then again.
    expect(mockFeeds).toEqual([Number(stored)]);
  });

  it('signed out stores "2" and asks the back end nothing', async () => {
    await showHomeTab();

    expect(screen.getByTestId('home-sex-switch')).toHaveTextContent('女士');
    expect(items.sexType).toBe('2');
    expect(sexRequests(GET_SEX)).toEqual([]);
  });

  it('a slow reply: the default after 1.5 s, then the label follows the reply without a new feed', async () => {
    items.token = 'token-1';
    // The reply's timer runs on the fake clock too and ends at 2000 ms, 500 ms after the model has
    // stopped waiting.
    answerBackend(
      'GET',
      GET_SEX,
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 1, data: 1 }), 2000)),
    );
    await showHomeTab();
    expect(screen.queryByTestId('home-content')).toBeNull();

    await wait(1500);
    expect(screen.getByTestId('home-sex-switch')).toHaveTextContent('女士');
    expect(mockFeeds).toEqual([2]);

    // At 2000 ms in all the reply replaces the held 2 by 1. The generation, which is the content's
    // key, has not moved, so the mounted feed just gets a new prop.
    await wait(500);
    expect(screen.getByTestId('home-sex-switch')).toHaveTextContent('男士');
    expect(items.sexType).toBe('1');
    expect(mockFeeds).toEqual([2]);
  });
});

describe('changing the sex type in the header', () => {
  // The entry is pressed only 300 ms after the switch, and the last 10 ms let a reply and the
  // events that follow it arrive.
  async function choose(entry: 'home-sex-men' | 'home-sex-women'): Promise<void> {
    fireEvent.press(screen.getByTestId('home-sex-switch'));
    await wait(300);
    fireEvent.press(screen.getByTestId(entry));
    await wait(10);
  }

  it('signed out: the toast, "1" stored and the feed reloaded, with no back-end call', async () => {
    await showHomeTab();
    await choose('home-sex-men');

    expect(toasts()).toEqual(['已切换为男士']);
    expect(items.sexType).toBe('1');
    // The order counts: the model holds and stores the new sex type on the first event, before the
    // second asks the feed to reload.
    expect(events).toEqual([
      ['sexTypeChangeEvent', { sexType: 1 }],
      ['refreshDiscoverEvent', {}],
    ]);
    expect(screen.getByTestId('home-sex-switch')).toHaveTextContent('男士');
    expect(sexRequests(UPDATE_SEX)).toEqual([]);
  });

  it.each([
    ['refused', { status: 0 }],
    ['lost', 'network'],
  ] as const)('signed in, an update the back end %s says nothing and changes nothing', async (_case, reply) => {
    items.token = 'token-1';
    // Starts from women, so that choosing men is a real change.
    answerBackend('GET', GET_SEX, { status: 1, data: 2 });
    if (reply === 'network') failBackend('GET', UPDATE_SEX, 'network');
    else answerBackend('GET', UPDATE_SEX, reply);
    await showHomeTab();
    await choose('home-sex-men');

    // Shows that the update was sent, so the silence checked below is the answer to a failure and
    // not to a press that missed.
    expect(sexRequests(UPDATE_SEX).map((request) => request.query.sexType)).toEqual(['1']);
    expect(toasts()).toEqual([]);
    expect(events).toEqual([]);
    expect(items.sexType).toBe('2');
    expect(screen.getByTestId('home-sex-switch')).toHaveTextContent('女士');
  });

  it('signed in, a taken update says so after the back end took it, and reloads', async () => {
    items.token = 'token-1';
    // Starts from 1, so the "2" found in the store afterwards comes from the change.
    answerBackend('GET', GET_SEX, { status: 1, data: 1 });
    answerBackend('GET', UPDATE_SEX, { status: 1 });
    await showHomeTab();
    await choose('home-sex-women');

    expect(toasts()).toEqual(['已切换为女士']);
    expect(items.sexType).toBe('2');
    expect(events.map(([name]) => name)).toEqual(['sexTypeChangeEvent', 'refreshDiscoverEvent']);
  });
});

describe('what re-creates the header and the feed', () => {
  // Status 0 is ignored. Status 1 removes the content, moves the generation on and decides the sex
  // type again, which mounts a second feed for 2.
  it.each([
    [0, [2]],
    [1, [2, 2]],
  ])('"networkStatus" %p gives the feeds %p', async (status, feeds) => {
    await showHomeTab();
    act(() => emitShellEvent('networkStatus', { status }));
    await wait();

    expect(mockFeeds).toEqual(feeds);
  });

  it('a push message and a logout each re-create it for the sex type decided anew', async () => {
    items.token = 'token-1';
    answerBackend('GET', GET_SEX, { status: 1, data: 1 });
    await showHomeTab();
    // From here the back end gives no usable sex type, so the push message brings the default: 1
    // becomes 2.
    answerBackend('GET', GET_SEX, { status: 0 });
    act(() => emit('refreshJpush', { params: 'wearNo=9' }));
    await wait();
    // The token has to go before the event, because the reset starts by asking whether the user is
    // signed in.
    delete items.token;
    act(() => emit('refreshHomePage'));
    await wait();

    expect(mockFeeds).toEqual([1, 2, 2]);
  });

  it('"onPageChange" 0 twice checks the region once; a region changed elsewhere re-creates the content', async () => {
    await showHomeTab();
    // No tab index is held yet, so the first 0 counts as an arrival and checks the region; the
    // second finds 0 already held and does nothing.
    act(() => emit('onPageChange', { tabIndex: 0 }));
    act(() => emit('onPageChange', { tabIndex: 0 }));
    await wait();
    expect(regionChecks).toEqual(['back']);
    expect(mockFeeds).toEqual([2]);

    // Leaving for tab 3 makes the next 0 an arrival again.
    act(() => emit('onPageChange', { tabIndex: 3 }));
    items.regionType = 'hk';
    act(() => emit('onPageChange', { tabIndex: 0 }));
    await wait();
    expect(regionChecks).toEqual(['back', 'back']);
    expect(sharedStore.appStore.getAreaType()).toBe('hk');
    // A region change keeps the held sex type and only moves the generation on, hence a second 2.
    expect(mockFeeds).toEqual([2, 2]);

    // A resume checks the region whichever tab index is held, but the tab has already taken over
    // "hk", so nothing is re-created.
    act(() => emit('onPageResume', { tabIndex: 'Home' }));
    await wait();
    expect(mockFeeds).toEqual([2, 2]);
  });
});

it('stores the wish switch once, when the tab is first shown', async () => {
  await showHomeTab();
  // The network's return re-creates the content but does not mount the model again, and only
  // mounting asks for the switch.
  act(() => emitShellEvent('networkStatus', { status: 1 }));
  await wait();

  expect(backendRequests('GET', WISH_SWITCH_PATH)).toHaveLength(1);
  expect(items.wishUISwitch).toBe('1');
  expect(shellCalls('setWebItem').map((call) => call.params)).toContainEqual({ key: 'wishUISwitch', value: '1' });
});
