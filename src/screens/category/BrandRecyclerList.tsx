/*
 * Draws the brand list of the category tab with its letter index, follow stars and followed-only
 * switch. Rows come from the page as one flat array of headings and brands; taps go back through
 * callbacks, so the page changes the rows and this list redraws. A star tap runs through a
 * throttle, a token check and the back end before the page hears of it. Row heights are known in
 * advance, which lets the index and the page's handle jump to rows that have not been drawn yet.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
} from 'react-native';

import blackStar from '../../assets/images/category/black_star.png';
import grayStar from '../../assets/images/category/gray_star.png';
import likedPicture from '../../assets/images/category/liked.png';
import nolikedPicture from '../../assets/images/category/noliked.png';
import starPicture from '../../assets/images/category/star.png';
import { execute } from '../../shell/bridge/NativeBridge';
import { AppConstants } from '../../shell/env/AppConstants';
import { Text } from '../../shell/text/Text';
import { clickPv, onceClick, onesLogin } from '../../shell/utils/CommonUtils';
import { withinShellWait } from '../../shell/utils/shellItems';
import { VisibilityView } from '../common/VisibilityView';
import { CategoryApi, type BrandEntry } from './CategoryApi';
import { BRAND_LIST_SCOPE, BrandExposure } from './brandExposure';
import {
  INDEX_ENTRY_HEIGHT,
  isHeading,
  isVic,
  pickIndexEntry,
  rowKind,
  rowOffsets,
  ROW_HEIGHTS,
  splitBrandName,
  type BrandRow,
  type QuickNavEntry,
} from './categoryRecords';
import { ALL_BRANDS, CATEGORY_PAGE_NAME, type BrandListHandle } from './CategoryModel';

/**
 * Scales a design measure for a 750-wide screen: on a screen 375 wide, `units(30)` is 15. Plain
 * numbers in the styles below are not scaled.
 */
const units = (value: number): number => (value * AppConstants.screen_width) / 750;
const STAR_INTERVAL_MS = 400;
/** A row counts as seen once this share of it is inside the window. */
const SEEN_SHARE = 0.1;
/**
 * Widens the 16 × 16 star to a touch area of 36 × 36.
 */
const STAR_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export const BRAND_LIST_TEXTS = {
  likedOnly: '只看已收藏品牌',
  noLiked: '暂无收藏品牌',
  noLikedHint: '请先进行品牌收藏',
} as const;

export interface BrandRecyclerListProps {
  /**
   * Headings and brands in drawing order; row indexes everywhere in this component refer to this
   * array.
   */
  allBrandList: BrandRow[];
  /**
   * Letters of the index bar, each with a `key` that is matched against the rows' keys.
   */
  quickNavBarList: QuickNavEntry[];
  likedOnly: boolean;
  /**
   * The list shows itself only while this equals `ALL_BRANDS`.
   */
  activeIndeLeft: number;
  /**
   * Handed to `pickIndexEntry` along with the bar's own top, to relate a finger's place on the
   * page to a letter.
   */
  siftContentTop: number;
  chooseItem: (entry: BrandEntry) => void;
  /**
   * Receives the wanted new value, not a toggle request.
   */
  changeLikedOnly: (value: boolean) => void;
  /**
   * Called after the back end has confirmed a follow switch, with the entry as it was drawn.
   */
  changeBrandList: (entry: BrandEntry) => void;
  /**
   * A follow switch went out and its answer was lost: the back end may have switched it. The page
   * reads the follow states again; no star is sent before that read has settled.
   */
  readBackFollows: () => Promise<void>;
}

/** Where the finger is, down the screen: the phone's touch events carry it themselves, a browser's in their touches. */
function touchY(event: GestureResponderEvent): number | undefined {
  const touch = event.nativeEvent as { pageY?: unknown; touches?: ArrayLike<{ pageY?: unknown }> };
  // Only the first touch counts, so a second finger does not move the list.
  const pageY = typeof touch.pageY === 'number' ? touch.pageY : touch.touches?.[0]?.pageY;
  // Anything but a finite number becomes undefined, which callers take as no position.
  return typeof pageY === 'number' && Number.isFinite(pageY) ? pageY : undefined;
}

/** How a follow switch ended: switched, refused or not asked (nothing changed), or its answer lost. */
type FollowOutcome = 'switched' | 'unchanged' | 'lost';

