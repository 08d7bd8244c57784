import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { emit } from '../../shell/bridge/AppEvents';
import type { SharedStore } from '../../shell/stores/SharedStore';
import { KEEP_CHARACTERS_HINT, Text } from '../../shell/text/Text';
import { formatPrice } from '../../shell/utils/CommonUtils';
import { ArrivalTimeTag } from './ArrivalTimeTag';
import { CartApi, type CartItem } from './CartApi';
import { unitPrice } from './cartStore';
import { CountStepper } from './CountStepper';
import { i18Text } from './i18Map';
import { Tick } from './Tick';
import { units } from './units';

export const ROW_TEXTS = {
  size: '尺码',
  refundable: '支持7天无理由',
  notRefundable: '不支持7天无理由',
  afterCoupon: '券后约',
  dropped: '比加入时降',
  soldOut: '该尺码已售罄',
  stockLimit: '宝贝不能加购更多哦～',
} as const;

/** Line heights in design units: room for the tag row of a promotion or a price drop in the tall one. */
const ROW = 336;
const TALL_ROW = 386;

export interface CartItemRowProps {
  item: CartItem;
  index: number;
  store: SharedStore;
  /** The screen's kit toast (1 s, no mask). */
  showToast: (message: string) => void;
  /** Refreshes the screen's baseline counts after a quantity change. */
  cartCountChange: () => void;
  /** Reads the line's quantity back after a step whose answer was lost. */
  readBack?: (item: CartItem) => Promise<void>;
}

/** A copy of `list` in which the line at `index` has the changed fields. */
function withLine(list: readonly CartItem[], index: number, change: Partial<CartItem>): CartItem[] {
  return list.map((line, at) => (at === index ? { ...line, ...change } : line));
}

/**
 * One valid line of the bag. It holds no copy of the line: a tick or a quantity the back end accepted
 * goes into a new cart list, and the row is drawn again from it.
 */
