/*
 * Shows one brand's outfit pictures in a three-column grid below a header with a back arrow. The
 * page turns its loosely typed launch properties into a title and a numeric id, and the content
 * creates one `VicWearList` per mount, whose state the observer components follow. The first load
 * runs through `usePageLoad`, so an error thrown there leads to the failure face and its retry;
 * later pages are asked of the list object directly. Scrolls, finger moves, taps and cell
 * sightings also go to that object, and a finger move returns the banner slide to play.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { execute } from '../../shell/bridge/NativeBridge';
import { AppConstants } from '../../shell/env/AppConstants';
import { useKitToast } from '../../shell/kit';
import { Text } from '../../shell/text/Text';
import { PageLoadFace } from '../../shell/ui/PageLoadFace';
import { usePageLoad } from '../../shell/ui/usePageLoad';
import { formatImgFill } from '../../shell/utils/CommonUtils';
import { FrameSection, PageFrame } from '../common/PageFrame';
import { refreshControlFor } from '../common/PullToRefresh';
import { RefreshFooter } from '../common/RefreshFooter';
import { recheckVisibility, VisibilityView } from '../common/VisibilityView';
import type { VicWearEntry } from './VicWearApi';
import { firstPictureOf, VIC_WEAR_SCOPE, VicWearList, type BannerSlide } from './VicWearList';

/** Design units of a width: 750 span it. */
const unitsOf = (width: number, value: number): number => (value * width) / 750;
/**
 * The style sheet calls this once, while the module loads. Cells use `unitsOf` with the measured
 * width instead, so they follow a later change of width and the header and banner heights do not.
 */
const units = (value: number): number => unitsOf(AppConstants.screen_width, value);

/**
 * Shared by the page header, the banner and the distance the banner slides; 60 on a screen 375
 * wide.
 */
const HEADER_UNITS = 120;
/**
 * Three cells and two gaps fill the row exactly: 3 * 246 + 2 * 6 = 750. Changing a width, the gap
 * or the column count alone breaks that sum.
 */
const CELL_WIDTH_UNITS = 246;
const CELL_HEIGHT_UNITS = 328;
const GAP_UNITS = 6;
const COLUMNS = 3;
/** The picture box the image service fills, twice the cell's size. */
const PICTURE_BOX = { w: 492, h: 656 };
const BANNER_SLIDE_MS = 100;
/** A cell counts as seen once this share of it is inside the window. */
const SEEN_SHARE = 0.1;

export const VIC_TEXTS = {
  empty: '暂无内容',
  bannerTitle: '欧洲专柜最新到货',
  bannerNote: '由品牌店长拍照系统同步，仅ParvellaVIP可见',
  back: '返回',
} as const;

/** The launch properties the shell hands the screen from `startPage`. */
export interface VicWearPageProps {
  brandId?: unknown;
  pageTitle?: unknown;
}

/**
 * Swallows a rejected shell call, which would otherwise become an unhandled promise rejection.
 */
const ignore = (): void => undefined;

/**
 * Where the finger is, down the page: the phone's touch events carry it themselves, a browser's in
 * their list of touches.
 */
function touchY(event: GestureResponderEvent): number | undefined {
  const touch = event.nativeEvent as { pageY?: unknown; touches?: ArrayLike<{ pageY?: unknown }> };
  const pageY = typeof touch.pageY === 'number' ? touch.pageY : touch.touches?.[0]?.pageY;
  // A position that is no finite number becomes undefined, so the caller can skip the event; 0 is
  // a valid position.
  return typeof pageY === 'number' && Number.isFinite(pageY) ? pageY : undefined;
}

/**
 * Numbers are accepted as titles, so 124 becomes "124". Anything else that is not text gives a
 * blank title rather than a printed "undefined" or "[object Object]".
 */
function titleOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The outfit pictures of one VIC brand, three to a row, page after page. The shell opens it with the
 * brand's id and name; the back arrow hands it back to the shell.
 */
