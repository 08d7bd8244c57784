/*
 * Draws a sideways row of brand or ranking tiles and reports which products were seen. Tiles pass
 * their visibility changes up to the row, which keeps one record: whether reporting has begun and
 * which products were already sent. Reporting begins after a second or at the first sideways
 * scroll, whichever comes first, and earlier changes are dropped rather than queued. Presses take
 * a separate path: they log first and then navigate.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { HomeEventLog } from '../../../shell/analytics/HomeEventLog';
import { navigateNg } from '../../../shell/navigation/NavigationHelper';
import { DebouncedTouchable } from '../../../shell/navigation/DebouncedTouchable';
import { KEEP_CHARACTERS_HINT, Text } from '../../../shell/text/Text';
import { VisibilityView, recheckVisibility } from '../../common/VisibilityView';
import { units } from '../cells/units';
import { newArrivalsBrandRoute, rankingRoute } from './sectionRoutes';

/** The visibility scope of the home's sideways rows; the feed re-checks it as it scrolls. */
export const HORIZONTAL_SCOPE = 'HorizontalScrollList';
const VISIBLE_SHARE = 0.1;
/** A row that is not scrolled sideways starts reporting this long after it is first shown. */
export const EXPOSURE_SWITCH_MS = 1000;

/** A brand with goods new today, with the cover the feed's data layer adds. */
export interface NewArrivalBrand {
  brandId?: string | number;
  id?: string | number;
  brandName?: string;
  brandLabel?: string;
  count?: number | string;
  showCoverImg?: string;
  spuId?: string | number;
  [field: string]: unknown;
}

/** An entry of the week's ranking, with the picture the feed's data layer adds. */
export interface RankingEntry {
  type?: string | number;
  categoryId?: string | number;
  categoryName?: string;
  categoryNameEn?: string;
  showImgUrl?: string;
  spuId?: string | number;
  [field: string]: unknown;
}

/**
 * Chooses the tile component, goes into the test ids and decides whether an exposure names a
 * column.
 */
export type TileListType = 'newArrivals' | 'rankingEntrance';

export interface HorizontalTileListProps {
  type: TileListType;
  list: (NewArrivalBrand | RankingEntry)[];
  sexType?: number;
}

const NEW_ARRIVALS_COLUMN = '每日上新';
const NEW_ARRIVALS_ENTRY = '上新列表点击';

/**
 * Feed values may be missing or of another type: 0 becomes "0", while null, undefined or an object
 * becomes blank text.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function Picture({ uri }: { uri?: string }) {
  // Without a picture an empty box of the same size keeps the text below in place.
  return uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />;
}

function NewArrivalTile({ brand, sexType, testID }: { brand: NewArrivalBrand; sexType?: number; testID: string }) {
  // An absent label and an empty one both end up as '' here, and neither draws a tag.
  const label = textOf(brand.brandLabel);
  return (
    <DebouncedTouchable
      testID={testID}
      style={styles.tile}
      onPress={() => {
        HomeEventLog.goProductDetailByHomeNewLog(brand, NEW_ARRIVALS_ENTRY);
        navigateNg(newArrivalsBrandRoute(brand.brandId, sexType));
      }}
    >
      <Picture uri={brand.showCoverImg} />
      <View pointerEvents="none" style={styles.veil} />
      <Text style={styles.name} numberOfLines={1} accessibilityHint={KEEP_CHARACTERS_HINT}>
        {textOf(brand.brandName)}
      </Text>
      <Text style={styles.line}>{`${textOf(brand.count)}件上新`}</Text>
      {label !== '' ? (
        <View style={styles.tag} testID={`${testID}-tag`}>
          <Text style={styles.tagText} numberOfLines={1} accessibilityHint={KEEP_CHARACTERS_HINT}>
            {label}
          </Text>
        </View>
      ) : null}
    </DebouncedTouchable>
  );
}

function RankingTile({ entry, testID }: { entry: RankingEntry; testID: string }) {
  // The same text is drawn on the tile and sent with the press event, so changing it changes the
  // reported value too.
  const rankingName = `${textOf(entry.categoryName)}榜`;
  return (
    <DebouncedTouchable
      testID={testID}
      style={styles.tile}
      onPress={() => {
        HomeEventLog.homeGoRankingList(rankingName);
        navigateNg(rankingRoute(entry.type, entry.categoryId));
      }}
    >
      <Picture uri={entry.showImgUrl} />
      <View pointerEvents="none" style={styles.veil} />
      <Text style={styles.name} numberOfLines={1} accessibilityHint={KEEP_CHARACTERS_HINT}>
        {textOf(entry.categoryNameEn)}
      </Text>
      <Text style={styles.line} accessibilityHint={KEEP_CHARACTERS_HINT}>
        {rankingName}
      </Text>
    </DebouncedTouchable>
  );
}

/** Watches one tile and hands on the changes that mean it was seen. */
function WatchedTile({ onSeen, children }: { onSeen: () => void; children: ReactNode }) {
  // A ref, because the last state must survive renders without causing one.
  const wasVisible = useRef(false);
  return (
    <VisibilityView
      scope={HORIZONTAL_SCOPE}
      threshold={VISIBLE_SHARE}
      style={styles.slot}
      onChange={(visible) => {
        // A tile that leaves the window was seen; one first measured outside it was not.
        const seen = visible || wasVisible.current;
        // Stored only after seen is worked out, since that needs the previous value: reports of
        // false, true, false give not seen, seen, seen, and a further false gives not seen.
        wasVisible.current = visible;
        if (seen) onSeen();
      }}
    >
      {children}
    </VisibilityView>
  );
}