/** A follow switch asked of the back end; a signed-out user gets the one-tap login instead. */
async function switchFollow(entry: BrandEntry, changed: (entry: BrandEntry) => void): Promise<FollowOutcome> {
  const answer = await withinShellWait(() => execute('getToken', {}), null);
  // A shell that does not say leaves the star alone; one that says "no token" asks for a login.
  if (answer === null) return 'unchanged';
  // A token that is missing, not a string or empty counts as signed out. The switch is not sent
  // after the login; the user taps the star again.
  if (typeof answer?.token !== 'string' || answer.token === '') {
    onesLogin('1');
    return 'unchanged';
  }
  // A failed call is turned into undefined here, so the function reports `lost` instead of
  // rejecting. The request may have taken effect all the same, which is why this differs from a
  // refusal.
  const reply = await CategoryApi.brandAttention(entry.brandId ?? '').catch(() => undefined);
  if (!reply) return 'lost';
  // A reply did come, so the state is known: the back end did not switch, and no read-back is
  // needed.
  if (reply.status !== 1) return 'unchanged';
  changed(entry);
  // The label names the action by the state before the switch: an entry that was followed is
  // reported as "取消收藏". This relies on `changed` leaving the passed entry object as it was.
  void clickPv(
    {
      IfCollection_var: entry.attentionStatus === true ? '取消收藏' : '收藏',
      brand_name: entry.brandName,
      pageName_var: CATEGORY_PAGE_NAME,
    },
    'brandCollection',
  );
  return 'switched';
}

/**
 * The star's tap: one in 400 ms gets through, and after a lost answer none is sent before the page
 * has read the follow states back.
 */
function followStar(changed: (entry: BrandEntry) => void, readBackFollows: () => Promise<void>) {
  // Starts out settled, so the first tap goes ahead. After a lost answer it becomes the page's
  // read, and later taps queue behind it.
  let readBack: Promise<void> = Promise.resolve();
  return onceClick((entry: BrandEntry) => {
    // `readBack` is looked up at the moment of the tap, so each tap waits for the read known by
    // then.
    void readBack.then(async () => {
      // A failed read is swallowed: a rejected `readBack` would make every later `then` skip its
      // callback, and the stars would stop working.
      if ((await switchFollow(entry, changed)) === 'lost') readBack = readBackFollows().catch(() => undefined);
    });
  }, STAR_INTERVAL_MS);
}

/**
 * Sets the brackets in smaller type than the name. Either part may be empty and is then left out,
 * and the outer text keeps everything on one line.
 */
function BrandName({ name }: { name: string }) {
  const { main, bracketed } = splitBrandName(name);
  return (
    <Text style={styles.brandName} numberOfLines={1}>
      {main !== '' ? <Text style={styles.brandName}>{main}</Text> : null}
      {bracketed !== '' ? (
        <>
          <Text style={styles.bracket}>(</Text>
          <Text style={styles.brandName}>{bracketed}</Text>
          <Text style={styles.bracket}>)</Text>
        </>
      ) : null}
    </Text>
  );
}

/**
 * These props are compared by identity in the memoized row, so a new function or entry object
 * makes the row draw again.
 */
interface RowProps {
  row: BrandRow;
  index: number;
  choose: (entry: BrandEntry) => void;
  star: (entry: BrandEntry) => void;
  exposure: BrandExposure;
}

/**
 * Memoized so that a render of the whole list does not redraw unchanged rows. That works only
 * while `choose`, `star` and `exposure` keep their identity, which is why the list holds the
 * latter two in a memo and in state.
 */
const BrandListRow = memo(function BrandListRow({ row, index, choose, star, exposure }: RowProps) {
  if (isHeading(row)) {
    // The hot heading and the letter headings differ in height and type size, and `rowKind` is
    // also what the list's layout goes by.
    const hot = rowKind(row) === 'hot';
    return (
      <View style={hot ? styles.hotHeading : styles.letterHeading} testID={`brand-heading-${row.key}`}>
        <Text style={hot ? styles.hotHeadingText : styles.letterHeadingText}>{row.key}</Text>
      </View>
    );
  }
  // Headings have returned above, so what remains is a brand.
  const entry = row as BrandEntry;
  // Such a brand gets no star and carries `-vic` in its test id.
  const vic = isVic(entry);
  // Only becoming visible is passed on; leaving the window is ignored. The star sits beside the
  // name's touchable, not inside it, so following a brand does not also open it.
  return (
    <VisibilityView
      scope={BRAND_LIST_SCOPE}
      threshold={SEEN_SHARE}
      onChange={(visible) => visible && exposure.seen(entry, index)}
      style={styles.brandRow}
    >
      <TouchableOpacity
        testID={`brand-row-${String(entry.brandId)}${vic ? '-vic' : ''}`}
        style={styles.brandTap}
        activeOpacity={0.7}
        onPress={() => choose(entry)}
      >
        <BrandName name={String(entry.brandName ?? '')} />
      </TouchableOpacity>
      {vic ? null : (
        <TouchableOpacity
          testID={`brand-star-${String(entry.brandId)}`}
          accessibilityRole="checkbox"
          aria-checked={entry.attentionStatus === true}
          hitSlop={STAR_SLOP}
          style={styles.star}
          onPress={() => star(entry)}
        >
          <Image source={entry.attentionStatus === true ? blackStar : grayStar} style={styles.starPicture} />
        </TouchableOpacity>
      )}
    </VisibilityView>
  );
});

