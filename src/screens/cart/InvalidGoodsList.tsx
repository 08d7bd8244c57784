/*
 * Draws the cart lines that can no longer be bought, taking them from `cartStore.expiresList` and
 * redrawing when the store replaces that list. A tap on a line opens its product, and a tap on its
 * similar-goods button reports the click and opens a picture search instead. The clear button
 * removes nothing itself: it raises `cartModalVisible`, and the lines leave once the store empties
 * the list. Whether the list is folded is the component's own state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useStore } from '../../shell/tabShell/StoreContext';
import { KEEP_CHARACTERS_HINT, Text } from '../../shell/text/Text';
import { navigateNg } from '../../shell/navigation/NavigationHelper';
import { clickPv, onceClick, routeParam } from '../../shell/utils/CommonUtils';
import type { InvalidCartItem } from './CartApi';
import { productRoute } from './CartPageModel';
import { Tick } from './Tick';
import { units } from './units';

/**
 * The title is followed by the count when drawn, as in "失效商品 (5)".
 */
export const INVALID_TEXTS = {
  title: '失效商品',
  clear: '清空失效商品',
  soldOut: '所有尺码已售罄',
  similar: '找相似',
  all: '所有失效商品',
} as const;

/** Collapsed, the list shows this many lines. */
const COLLAPSED_COUNT = 3;

/**
 * Shortest time between two product openings from this list, in milliseconds.
 */
const OPEN_PRODUCT_INTERVAL_MS = 1000;

function findSimilarGoods(line: InvalidCartItem): void {
  void clickPv({ pageNamevar: '购物车', product_spu_id: line.spuId, sale_spu_id: line.saleSpuId }, 'findSameClick');
  navigateNg(`imgGoodsList/${routeParam(line.coverImg ?? '')};isFromCart=true`);
}

/** The lines that can no longer be bought, a way to each and to similar goods, and the clear button. */
export const InvalidGoodsList = observer(function InvalidGoodsList() {
  const { cartStore } = useStore();
  // Outlives an empty list: the component stays mounted while it draws nothing, so an opened list
  // is still open when lines come back.
  const [isShowAll, setShowAll] = useState(false);
  // Built once through the state initializer, because a wrapper made anew at each render would
  // forget the last tap. All lines share this one wrapper, so the interval also covers taps on two
  // different lines.
  const [goProductDetail] = useState(() =>
    onceClick((line: InvalidCartItem) => navigateNg(productRoute(line.saleSpuId)), OPEN_PRODUCT_INTERVAL_MS),
  );
  // This read happens inside `observer`, which is what subscribes the component to the list.
  const lines = cartStore.expiresList;
  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React forbids.
  if (lines.length === 0) return null;
  // With five lines, three are drawn while folded, yet the title still counts all five. `slice`
  // copies, so the store's list is untouched.
  const shown = isShowAll ? lines : lines.slice(0, COLLAPSED_COUNT);

  // The index is part of each key because the cart id alone need not be present or unique. The
  // similar-goods button lies inside the line's touchable and takes its own press, so the product
  // does not open as well. It is left out without a picture, since the picture is what the search
  // goes by. The toggle appears from four lines on; with three or fewer, folded and open look the
  // same.
  return (
    <View style={styles.section} testID="invalid-goods">
      <View style={styles.header}>
        <Text style={styles.title}>{`${INVALID_TEXTS.title} (${lines.length})`}</Text>
        <TouchableOpacity testID="invalid-clear" onPress={() => cartStore.setCartModalVisible(true)}>
          <Text style={styles.clear}>{INVALID_TEXTS.clear}</Text>
        </TouchableOpacity>
      </View>
      {shown.map((line, index) => (
        <TouchableOpacity
          key={`${String(line.userCartId)}-${index}`}
          testID={`invalid-line-${index}`}
          activeOpacity={1}
          style={styles.line}
          onPress={() => goProductDetail(line)}
        >
          <View style={styles.tickArea}>
            <Tick checked={false} disabled />
          </View>
          <View style={styles.pictureBox}>
            {line.coverImg ? (
              <Image source={{ uri: line.coverImg }} style={styles.picture} resizeMode="contain" />
            ) : null}
          </View>
          <View style={styles.column}>
            <Text style={styles.grey} numberOfLines={1} accessibilityHint={KEEP_CHARACTERS_HINT}>
              {line.brandName ?? ''}
            </Text>
            <Text style={styles.grey} numberOfLines={1} accessibilityHint={KEEP_CHARACTERS_HINT}>
              {line.spuName ?? ''}
            </Text>
            <Text style={styles.soldOut}>{INVALID_TEXTS.soldOut}</Text>
            {line.coverImg ? (
              <TouchableOpacity
                testID={`invalid-similar-${index}`}
                style={styles.similar}
                onPress={() => findSimilarGoods(line)}
              >
                <Text style={styles.similarText}>{INVALID_TEXTS.similar}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </TouchableOpacity>
      ))}
      {lines.length > COLLAPSED_COUNT && (
        <TouchableOpacity testID="invalid-toggle" style={styles.toggle} onPress={() => setShowAll(!isShowAll)}>
          <Text style={styles.toggleText}>{INVALID_TEXTS.all}</Text>
          <View
            testID={isShowAll ? 'moreArrowUp' : 'moreArrowDown'}
            style={[styles.arrow, isShowAll && styles.arrowUp]}
          />
        </TouchableOpacity>
      )}
    </View>
  );
});

/**
 * The column's 442 units are 750 − 88 (tick) − 180 (picture) − 2 × 20 (margins), so changing one
 * of these moves the text. The arrow is a square with only its right and bottom borders drawn:
 * turned by 45° the corner points down, by 225° up. Its top margin changes sign with the turn, to
 * keep the visible corner near the middle of the row.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: '#FFFFFF',
    paddingBottom: units(20),
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: units(88),
    paddingHorizontal: units(30),
  },
  title: {
    fontSize: units(28),
    fontWeight: '600',
    color: '#000000',
  },
  clear: {
    fontSize: units(24),
    color: '#7E0B01',
  },
  line: {
    flexDirection: 'row',
    paddingVertical: units(20),
  },
  tickArea: {
    width: units(88),
    alignItems: 'center',
    paddingTop: units(90),
  },
  pictureBox: {
    width: units(180),
    height: units(220),
    backgroundColor: '#F7F7F7',
    opacity: 0.6,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  // 442 units of the 750: what the tick and the picture leave.
  column: {
    flex: 1,
    marginLeft: units(20),
    marginRight: units(20),
  },
  grey: {
    fontSize: units(24),
    color: '#999999',
    marginBottom: units(6),
  },
  soldOut: {
    marginTop: units(10),
    fontSize: units(24),
    color: '#666666',
  },
  similar: {
    alignSelf: 'flex-end',
    marginTop: units(24),
    paddingHorizontal: units(20),
    paddingVertical: units(8),
    borderWidth: 1,
    borderColor: '#333333',
  },
  similarText: {
    fontSize: units(22),
    color: '#333333',
  },
  toggle: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: units(72),
  },
  toggleText: {
    fontSize: units(24),
    color: '#666666',
  },
  arrow: {
    width: units(12),
    height: units(12),
    marginLeft: units(10),
    marginTop: -units(6),
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#666666',
    transform: [{ rotate: '45deg' }],
  },
  arrowUp: {
    marginTop: units(6),
    transform: [{ rotate: '225deg' }],
  },
});
