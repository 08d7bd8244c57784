/*
 * Draws the shopping bag and passes gestures on to a model, which does the loading, paging,
 * deleting and checkout. The page creates one model when it first renders and mounts it in an
 * effect. The model and the shared store then go down to the list, its empty state and the footer.
 * Data comes back through observed fields: these parts are MobX observers and redraw when the
 * lines, the load flags or the total they read change. The same page serves as a tab and, through
 * a wrapper, as a screen of its own with a back button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { execute } from '../../shell/bridge/NativeBridge';
import { useKitToast } from '../../shell/kit';
import type { SharedStore } from '../../shell/stores/SharedStore';
import { sharedStore } from '../../shell/stores/SharedStore';
import { StoreProvider, useStore } from '../../shell/tabShell/StoreContext';
import { Text } from '../../shell/text/Text';
import { PageLoadFace } from '../../shell/ui/PageLoadFace';
import type { PageLoadState } from '../../shell/ui/usePageLoad';
import { textOf } from '../../shell/tabShell/values';
import { FrameSection, PageFrame } from '../common/PageFrame';
import { RefreshListView, type RefreshListViewHandle } from '../common/RefreshListView';
import { recheckVisibility, VisibilityView } from '../common/VisibilityView';
import type { CartItem } from './CartApi';
import { CartItemRow } from './CartItemRow';
import { CART_TITLE, CartPageModel } from './CartPageModel';
import { ClearInvalidModal } from './ClearInvalidModal';
import { i18Text } from './i18Map';
import { InvalidGoodsList } from './InvalidGoodsList';
import { ServicePromiseStrip } from './ServicePromiseStrip';
import { units } from './units';

/**
 * The shipping line is put together around a number: orderFrom, the limit, then freeShipping, as
 * in 购物满3000包邮.
 */
export const PAGE_TEXTS = {
  empty: '购物袋中暂无商品',
  firstOrderFrom: '首单购物满',
  orderFrom: '购物满',
  freeShipping: '包邮',
  total: '合计:',
  checkout: '立即结算',
} as const;

/**
 * Used twice, for the width of the delete area and for how far a line slides open. The two must
 * agree, or the button would be cut off or leave a gap.
 */
const SWIPE_AREA_WIDTH = 90;
/**
 * One setting for the toasts of the lines and of the checkout button, so both look and last the
 * same.
 */
const KIT_TOAST = { durationMs: 1000, mask: false };
/** The stand-alone screen has no tab bar under it: its checkout button stands off the bottom edge. */
const STAND_ALONE_LIFT = 40;

export interface CartPageProps {
  /** The shared store; the provider's when not given. */
  store?: SharedStore;
  /** True only for the stand-alone screen. */
  isNoBottomTab?: boolean;
}

/** The shopping bag: its lines page by page, ticks, quantities, swipe delete, total and checkout. */
export const CartPage = observer(function CartPage(props: CartPageProps) {
  // The hook runs even when a store is passed in, because React needs the same hooks in the same
  // order on each render. The prop wins over the provider.
  const provided = useStore();
  const store = props.store ?? provided;
  // Only a real true counts. Launch properties are untyped, so a text such as 'true' gives the tab
  // version.
  const isNoBottomTab = props.isNoBottomTab === true;
  // Empty until the list is mounted, which is why the model gets a function that reads it at the
  // time of use, not the value of this moment.
  const list = useRef<RefreshListViewHandle>(null);
  // The initializer runs once, so the model and its state survive redraws. It keeps the store and
  // the isNoBottomTab of the first render; a later change of that property reaches only what is
  // drawn here, the back button and the footer's lift.
  const [model] = useState(() => new CartPageModel({ store, isNoBottomTab, list: () => list.current }));
  const { cartStore } = store;

  // What mount returns goes to React as the effect's cleanup, so it is run on unmount. This effect
  // stands before the reload effect, so on the first render the model is mounted before it can be
  // asked to reload.
  useEffect(() => model.mount(), [model]);
  // Read while drawing, so the store's reload request draws the screen again.
  const reloadAsked = cartStore.isNeedReloadData;
  // Has no dependency list on purpose: it runs after each render of this component and acts only
  // when that render saw the reload request.
  useEffect(() => {
    if (reloadAsked) model.reloadIfAsked();
  });

  // The footer is drawn only while there are lines, so there is no checkout button beside the
  // spinner, the load face or the empty bag. A back call that the shell rejects is swallowed, as
  // it would otherwise surface as an unhandled rejection.
  return (
    <View style={styles.screen} testID="cart-page">
      <PageFrame>
        <FrameSection data-position="header" title={CART_TITLE}>
          <FrameSection data-position="left">
            {isNoBottomTab ? (
              <TouchableOpacity
                testID="cart-back"
                accessibilityRole="button"
                accessibilityLabel="返回"
                style={styles.side}
                onPress={() => execute('back', { PageTitle: CART_TITLE }).catch(() => undefined)}
              >
                <View style={styles.backArrow} />
              </TouchableOpacity>
            ) : (
              <View style={styles.side} />
            )}
          </FrameSection>
          <FrameSection data-position="right">
            <View style={styles.side} />
          </FrameSection>
        </FrameSection>
        <FrameSection data-position="content">
          <CartList model={model} store={store} listRef={list} />
        </FrameSection>
        <FrameSection data-position="footer">
          {cartStore.cartList.length > 0 && <CartFooter model={model} store={store} lifted={isNoBottomTab} />}
        </FrameSection>
        <FrameSection data-position="global">
          <ClearInvalidModal />
        </FrameSection>
      </PageFrame>
    </View>
  );
});