/** A sideways row of tiles that reports each product it shows once, after the row was looked at. */
export function HorizontalTileList({ type, list, sexType }: HorizontalTileListProps) {
  const tiles = Array.isArray(list) ? list : [];
  // Shared by the timer, the scroll handler and the tiles. It lives as long as the mount, so a
  // product already reported stays silent even when the list is replaced.
  const exposure = useRef({ on: false, reported: new Set<string>() });

  // Runs once per mount; the cleanup stops the timer when the row goes away within the first
  // second.
  useEffect(() => {
    const timer = setTimeout(() => {
      exposure.current.on = true;
    }, EXPOSURE_SWITCH_MS);
    return () => clearTimeout(timer);
  }, []);

  const seen = (tile: NewArrivalBrand | RankingEntry, index: number) => {
    const state = exposure.current;
    const key = String(tile.spuId);
    // The key is recorded only when a report is sent, so a tile seen too early can still be
    // reported on its next change. Text keys make 12 and "12" the same product.
    if (!state.on || state.reported.has(key)) return;
    state.reported.add(key);
    HomeEventLog.horizontalListLog(tile, type === 'newArrivals' ? NEW_ARRIVALS_COLUMN : undefined, index);
  };

  // The index keeps keys apart when two tiles show one product; the product id in the key gives a
  // position that changes product a fresh visibility record.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.row}
      scrollEventThrottle={16}
      testID={`horizontal-tiles-${type}`}
      onScroll={() => {
        // Switched on before the re-check, so that changes the re-check brings about are counted.
        exposure.current.on = true;
        recheckVisibility(HORIZONTAL_SCOPE);
      }}
    >
      {tiles.map((tile, index) => (
        <WatchedTile key={`${index}-${String(tile.spuId)}`} onSeen={() => seen(tile, index)}>
          {type === 'newArrivals' ? (
            <NewArrivalTile testID={`tile-${type}-${index}`} brand={tile as NewArrivalBrand} sexType={sexType} />
          ) : (
            <RankingTile testID={`tile-${type}-${index}`} entry={tile as RankingEntry} />
          )}
        </WatchedTile>
      ))}
    </ScrollView>
  );
}

/**
 * The last tile's right margin of 20 and the row's right padding of 28 add up to 48, the same as
 * the left padding.
 */
const styles = StyleSheet.create({
  list: {
    backgroundColor: '#FFFFFF',
    paddingTop: units(20),
  },
  row: {
    height: units(538),
    paddingLeft: units(48),
    paddingRight: units(28),
  },
  slot: {
    marginRight: units(20),
  },
  tile: {
    width: units(284),
    height: units(438),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  picture: {
    width: units(240),
    height: units(240),
  },
  veil: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0, 0, 0, 0.02)',
  },
  name: {
    width: units(244),
    marginTop: units(24),
    fontSize: units(26),
    color: '#000000',
    textAlign: 'center',
  },
  line: {
    marginTop: units(8),
    fontSize: units(22),
    color: '#999999',
    textAlign: 'center',
  },
  tag: {
    position: 'absolute',
    top: units(14),
    right: units(14),
    paddingHorizontal: units(8),
    paddingVertical: units(2),
    backgroundColor: '#EEEEEE',
  },
  tagText: {
    fontSize: units(18),
    color: '#666666',
  },
});