export function VicWearPage({ brandId, pageTitle }: VicWearPageProps) {
  const title = titleOf(pageTitle);
  const back = () => {
    execute('back', { PageTitle: title }).catch(ignore);
  };
  // The empty view on the right has the back button's style, so both sides of the title take up
  // the same room.
  return (
    <PageFrame headerStyle={styles.header}>
      <FrameSection data-position="header" title={title}>
        <FrameSection data-position="left">
          <TouchableOpacity
            testID="vic-wear-back"
            accessibilityRole="button"
            accessibilityLabel={VIC_TEXTS.back}
            style={styles.back}
            onPress={back}
          >
            <View style={styles.chevron} />
          </TouchableOpacity>
        </FrameSection>
        <FrameSection data-position="right">
          <View style={styles.back} />
        </FrameSection>
      </FrameSection>
      <FrameSection data-position="content">
        <VicWearContent brandId={Number(brandId)} title={title} />
      </FrameSection>
    </PageFrame>
  );
}

/** Drawn inside the frame, where the kit's toast is at hand. */
const VicWearContent = observer(function VicWearContent({ brandId, title }: { brandId: number; title: string }) {
  const toast = useKitToast();
  // The initialiser runs once per mount, so redraws keep the same list with its loaded pages. A
  // later change of `brandId` or `title` does not reach it.
  const [list] = useState(
    () => new VicWearList(brandId, title, (message) => toast.show(message, { durationMs: 1000, mask: false })),
  );
  // `refresh` reports a failure as an outcome, so it is turned into an error here for the loader
  // to notice. Any other outcome, an empty list included, counts as loaded.
  const load = usePageLoad(async () => {
    const outcome = await list.refresh();
    if (outcome === 'refused' || outcome === 'lost') throw new Error(`the first page was ${outcome}`);
  });
  const { run } = load;
  // Starts the first load after mounting. It would load again whenever `run` changed identity.
  useEffect(() => {
    void run();
  }, [run]);
  // The list object stays the same for the whole mount, so redraws do not report the page again.
  useEffect(() => list.reportShown(), [list]);

  // An empty list shows its text only once the list says there is nothing more; until then the
  // area stays blank.
  return (
    <PageLoadFace load={load}>
      {list.wearList.length === 0 ? (
        <View style={styles.empty} testID="vic-wear-empty">
          {list.isOver ? <Text style={styles.emptyText}>{VIC_TEXTS.empty}</Text> : null}
        </View>
      ) : (
        <VicWearGrid list={list} />
      )}
    </PageLoadFace>
  );
});

/**
 * Without its lines the box keeps its height, so the cells below do not jump when the fixed banner
 * takes the text over.
 */
function Banner({ lines }: { lines: boolean }) {
  return (
    <View style={styles.banner}>
      {lines ? (
        <>
          <Text style={styles.bannerTitle}>{VIC_TEXTS.bannerTitle}</Text>
          <Text style={styles.bannerNote}>{VIC_TEXTS.bannerNote}</Text>
        </>
      ) : null}
    </View>
  );
}

interface CellProps {
  outfit: VicWearEntry;
  index: number;
  width: number;
  list: VicWearList;
}

function VicWearCell({ outfit, index, width, list }: CellProps) {
  const cellWidth = unitsOf(width, CELL_WIDTH_UNITS);
  // The height keeps the 246 to 328 ratio: a grid 375 wide gives cells of 123 by 164.
  const size = { width: cellWidth, height: (cellWidth * CELL_HEIGHT_UNITS) / CELL_WIDTH_UNITS };
  const picture = formatImgFill(firstPictureOf(outfit), PICTURE_BOX);
  // Indexes 2, 5 and 8 end their rows and get no right margin; with one, the row would be wider
  // than the grid.
  const lastOfRow = index % COLUMNS === COLUMNS - 1;
  // Only a change to visible is passed on, not a cell leaving the window. An outfit without a
  // picture gets a plain box of the same size, which keeps the row in shape and can still be
  // tapped.
  return (
    <VisibilityView
      scope={VIC_WEAR_SCOPE}
      threshold={SEEN_SHARE}
      onChange={(visible) => visible && list.cellSeen(outfit, index)}
      style={[
        size,
        { marginRight: lastOfRow ? 0 : unitsOf(width, GAP_UNITS), marginBottom: unitsOf(width, GAP_UNITS) },
      ]}
    >
      <TouchableOpacity testID={`vic-wear-cell-${index}`} activeOpacity={0.8} onPress={() => list.tap(outfit, index)}>
        {picture ? (
          <Image source={{ uri: picture }} style={[size, styles.picture]} resizeMode="cover" />
        ) : (
          <View style={[size, styles.picture]} />
        )}
      </TouchableOpacity>
    </VisibilityView>
  );
}

/**
 * When the screen is pushed, its first cells are laid out (and measured) while the page is still
 * sliding in, off the window; they are looked at again once the slide has had time to end.
 */
