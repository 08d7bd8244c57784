/*
 * Binds one DiscoverFeedModel to a two-column FlatList and leaves all data and scroll decisions to
 * that model. Mounting starts the model and hands it the page-load runner, so the first load goes
 * through the load face; unmounting stops its listeners and timers. The list reports scrolling,
 * its end, pulls and visible entries to the model, whose observable fields redraw the list and its
 * header. The model reaches back only to scroll the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { PageLoadFace } from '../../shell/ui/PageLoadFace';
import { usePageLoad } from '../../shell/ui/usePageLoad';
import { refreshControlFor } from '../common/PullToRefresh';
import { DeclarationStrip } from './cells/DeclarationStrip';
import { HomeBannerCarousel } from './cells/HomeBannerCarousel';
import { NewUserCouponGuide } from './cells/NewUserCouponGuide';
import { DiscoverFeedModel, type FeedEntry } from './DiscoverFeedModel';
import { OutfitCard } from './outfit/OutfitCard';
import { EditorPicksSection } from './sections/EditorPicksSection';
import { HotRankSection } from './sections/HotRankSection';
import { NewArrivalsSection } from './sections/NewArrivalsSection';
import { SectionTitleBar } from './sections/SectionTitleBar';

export interface DiscoverFeedProps {
  /**
   * 1 for men and 2 for women, as the top bar's menu sends them. A new value is stored in the
   * model but fetches nothing; the next refresh asks with it.
   */
  sexType: number;
}

/**
 * Used only when refreshControlFor gives no control of its own: tintColor colours the iOS spinner,
 * colors the Android one.
 */
const SPINNER_TINT = '#808080';
/** An outfit counts as seen once this share of it is on the screen. */
const SEEN_PERCENT = 90;
/**
 * Kept outside the component because FlatList does not accept a changed viewability config after
 * mounting. At 90 percent, a card 300 points high counts once 270 of them show.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: SEEN_PERCENT };
export const FEED_TEXTS = { trends: '时尚动态', trendsSub: 'Trends' } as const;

/**
 * The home tab's scrolling content: the shop sections above a two-column list of outfit posts, page
 * after page. A first load that brings no outfits shows the load face, whose "重试" asks again.
 */
export const DiscoverFeed = observer(function DiscoverFeed({ sexType }: DiscoverFeedProps) {
  const list = useRef<FlatList<FeedEntry>>(null);
  // The initialiser runs once, so the model and its loaded pages outlive re-renders. The callback
  // reads list.current when called, not now, since the list does not exist yet; without a list the
  // scroll is skipped.
  const [feed] = useState(
    () => new DiscoverFeedModel(sexType, (offset, animated) => list.current?.scrollToOffset({ offset, animated })),
  );
  const load = usePageLoad(() => feed.load());
  // Taken out so that the effect below depends on this function and not on the whole load object.
  const { run } = load;
  // mount returns its own cleanup, which the effect passes on. A new run identity would stop the
  // feed and start it again with a fresh first load.
  useEffect(() => feed.mount(run), [feed, run]);
  useEffect(() => feed.setSexType(sexType), [feed, sexType]);

  // The list takes its viewability callback once; it reaches the feed of this screen.
  const viewable = useRef(({ changed }: { changed: ViewToken<FeedEntry>[] }) =>
    feed.entriesViewable(changed.filter((token) => token.isViewable).map((token) => token.item)),
  ).current;

  // The position counts from 1 and takes the last entry with the same number: one listed at
  // indexes 0 and 4 gets 5 in both places. Fillers get 0.
  const renderItem = ({ item }: ListRenderItemInfo<FeedEntry>) => (
    <OutfitCard data={item} dataIndex={feed.getRealDataIndex(item)} loginUserId={feed.loginUserId} />
  );

  // onEndReached may fire repeatedly near the end; loadMoreFunction drops the extra calls. Model
  // methods can be passed bare because the model binds them.
  return (
    <View style={styles.feed} testID="discover-feed">
      <PageLoadFace load={load}>
        <FlatList
          ref={list}
          testID="discover-feed-list"
          data={feed.dataWithPlaceholders}
          numColumns={2}
          columnWrapperStyle={styles.row}
          keyExtractor={(item) => String(item.wearNo)}
          renderItem={renderItem}
          ListHeaderComponent={<ListHeader feed={feed} />}
          ListFooterComponent={<View />}
          showsVerticalScrollIndicator={false}
          removeClippedSubviews={false}
          refreshControl={
            refreshControlFor(feed.loading, feed.pullToRefresh) ?? (
              <RefreshControl
                refreshing={feed.loading}
                onRefresh={feed.pullToRefresh}
                tintColor={SPINNER_TINT}
                colors={[SPINNER_TINT]}
              />
            )
          }
          onEndReachedThreshold={0.1}
          onEndReached={() => void feed.loadMoreFunction()}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
            feed.onScroll(event.nativeEvent.contentOffset.y)
          }
          onScrollEndDrag={feed.showOnesLogin}
          scrollEventThrottle={16}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={viewable}
        />
      </PageLoadFace>
    </View>
  );
});

/** The shop sections above the outfits, only while there are banners; its height places the floating state. */
const ListHeader = observer(function ListHeader({ feed }: { feed: DiscoverFeedModel }) {
  // A refresh clears the banners, so the whole header disappears until the new ones arrive.
  if (!feed.hasListHeader) return null;
  // Read from the model, so a change that arrives by event reaches the sections without waiting
  // for the prop.
  const { sexType } = feed;
  // The height is reported again when the second group appears and the header grows. For a height
  // of 600 the model keeps 600 - 88 = 512, and the floating state starts once the offset passes
  // 506.
  return (
    <View testID="discover-feed-header" onLayout={(event) => feed.headerMeasured(event.nativeEvent.layout.height)}>
      <HomeBannerCarousel bannerData={feed.bannerData ?? []} />
      <DeclarationStrip />
      {feed.newArrivalLoadEnd ? (
        <>
          <NewUserCouponGuide loggedIn={feed.loggedIn} couponTipsData={feed.couponTipsData} />
          <NewArrivalsSection newArrivalData={feed.newArrivalData} sexType={sexType} />
          <HotRankSection hotRankData={feed.hotRankData} sexType={sexType} />
          <EditorPicksSection imgList={feed.imgList} />
          <SectionTitleBar title={FEED_TEXTS.trends} subTitle={FEED_TEXTS.trendsSub} hasRightArrow={false} />
          <View style={styles.divider} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  feed: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  row: {
    justifyContent: 'space-between',
  },
  divider: {
    height: 4,
    backgroundColor: '#FFFFFF',
  },
});