export const CartItemRow = observer(function CartItemRow(props: CartItemRowProps) {
  const { item, index, store, showToast, cartCountChange, readBack } = props;
  const { cartStore, appStore } = store;
  const isCartAddloading = useRef(false);
  const onSale = item.productStatus === 1;
  const currency = i18Text('currency', appStore.areaType);

  const choseCartItem = () => {
    emit('cartItemClick', {});
    cartStore.setCartList(withLine(cartStore.cartList, index, { selected: !item.selected }));
  };

  const postQuantity = async (delta: 1 | -1) => {
    if (isCartAddloading.current) return;
    isCartAddloading.current = true;
    const wasOnSale = onSale;
    const reply = await CartApi.addUserCart({
      userCartId: item.userCartId,
      spuId: item.spuId,
      saleSpuId: item.saleSpuId,
      size: item.size,
      quantity: delta,
    });
    cartCountChange();
    // The step may have been taken: no further step of this line until the bag said what it holds.
    if (!reply) await readBack?.(item);
    isCartAddloading.current = false;
    if (reply?.status !== 1 || !wasOnSale) return;
    // The line may have moved while the answer was on its way: it is found again by its id.
    const list = cartStore.cartList;
    const at = list.findIndex((line) => line.userCartId === item.userCartId);
    if (at < 0) return;
    cartStore.setCartList(withLine(list, at, { nowStock: Number(list[at].nowStock) + delta }));
  };

  const addCount = () => {
    emit('cartItemClick', {});
    if (isCartAddloading.current) return;
    if (Number(item.nowStock) >= Number(item.maxStock)) {
      showToast(ROW_TEXTS.stockLimit);
      return;
    }
    void postQuantity(1);
  };

  const minusCount = () => {
    emit('cartItemClick', {});
    if (Number(item.nowStock) <= 1) return;
    void postQuantity(-1);
  };

  const shownPrice = unitPrice(item);
  const refund = Number(item.isSupport7NoReasonRefund) || 0;
  const label = typeof item.activityLabel === 'string' ? item.activityLabel : '';
  const reduce = Number(item.reducePrice) || 0;
  // The list gives the line this height; the row fills it, so the row's backing stays hidden.
  const height = units(reduce > 0 || label !== '' ? TALL_ROW : ROW);

  return (
    <View style={[styles.row, { height }]} testID={`cart-row-${index}`}>
      <TouchableOpacity
        testID={`cart-tick-${index}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: onSale && item.selected === true }}
        style={styles.tickArea}
        onPress={choseCartItem}
      >
        {onSale ? <Tick checked={item.selected === true} /> : null}
      </TouchableOpacity>
      <View style={styles.pictureBox}>
        {item.coverImg ? <Image source={{ uri: item.coverImg }} style={styles.picture} resizeMode="contain" /> : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.brand} numberOfLines={1} accessibilityHint={KEEP_CHARACTERS_HINT}>
          {item.brandName ?? ''}
        </Text>
        <Text style={styles.name} numberOfLines={1} accessibilityHint={KEEP_CHARACTERS_HINT}>
          {item.spuName ?? ''}
        </Text>
        <Text style={styles.size}>{ROW_TEXTS.size + (item.size ?? '')}</Text>
        {refund !== 0 && (
          <View style={styles.greyTag}>
            <Text style={styles.greyTagText}>{refund === 1 ? ROW_TEXTS.refundable : ROW_TEXTS.notRefundable}</Text>
          </View>
        )}
        <ArrivalTimeTag item={item} />
        {onSale && (
          <View style={styles.priceRow}>
            <View style={styles.price}>
              <Text style={styles.priceText} testID={`cart-price-${index}`}>
                {currency + String(formatPrice(shownPrice))}
              </Text>
              {item.couponPrice ? (
                <Text style={styles.afterCoupon} accessibilityHint={KEEP_CHARACTERS_HINT}>
                  {ROW_TEXTS.afterCoupon}
                </Text>
              ) : null}
            </View>
            <CountStepper item={item} index={index} addCount={addCount} minusCount={minusCount} />
          </View>
        )}
        {label !== '' ? (
          <View style={[styles.tag, styles.activityTag]}>
            <Text style={styles.activityText} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ) : onSale && reduce > 0 ? (
          <View style={[styles.tag, styles.dropTag]}>
            <View style={styles.dropMark} />
            <Text style={styles.dropText}>{ROW_TEXTS.dropped + currency + String(formatPrice(reduce))}</Text>
          </View>
        ) : null}
        {!onSale && <Text style={styles.soldOut}>{ROW_TEXTS.soldOut}</Text>}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: units(24),
    backgroundColor: '#FFFFFF',
  },
  tickArea: {
    width: units(88),
    alignItems: 'center',
    paddingTop: units(90),
  },
  pictureBox: {
    width: units(180),
    height: units(220),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F7F7',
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
  brand: {
    fontSize: units(26),
    fontWeight: '600',
    color: '#000000',
  },
  name: {
    marginTop: units(4),
    fontSize: units(24),
    color: '#333333',
  },
  size: {
    marginTop: units(8),
    fontSize: units(22),
    color: '#666666',
  },
  greyTag: {
    alignSelf: 'flex-start',
    marginTop: units(8),
    paddingHorizontal: units(8),
    backgroundColor: '#F2F2F2',
  },
  greyTagText: {
    fontSize: units(20),
    color: '#888888',
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: units(12),
  },
  price: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  priceText: {
    fontSize: units(28),
    fontWeight: '600',
    color: '#000000',
  },
  afterCoupon: {
    marginLeft: units(6),
    fontSize: units(20),
    color: '#7E0B01',
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: units(10),
    paddingHorizontal: units(8),
    borderWidth: StyleSheet.hairlineWidth,
  },
  activityTag: {
    borderColor: '#B8860B',
  },
  activityText: {
    fontSize: units(20),
    color: '#B8860B',
  },
  dropTag: {
    borderColor: '#8B0000',
  },
  dropMark: {
    width: 0,
    height: 0,
    marginRight: units(6),
    borderLeftWidth: units(6),
    borderRightWidth: units(6),
    borderTopWidth: units(10),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#8B0000',
  },
  dropText: {
    fontSize: units(20),
    color: '#8B0000',
  },
  soldOut: {
    marginTop: units(12),
    fontSize: units(24),
    color: '#999999',
  },
});
