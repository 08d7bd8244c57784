/*
 * Draws the promotion banners as full-width pages with a row of dots, and turns a tap into a
 * report and a page to open. `useLoopPager` decides the slots, the scrolling and the current
 * banner; the component maps each slot back to its banner, so a copy at either end acts like the
 * original. A still picture of the first banner hides the pages at the start, on a timer of its
 * own.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { HomeEventLog } from '../../../shell/analytics/HomeEventLog';
import { navigateNg } from '../../../shell/navigation/NavigationHelper';
import { DebouncedTouchable } from '../../../shell/navigation/DebouncedTouchable';
import { bannerRoute, type BannerRecord } from './bannerRoutes';
import { units } from './units';
import { useLoopPager } from './useLoopPager';

export type { BannerRecord } from './bannerRoutes';

export const BANNER_AUTOPLAY_MS = 3500;
/** The first banner stands still over the carousel this long, while the carousel lays itself out. */
export const STILL_PICTURE_MS = 1000;

/**
 * One shared list, so that a missing prop does not make a new array at each render.
 */
const NO_BANNERS: BannerRecord[] = [];

/** `gotoBannerDetail`: reports the tap, then opens the banner's page when its kind of topic has one. */
function gotoBannerDetail(banner: BannerRecord, position: number): void {
  // Reported before the route is looked up, so a tap on a banner that opens nothing is counted as
  // well. Positions start at 1.
  HomeEventLog.goPromotionGoodsList(position, banner.scTopicId);
  const route = bannerRoute(banner, position);
  if (route !== undefined) navigateNg(route);
}

/**
 * Without an address an empty view of the same size keeps the page's place, so the pages after it
 * stay at whole multiples of the width.
 */
function BannerPicture({ uri }: { uri?: string }) {
  return uri ? <Image source={{ uri }} style={styles.page} resizeMode="cover" /> : <View style={styles.page} />;
}

/** The promotion banners at the top of the discover feed: a paging carousel that plays by itself. */
export function HomeBannerCarousel({ bannerData = NO_BANNERS }: { bannerData?: BannerRecord[] }) {
  // The default above covers only undefined; null or a value that is not a list is caught here.
  const banners = Array.isArray(bannerData) ? bannerData : NO_BANNERS;
  // Goes from true to false once and never back, so banners that change later are not covered
  // again.
  const [isVisibleImg, setIsVisibleImg] = useState(true);
  // Must equal the width of the page style below, because the pager moves by this step.
  const pageWidth = units(750);
  // Called with a count of 0 too, since hooks must run at every render. One banner gives one slot;
  // two give four, holding the indexes 1, 0, 1, 0.
  const pager = useLoopPager({
    count: banners.length,
    loop: banners.length > 1,
    step: pageWidth,
    autoplayMs: BANNER_AUTOPLAY_MS,
  });

  // Counted from when the carousel is first drawn, not from when it was created without banners.
  const drawn = banners.length > 0;
  // Depends on whether there are banners, not on the list, so a refreshed list does not start the
  // second over. Banners that vanish earlier clear the timer.
  useEffect(() => {
    if (!drawn) return undefined;
    const timer = setTimeout(() => setIsVisibleImg(false), STILL_PICTURE_MS);
    return () => clearTimeout(timer);
  }, [drawn]);

  // Has to stay below the hooks: returning earlier would change their number between renders.
  if (banners.length === 0) return null;

  // Keys and test ids use the slot because a looping carousel repeats indexes. With two banners
  // slot 3 is the copy of the first, so a tap there reports position 1. The still picture and the
  // dots let touches through to the pages.
  return (
    <View style={styles.box} testID="home-banner">
      <ScrollView
        {...pager.scrollProps}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={[styles.carousel, isVisibleImg && styles.hidden]}
        testID="home-banner-pages"
      >
        {pager.slots.map((index, slot) => (
          <DebouncedTouchable
            key={`${slot}-${index}`}
            testID={`home-banner-page-${slot}`}
            activeOpacity={0.9}
            style={styles.page}
            onPress={() => gotoBannerDetail(banners[index], index + 1)}
          >
            <BannerPicture uri={banners[index]?.showBannerImg} />
          </DebouncedTouchable>
        ))}
      </ScrollView>
      {isVisibleImg ? (
        <View pointerEvents="none" style={styles.still} testID="home-banner-still">
          <BannerPicture uri={banners[0]?.showBannerImg} />
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.dots}>
        {banners.map((banner, index) => (
          <View
            key={index}
            testID={`home-banner-dot-${index}`}
            accessibilityState={{ selected: index === pager.current }}
            style={index === pager.current ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Box, carousel and page share one size, so that one page fills the view and the still picture
 * covers it exactly.
 */
const styles = StyleSheet.create({
  box: {
    width: units(750),
    height: units(830),
  },
  carousel: {
    width: units(750),
    height: units(830),
  },
  hidden: {
    opacity: 0,
  },
  page: {
    width: units(750),
    height: units(830),
  },
  still: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: units(20),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: units(14),
    height: units(4),
    marginHorizontal: units(4),
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  currentDot: {
    width: units(28),
    height: units(4),
    marginHorizontal: units(4),
    backgroundColor: '#1A1A1A',
  },
});