interface PartProps {
  model: CartPageModel;
  store: SharedStore;
}

/** The lines, inside the frame so that their toasts are the kit's. */
const CartList = observer(function CartList({
  model,
  store,
  listRef,
}: PartProps & { listRef: RefObject<RefreshListViewHandle | null> }) {
  // The toast is taken here and handed to the rows as a plain function, so a row needs no
  // knowledge of the frame.
  const toast = useKitToast();
  const showToast = (message: string) => toast.show(message, KIT_TOAST);
  const { cartList } = store.cartStore;
  const cartCountChange = () => void model.getCartTotalCount();

  // The row's own buttons lie inside this touch area, and the innermost one takes the press, so a
  // tick or a quantity step does not open the product. An activeOpacity of 1 keeps the line solid
  // while pressed, so the delete area behind it does not shine through.
  const renderItem = ({ item, index }: ListRenderItemInfo<CartItem>) => (
    <VisibilityView
      scope="cartList"
      threshold={0.1}
      onChange={(seen) => model.onTagIntersectionChange(item, index, seen)}
    >
      <TouchableOpacity
        activeOpacity={1}
        testID={`cart-line-${index}`}
        onPress={() => model.goProductDetail(item, index)}
      >
        <CartItemRow item={item} index={index} store={store} showToast={showToast} cartCountChange={cartCountChange} />
      </TouchableOpacity>
    </VisibilityView>
  );

  // Read here, where the drawing observes them: the list calls its footer back outside this component.
  const showsPageFooter = (cartList.length === 0 || model.isOver === true) && !model.loadFailed;
  // Follows the end of the list. Seven lines with more pages to come give nothing, since a footer
  // there would stand above lines still to be loaded. The same seven give the footer once isOver
  // is true, and so does an empty bag, unless the load failed.
  const renderPageFooter = () =>
    showsPageFooter ? (
      <View testID="cart-page-footer">
        <View style={styles.gap} />
        <InvalidGoodsList />
        <ServicePromiseStrip />
      </View>
    ) : null;

  // A line's key is its own keyExtractor field, or its position when that gives no text. Scrolling
  // asks the visibility views to measure again, under the same scope name the rows are wrapped in;
  // with another name they would not hear of it. The throttle limits that to about ten times a
  // second.
  return (
    <RefreshListView<CartItem>
      ref={listRef}
      testID="cart-list"
      data={cartList}
      keyExtractor={(item, index) => textOf(item.keyExtractor) || String(index)}
      renderItem={renderItem}
      renderHiddenItem={({ index }) => (
        <View style={styles.deleteArea} testID={`cart-delete-${index}`}>
          <Text style={styles.deleteText}>删除</Text>
        </View>
      )}
      hiddenItemWidth={SWIPE_AREA_WIDTH}
      onHiddenAreaPress={(item) => model.onHiddenAreaPressed(item)}
      onHeaderRefresh={() => void model.initDataList()}
      onFooterRefresh={() => void model.loadMoreData()}
      renderPageFooter={renderPageFooter}
      onScroll={() => recheckVisibility('cartList')}
      scrollEventThrottle={100}
      ListEmptyComponent={<EmptyBag model={model} />}
    />
  );
});

/** What stands in the list's place without lines: the spinner, the load face, or the empty bag. */
const EmptyBag = observer(function EmptyBag({ model }: { model: CartPageModel }) {
  // Comes first because an unfinished first load also has no lines. Anything but true, undefined
  // included, counts as still loading, so the empty bag does not flash up before an answer is in.
  if (model.isFetch !== true) {
    return (
      <View style={styles.spinner} testID="cart-loading">
        <ActivityIndicator size="small" color="#333333" />
      </View>
    );
  }
  // Comes before the empty bag for the same reason: a failed load says nothing about what the bag
  // holds.
  if (model.loadFailed) {
    const retry = () => void model.initDataList();
    // The load face expects the state object of the page-load hook. The model does its own
    // loading, so the object is built by hand here, with retry starting again from the first page.
    const failed: PageLoadState = { loading: false, error: true, limited: false, retry, run: model.initDataList };
    return (
      <View style={styles.failed}>
        <PageLoadFace load={failed} />
      </View>
    );
  }
  // Reached only after a load that ended without failure. The bag is drawn from two bordered
  // views, not from an image.
  return (
    <View style={styles.empty} testID="cart-empty">
      <View style={styles.bag}>
        <View style={styles.bagHandle} />
      </View>
      <Text style={styles.emptyText}>{PAGE_TEXTS.empty}</Text>
    </View>
  );
});