const SETTLE_RECHECKS_MS = [300, 800, 1500, 3000];

const VicWearGrid = observer(function VicWearGrid({ list }: { list: VicWearList }) {
  // The screen width serves for the first draw, until the layout event brings the grid's real
  // width.
  const [width, setWidth] = useState(AppConstants.screen_width);
  // Kept across redraws: 0 is the banner in place, a negative value moves it up.
  const bannerOffset = useRef(new Animated.Value(0)).current;
  const touchStartY = useRef(0);
  const hasCells = list.wearList.length > 0;

  // Depends on whether there are cells, not on how many, so a further page does not restart the
  // timers. The clean-up stops those still waiting when the grid goes away.
  useEffect(() => {
    if (!hasCells) return undefined;
    const timers = SETTLE_RECHECKS_MS.map((ms) => setTimeout(() => recheckVisibility(VIC_WEAR_SCOPE), ms));
    return () => timers.forEach(clearTimeout);
  }, [hasCells]);

  const slide = (to: BannerSlide) => {
    // Null means the finger move calls for no slide, so a running animation is left alone.
    if (to === null) return;
    Animated.timing(bannerOffset, {
      toValue: to === 'in' ? 0 : -units(HEADER_UNITS),
      duration: BANNER_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  };

  const measured = (event: LayoutChangeEvent) => {
    const measuredWidth = event.nativeEvent.layout.width;
    // A zero width would shrink the cells to nothing, and an unchanged one needs no redraw.
    if (measuredWidth > 0 && measuredWidth !== width) setWidth(measuredWidth);
  };

  // With several columns FlatList still passes the position in the whole list, not in the row; the
  // row-end check and the reported position rely on that.
  const renderCell = ({ item, index }: ListRenderItemInfo<VicWearEntry>) => (
    <VicWearCell outfit={item} index={index} width={width} list={list} />
  );

  // The touch handlers on the outer view only watch the finger and do not claim the gesture, so
  // the list keeps scrolling. The list's keys include the position, so an outfit that appears
  // twice still has two distinct keys.
  return (
    <View
      style={styles.grid}
      onLayout={measured}
      onTouchStart={(event: GestureResponderEvent) => {
        touchStartY.current = touchY(event) ?? 0;
      }}
      onTouchMove={(event: GestureResponderEvent) => {
        const y = touchY(event);
        // Measured from where the touch began, not from the last move, and positive downwards: 300
        // to 340 gives 40.
        if (y !== undefined) slide(list.fingerMoved(y - touchStartY.current));
      }}
    >
      <FlatList
        testID="vic-wear-grid"
        data={list.wearList}
        numColumns={COLUMNS}
        keyExtractor={(item, index) => `${index}:${String(item.wearNo)}`}
        renderItem={renderCell}
        ListHeaderComponent={<Banner lines={!list.showFixedTop} />}
        ListFooterComponent={list.isHeaderRefreshing ? null : <RefreshFooter footerState={list.footerState} />}
        refreshing={list.isHeaderRefreshing}
        onRefresh={list.refresh}
        refreshControl={refreshControlFor(list.isHeaderRefreshing, list.refresh)}
        onEndReachedThreshold={0.1}
        onEndReached={list.reachEnd}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => list.scrolled(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
      />
      {list.showFixedTop ? (
        <Animated.View
          testID="vic-wear-fixed-banner"
          style={[styles.fixedBanner, { transform: [{ translateY: bannerOffset }] }]}
        >
          <Banner lines />
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * Heights built with `units` scale with the screen, plain numbers do not. The chevron is a square
 * with only its left and bottom borders, turned 45 degrees so that its corner points left.
 */
const styles = StyleSheet.create({
  header: {
    height: units(HEADER_UNITS),
    paddingTop: 0,
    borderBottomWidth: 0,
  },
  back: {
    width: 44,
    height: 44,
    justifyContent: 'center',
    paddingLeft: 16,
  },
  chevron: {
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    color: '#999999',
    fontSize: 14,
  },
  grid: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  banner: {
    height: units(HEADER_UNITS),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  bannerTitle: {
    color: '#000000',
    fontSize: 15,
    fontWeight: '600',
  },
  bannerNote: {
    marginTop: 4,
    color: '#999999',
    fontSize: 11,
  },
  fixedBanner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  picture: {
    backgroundColor: '#F5F5F5',
  },
});