/**
 * The brands of the category tab's "全部品牌": the hot brands, then every brand under its letter,
 * with a letter index along the right edge, a follow star per brand and the "followed only" switch.
 * The page owns the rows; the list reports taps and the follow switches it made.
 */
export const BrandRecyclerList = forwardRef<BrandListHandle, BrandRecyclerListProps>(
  function BrandRecyclerList(props, ref) {
    const { allBrandList, quickNavBarList, likedOnly, activeIndeLeft, siftContentTop } = props;
    const { chooseItem, changeLikedOnly, changeBrandList, readBackFollows } = props;
    const list = useRef<FlatList<BrandRow>>(null);
    // A ref, so that `scrollToIndex` checks against the latest length even when it is called
    // through a function from an earlier render.
    const rowCount = useRef(0);
    // Has no dependency list on purpose: it runs after every render that is committed.
    useEffect(() => {
      rowCount.current = allBrandList.length;
    });
    // Created once and kept for the component's life, so what it has gathered is not lost at a
    // redraw.
    const [exposure] = useState(() => new BrandExposure(CATEGORY_PAGE_NAME));
    // A new star function starts with a fresh throttle and a settled `readBack`. The page should
    // therefore keep both callbacks stable, or a pending read would no longer hold back taps.
    const star = useMemo(() => followStar(changeBrandList, readBackFollows), [changeBrandList, readBackFollows]);
    const [quickNavBarTop, setQuickNavBarTop] = useState(0);

    const scrollToIndex = (index: number) => {
      // `FlatList.scrollToIndex` throws for an index outside its data, and there is no list at all
      // while the body is empty.
      if (!list.current || index < 0 || index >= rowCount.current) return;
      // Jumps without animation, so the list keeps up with a finger sliding along the index.
      list.current.scrollToIndex({ index, animated: false });
    };
    // Gives the page the same guarded jump as the index bar uses.
    useImperativeHandle(ref, () => ({ scrollToIndex }));

    // Where each row begins, worked out from the row kinds; it has to match the heights in the
    // styles.
    const offsets = rowOffsets(allBrandList);

    // Turns a finger position into a letter, the letter into the first row with that key, and
    // jumps there. Every step can come up empty: no usable position, a finger off the letters, or
    // a letter without a row. In each case the list stays where it is.
    const indexTouched = (event: GestureResponderEvent) => {
      const y = touchY(event);
      if (y === undefined) return;
      const picked = pickIndexEntry(y, siftContentTop, quickNavBarTop, quickNavBarList.length);
      if (picked < 0) return;
      const key = quickNavBarList[picked].key;
      const row = allBrandList.findIndex((candidate) => candidate.key === key);
      if (row >= 0) scrollToIndex(row);
    };

    const renderRow = ({ item, index }: ListRenderItemInfo<BrandRow>) => (
      <BrandListRow row={item} index={index} choose={chooseItem} star={star} exposure={exposure} />
    );

    // Stays null when there are no rows and the followed-only switch is off, so the hint about
    // following brands does not appear while the full list is simply empty.
    let body = null;
    if (likedOnly && allBrandList.length === 0) {
      body = (
        <View style={styles.noLiked} testID="brand-list-no-liked">
          <Image source={starPicture} style={styles.noLikedPicture} />
          <Text style={styles.noLikedText}>{BRAND_LIST_TEXTS.noLiked}</Text>
          <Text style={styles.noLikedHint}>{BRAND_LIST_TEXTS.noLikedHint}</Text>
        </View>
      );
    } else if (allBrandList.length > 0) {
      // Brand keys include the index because one brand may stand among the hot ones and again
      // under its letter. `getItemLayout` answers from the computed offsets without measuring,
      // which `scrollToIndex` needs to reach rows not drawn yet. Scroll events are passed on to
      // the exposure record at most about every 16 ms.
      body = (
        <FlatList
          ref={list}
          testID="brand-list"
          data={allBrandList}
          keyExtractor={(row, index) =>
            isHeading(row) ? `key:${row.key}` : `${String(row.brandId)}:${String(row.brandName)}:${index}`
          }
          renderItem={renderRow}
          getItemLayout={(_, index) => ({
            length: ROW_HEIGHTS[rowKind(allBrandList[index])],
            offset: offsets[index],
            index,
          })}
          onScroll={() => exposure.scrolled()}
          scrollEventThrottle={16}
          initialNumToRender={20}
          showsVerticalScrollIndicator={false}
        />
      );
    }

    // On other tabs the list is hidden rather than unmounted, so its state is kept. The index bar
    // claims both the first touch and later moves, so a tap and a slide go through the same
    // handler. Its top is taken from its layout, relative to this container, because the pick
    // needs it.
    return (
      <View style={[styles.container, activeIndeLeft !== ALL_BRANDS && styles.hidden]} testID="brand-recycler-list">
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{BRAND_LIST_TEXTS.likedOnly}</Text>
          <TouchableOpacity
            testID="brand-liked-only"
            accessibilityRole="switch"
            aria-checked={likedOnly}
            onPress={() => changeLikedOnly(!likedOnly)}
          >
            <Image source={likedOnly ? likedPicture : nolikedPicture} style={styles.switchPicture} />
          </TouchableOpacity>
        </View>
        <View style={styles.rows}>{body}</View>
        {quickNavBarList.length > 0 ? (
          <View
            testID="brand-index-bar"
            style={styles.indexBar}
            onLayout={(event) => setQuickNavBarTop(event.nativeEvent.layout.y)}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={indexTouched}
            onResponderMove={indexTouched}
          >
            {quickNavBarList.map((entry) => (
              <View key={`${entry.key}:${entry.index}`} style={styles.indexEntry}>
                <Text style={styles.indexText}>{entry.key}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  },
);

/**
 * Heading and brand heights must come from `ROW_HEIGHTS`, as the offsets do; a different height
 * here would make jumps land beside their row. The same goes for `INDEX_ENTRY_HEIGHT`, since
 * `pickIndexEntry` is given no height of its own. The bar starts at 52, which is 8 below the
 * 44-high switch row. The brand rows' right padding keeps the stars clear of it: on a 375-wide
 * screen `units(70)` is 35, against a bar 20 wide.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  hidden: {
    display: 'none',
  },
  switchRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: units(30),
    paddingRight: units(60),
  },
  switchText: {
    fontSize: units(24),
    color: '#333333',
  },
  switchPicture: {
    width: units(72),
    height: units(42),
  },
  rows: {
    flex: 1,
  },
  hotHeading: {
    height: ROW_HEIGHTS.hot,
    justifyContent: 'center',
    paddingLeft: units(30),
  },
  hotHeadingText: {
    fontSize: units(30),
    fontWeight: '600',
    color: '#000000',
  },
  letterHeading: {
    height: ROW_HEIGHTS.letter,
    justifyContent: 'center',
    paddingLeft: units(30),
  },
  letterHeadingText: {
    fontSize: units(28),
    fontWeight: '600',
    color: '#000000',
  },
  brandRow: {
    height: ROW_HEIGHTS.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: units(30),
    paddingRight: units(70),
  },
  brandTap: {
    flex: 1,
    height: ROW_HEIGHTS.brand,
    justifyContent: 'center',
  },
  brandName: {
    fontSize: units(26),
    color: '#333333',
  },
  bracket: {
    fontSize: units(20),
    color: '#333333',
  },
  star: {
    width: 16,
    height: 16,
  },
  starPicture: {
    width: 16,
    height: 16,
  },
  noLiked: {
    alignItems: 'center',
    paddingTop: 80,
  },
  noLikedPicture: {
    width: 60,
    height: 60,
    marginBottom: 16,
  },
  noLikedText: {
    fontSize: 14,
    color: '#333333',
  },
  noLikedHint: {
    marginTop: 6,
    fontSize: 12,
    color: '#999999',
  },
  indexBar: {
    position: 'absolute',
    right: 0,
    top: 52,
    width: 20,
    alignItems: 'center',
  },
  indexEntry: {
    height: INDEX_ENTRY_HEIGHT,
    justifyContent: 'center',
  },
  indexText: {
    fontSize: 10,
    color: '#666666',
  },
});
