/*
 * Checks the banner carousel in two parts: what a tap reports and opens, and how the pages move.
 * Taps are read from the calls the fake shell and its event log received, movement from the mocked
 * `scrollTo` and from the dot marked as selected. The movement tests run on fake timers and fire
 * the layout and scroll events by hand, since no device is there to send them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fakeNativeExecutor, resetFakeShell, shellCalls } from '../../../testing/fakeNativeExecutor';
import { BANNER_AUTOPLAY_MS, HomeBannerCarousel, STILL_PICTURE_MS, type BannerRecord } from './HomeBannerCarousel';
import { units } from './units';

// The jest scroll view's methods are shared mocks of its prototype.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * The topic id is 30 + n, so banner 1 has 31 and an id cannot be mistaken for a position; `fields`
 * overrides any of it.
 */
const banner = (n: number, fields: Partial<BannerRecord> = {}): BannerRecord => ({
  showBannerImg: `https://img.example/banner-${n}.jpg`,
  scTopicId: 30 + n,
  topicType: 1,
  title: `Banner ${n}`,
  ...fields,
});

/**
 * The addresses the shell was asked to open, in order.
 */
const activities = () => shellCalls('activity').map((call) => call.params.url);

function events(name: string): Record<string, unknown>[] {
  return fakeNativeExecutor.zuvClickPv.mock.calls
    .filter(([eventName]) => eventName === name)
    .map(([, fields]) => fields as Record<string, unknown>);
}

/**
 * Counts from 0 over the banners, and is -1 when no dot is selected.
 */
const currentDot = () =>
  screen.getAllByTestId(/^home-banner-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected);

/**
 * Counts slots, not banners: the copies at either end of a looping carousel are included.
 */
const pages = () => screen.getAllByTestId(/^home-banner-page-/);

/**
 * Jest lays nothing out, so the carousel is told its size here: one page, 750 by 830 units.
 */
function layOut(): void {
  fireEvent(screen.getByTestId('home-banner-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: units(750), height: units(830) } },
  });
}