/** Free shipping, the total of the ticked lines and the checkout button. */
const CartFooter = observer(function CartFooter({ model, store, lifted }: PartProps & { lifted: boolean }) {
  // Three outcomes for the shipping text: none in region hk, the first-order limit for a
  // first-time buyer, and the ordinary limit for the rest. With a freeShippingRmb of 3000 the last
  // reads 购物满3000包邮.
  const toast = useKitToast();
  const { appStore, cartStore } = store;
  const region = appStore.areaType;
  const currency = i18Text('currency', region);
  const shipping =
    region === 'hk'
      ? ''
      : model.isFirstOrderUser
        ? PAGE_TEXTS.firstOrderFrom + textOf(model.firstUserFreeLimit) + PAGE_TEXTS.freeShipping
        : PAGE_TEXTS.orderFrom + textOf(model.freeShippingRmb) + PAGE_TEXTS.freeShipping;

  // The shipping text is rendered even when it is empty: the row spreads its children to both
  // ends, and with only one child the total would move to the left. The checkout hands the model a
  // function for its messages, so the model can report a refused or failed checkout without
  // knowing the toast.
  return (
    <View style={[styles.footer, lifted && styles.lifted]} testID="cart-footer">
      <View style={styles.sumRow}>
        <Text style={styles.shipping}>{shipping}</Text>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>{PAGE_TEXTS.total}</Text>
          <Text style={styles.totalValue} testID="cart-total">
            {currency + String(cartStore.totalPrice)}
          </Text>
        </View>
      </View>
      <TouchableOpacity
        testID="cart-checkout"
        accessibilityRole="button"
        style={styles.checkout}
        onPress={() => void model.goSubmitOrder((message) => toast.show(message, KIT_TOAST))}
      >
        <Text style={styles.checkoutText}>{PAGE_TEXTS.checkout}</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The cart as a screen of its own, opened by name: over the shared store, with the back button. The
 * shell's launch properties come last, so one of the same name wins.
 */
export function CartPageScreen(launch: Record<string, unknown>) {
  // The provider and the property carry the same store, so parts that read it from context work on
  // the same cart as the page.
  return (
    <StoreProvider store={sharedStore}>
      <CartPage store={sharedStore} {...{ isNoBottomTab: true, ...launch }} />
    </StoreProvider>
  );
}

/**
 * Two scales are mixed here: values passed through units() are design units, while bare numbers
 * are layout points. The back arrow is a square with only its left and bottom borders, turned by
 * 45 degrees so that the corner points left. The bag's handle has a negative top margin equal to
 * its height, which lifts it just above the box, and the box's own top margin of the same size
 * keeps that space free.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  // A line fills its row, so the row's own backing stays hidden until the line slides away.
  fill: {
    flex: 1,
  },
  side: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  deleteArea: {
    width: SWIPE_AREA_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#7E0B01',
  },
  deleteText: {
    color: '#FFFFFF',
    fontSize: 14,
  },
  gap: {
    height: units(20),
    backgroundColor: '#F5F5F5',
  },
  spinner: {
    paddingTop: 200,
    alignItems: 'center',
  },
  failed: {
    height: 500,
  },
  empty: {
    alignItems: 'center',
    paddingTop: units(160),
    paddingBottom: units(80),
  },
  bag: {
    width: units(120),
    height: units(110),
    marginTop: units(40),
    borderWidth: 2,
    borderColor: '#CCCCCC',
    borderRadius: units(8),
    alignItems: 'center',
  },
  bagHandle: {
    width: units(56),
    height: units(40),
    marginTop: -units(40),
    borderWidth: 2,
    borderBottomWidth: 0,
    borderColor: '#CCCCCC',
    borderTopLeftRadius: units(28),
    borderTopRightRadius: units(28),
  },
  emptyText: {
    marginTop: units(30),
    fontSize: units(26),
    color: '#999999',
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  lifted: {
    marginBottom: STAND_ALONE_LIFT,
  },
  sumRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: units(80),
    paddingHorizontal: units(30),
  },
  shipping: {
    fontSize: units(22),
    color: '#666666',
  },
  total: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  totalLabel: {
    fontSize: units(24),
    color: '#333333',
  },
  totalValue: {
    marginLeft: units(6),
    fontSize: units(32),
    fontWeight: '600',
    color: '#000000',
  },
  checkout: {
    height: units(96),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  checkoutText: {
    fontSize: units(30),
    color: '#FFFFFF',
  },
});