beforeEach(() => {
  resetFakeShell();
  // The mock is shared through the prototype, so calls made in an earlier test would otherwise
  // still be counted.
  scrollTo.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('banner tap', () => {
  // The banner under test comes second and has topic id 37, so position and id are easy to tell
  // apart in the results.
  const second = (fields: Partial<BannerRecord>) => [
    banner(1),
    banner(2, { scTopicId: 37, title: 'Summer Sale', ...fields }),
  ];

  // Types 1 and 3 share the goods list and carry their type along; type 2 goes to the community
  // topic. Position 2 shows up as `flowColumn=2` or `bannerIndex=2`.
  it.each([
    [1, 'promotionGoodsList/1/37;flowColumn=2;topicType=1;title=Summer%20Sale;pageFlag=bannerList;skeleton=3'],
    [3, 'promotionGoodsList/1/37;flowColumn=2;topicType=3;title=Summer%20Sale;pageFlag=bannerList;skeleton=3'],
    [2, 'communityTopic;topicId=37;bannerIndex=2'],
  ])('a banner of topic type %s at position 2 opens %s', async (topicType, url) => {
    render(<HomeBannerCarousel bannerData={second({ topicType })} />);
    // Slot 0 is the copy of the last banner that a looping carousel puts before the first.
    fireEvent.press(screen.getByTestId('home-banner-page-2'));
    // Lets pending promises settle before the shell's calls are read.
    await act(async () => undefined);

    expect(activities()).toEqual([url]);
    expect(events('bannerClick')).toEqual([
      expect.objectContaining({ pageName_var: '首页', page_var: 2, column_id: 37 }),
    ]);
  });

  it('reports the tap on a banner of another topic type and opens nothing', async () => {
    render(<HomeBannerCarousel bannerData={second({ topicType: 5 })} />);
    fireEvent.press(screen.getByTestId('home-banner-page-2'));
    await act(async () => undefined);

    expect(events('bannerClick')).toHaveLength(1);
    expect(activities()).toEqual([]);
  });

  it('encodes the topic id and the title as route values', async () => {
    // A single banner has no copies, so it sits in slot 0. Its id holds the route's own
    // separators, ";" and "=", which would read as a further parameter if left as they are.
    render(<HomeBannerCarousel bannerData={[banner(1, { scTopicId: '7;x=(1)', title: 'A/B & (C)' })]} />);
    fireEvent.press(screen.getByTestId('home-banner-page-0'));
    await act(async () => undefined);

    // The parentheses are encoded too, which `encodeURIComponent` alone would not do.
    expect(activities()).toEqual([
      'promotionGoodsList/1/7%3Bx%3D%281%29;flowColumn=1;topicType=1;title=A%2FB%20%26%20%28C%29;pageFlag=bannerList;skeleton=3',
    ]);
  });
});

describe('carousel', () => {
  it('draws nothing without banners', () => {
    render(<HomeBannerCarousel bannerData={[]} />);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it('shows the first banner still over the carousel for its first second', () => {
    jest.useFakeTimers();
    render(<HomeBannerCarousel bannerData={[banner(1), banner(2)]} />);
    expect(screen.getByTestId('home-banner-still')).toBeTruthy();
    // The pages are already there under the still picture, only transparent.
    expect(screen.getByTestId('home-banner-pages')).toHaveStyle({ opacity: 0 });

    act(() => jest.advanceTimersByTime(STILL_PICTURE_MS));
    expect(screen.queryByTestId('home-banner-still')).toBeNull();
    expect(screen.getByTestId('home-banner-pages')).not.toHaveStyle({ opacity: 0 });
  });

  it('does not loop one banner: one page, and the autoplay has nowhere to go', () => {
    jest.useFakeTimers();
    render(<HomeBannerCarousel bannerData={[banner(1)]} />);
    layOut();
    // Time for three turns, 10,500 ms, and still no scroll is asked for.
    act(() => jest.advanceTimersByTime(3 * BANNER_AUTOPLAY_MS));

    expect(pages()).toHaveLength(1);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(currentDot()).toBe(0);
  });

  it('plays two banners round in one direction, from the second on to the first again', () => {
    jest.useFakeTimers();
    const width = units(750);
    render(<HomeBannerCarousel bannerData={[banner(1), banner(2)]} />);
    layOut();
    // Copies of the last and the first banner at either end.
    expect(pages()).toHaveLength(4);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, y: 0, animated: false });

    // The 600 ms on top let the animated scroll come to rest, after which the dot moves.
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS + 600));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, y: 0, animated: true });
    expect(currentDot()).toBe(1);

    // Cleared so that the first call recorded below is the next automatic turn.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    // On, not back: to the copy of the first banner, and from there, unanimated, to the first.
    expect(scrollTo.mock.calls[0][0]).toEqual({ x: 3 * width, y: 0, animated: true });
    act(() => jest.advanceTimersByTime(600));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, y: 0, animated: false });
    expect(currentDot()).toBe(0);
  });

  it('follows a swipe: resting on a page marks its dot', () => {
    jest.useFakeTimers();
    const width = units(750);
    render(<HomeBannerCarousel bannerData={[banner(1), banner(2), banner(3)]} />);
    layOut();
    const carousel = screen.getByTestId('home-banner-pages');
    fireEvent(carousel, 'scrollBeginDrag');
    // With three banners the slots hold 3, 1, 2, 3, 1, so an offset of three widths is slot 3, the
    // third banner, whose dot has index 2.
    fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
    fireEvent(carousel, 'scrollEndDrag');
    // No momentum event is sent, so the carousel has to notice within these 200 ms that it has
    // come to rest.
    act(() => jest.advanceTimersByTime(200));

    expect(currentDot()).toBe(2);
  });
});
