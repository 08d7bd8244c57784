import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { refreshControlFor } from './PullToRefresh';
import { RefreshFooter } from './RefreshFooter';
import { RefreshState } from './RefreshState';
import { SwipeRow, WINDOW_WIDTH, type SwipeRowHandle } from './SwipeRow';

/** Design units, 750 to the window's width, in points. */
const units = (value: number): number => (value * WINDOW_WIDTH) / 750;

const LINE_HEIGHT = units(336);
/** Room for the activity tag or the price-drop line of a cart line. */
const TALL_LINE_HEIGHT = units(386);
/** Lists this short load their next page without a spinner. */
const SHORT_LIST = 3;

export interface RefreshListViewHandle {
  beginHeaderRefresh(): void;
  endHeaderRefreshing(): void;
  /** False when no load-more starts: the last page is in, or a refresh of either kind runs. */
  beginFooterRefresh(): boolean;
  /** Ends a refresh of either kind. */
  endFooterRefreshing(state: RefreshState): void;
  footerState(): RefreshState;
  closeRow(): void;
  scrollToTop(): void;
}

/** The flat list's own properties that the list always sets itself. */
type OwnListProps =
  | 'renderItem'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'ListFooterComponent'
  | 'showsVerticalScrollIndicator'
  | 'scrollEnabled';

export interface RefreshListViewProps<ItemT> extends Omit<FlatListProps<ItemT>, OwnListProps> {
  renderItem: (info: ListRenderItemInfo<ItemT>) => ReactNode;
  renderHiddenItem: (info: ListRenderItemInfo<ItemT>) => ReactNode;
  hiddenItemWidth?: number;
  lineHeight?: number;
  onHiddenAreaPress?: (item: ItemT, row: SwipeRowHandle) => void;
  onHeaderRefresh?: () => void;
  /** Without it the list draws no footer at all. */
  onFooterRefresh?: () => void;
  /** Drawn just above the footer indicator. */
  renderPageFooter?: () => ReactNode;
  ref?: Ref<RefreshListViewHandle>;
}

interface RefreshFlags {
  isHeaderRefreshing: boolean;
  isFooterRefreshing: boolean;
  footerState: RefreshState;
}

const IDLE: RefreshFlags = { isHeaderRefreshing: false, isFooterRefreshing: false, footerState: RefreshState.Idle };

function rowHeight(item: unknown, lineHeight: number): number {
  if (typeof item !== 'object' || item === null) return lineHeight;
  const { reducePrice, activityLabel } = item as Record<string, unknown>;
  return Number(reducePrice) > 0 || (typeof activityLabel === 'string' && activityLabel !== '')
    ? TALL_LINE_HEIGHT
    : lineHeight;
}

/**
 * A vertical list with pull-to-refresh at its top, load-more at its end and rows that slide left to
 * uncover an action area. The owner loads the pages and tells the list how each load ended through its
 * handle; the list only decides when a load may start and what the footer shows meanwhile.
 *
 * The guard against a second load-more reads the flags as last set, not as last drawn, so end-reached
 * events that arrive before the list redraws start one load only.
 */
export function RefreshListView<ItemT>(props: RefreshListViewProps<ItemT>) {
  const {
    ref,
    renderItem,
    renderHiddenItem,
    hiddenItemWidth,
    lineHeight,
    onHiddenAreaPress,
    onHeaderRefresh: _onHeaderRefresh,
    onFooterRefresh,
    renderPageFooter,
    onScroll,
    ...listProps
  } = props;

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const list = useRef<FlatList<ItemT>>(null);
  const [flags, setFlags] = useState(IDLE);
  const flagsAsSet = useRef(IDLE);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const rows = useRef(new Map<ItemT, SwipeRowHandle>());
  const currentRow = useRef<SwipeRowHandle | null>(null);
  // Owner callbacks that wait for the flags they follow to be drawn.
  const afterDraw = useRef<(() => void)[]>([]);

  useEffect(() => {
    for (const callback of afterDraw.current.splice(0)) callback();
  });

  const [actions] = useState(() => {
    const set = (change: Partial<RefreshFlags>, then?: () => void) => {
      flagsAsSet.current = { ...flagsAsSet.current, ...change };
      if (then) afterDraw.current.push(then);
      setFlags(flagsAsSet.current);
    };
    const beginFooter = (count: number) => {
      const { footerState, isHeaderRefreshing, isFooterRefreshing } = flagsAsSet.current;
      if (footerState === RefreshState.NoMoreData || isHeaderRefreshing || isFooterRefreshing) return false;
      set(
        { footerState: count <= SHORT_LIST ? RefreshState.Idle : RefreshState.Refreshing, isFooterRefreshing: true },
        () => latest.current.onFooterRefresh?.(),
      );
      return true;
    };
    const handle: RefreshListViewHandle = {
      beginHeaderRefresh: () => set({ isHeaderRefreshing: true }, () => latest.current.onHeaderRefresh?.()),
      endHeaderRefreshing: () => set({ isHeaderRefreshing: false }),
      beginFooterRefresh: () => beginFooter(latest.current.data?.length ?? 0),
      endFooterRefreshing: (footerState) => set({ footerState, isHeaderRefreshing: false, isFooterRefreshing: false }),
      footerState: () => flagsAsSet.current.footerState,
      closeRow: () => currentRow.current?.closeRow(),
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0 }),
    };
    return { handle, beginFooter };
  });
  const { handle } = actions;
  useImperativeHandle(ref, () => handle, [handle]);

  const touchRow = (item: ItemT) => {
    const row = rows.current.get(item);
    if (!row || currentRow.current === row) return;
    currentRow.current?.closeRow();
    currentRow.current = row;
  };

  const pressAction = (item: ItemT) => {
    const row = rows.current.get(item);
    if (!row) return;
    if (onHiddenAreaPress) onHiddenAreaPress(item, row);
    else row.closeRow();
  };

  const drawRow = (info: ListRenderItemInfo<ItemT>) => (
    <View style={styles.line}>
      <SwipeRow
        ref={(row) => {
          if (!row) return;
          rows.current.set(info.item, row);
          return () => {
            if (rows.current.get(info.item) === row) rows.current.delete(info.item);
          };
        }}
        testID={`refresh-row-${info.index}`}
        rightContent={renderHiddenItem(info)}
        rightContentWidth={hiddenItemWidth}
        lineHeight={rowHeight(info.item, lineHeight ?? LINE_HEIGHT)}
        onTouchStart={() => touchRow(info.item)}
        onTouchMove={() => setScrollEnabled(false)}
        onTouchEnd={() => setScrollEnabled(true)}
        onRightPress={() => pressAction(info.item)}
      >
        {renderItem(info)}
      </SwipeRow>
    </View>
  );

  const closeOnScroll = (_event: NativeSyntheticEvent<NativeScrollEvent>) => currentRow.current?.closeRow();

  const footer =
    onFooterRefresh && !flags.isHeaderRefreshing ? (
      <>
        {renderPageFooter?.()}
        <RefreshFooter footerState={flags.footerState} onRetryLoading={handle.beginFooterRefresh} />
      </>
    ) : null;

  return (
    <FlatList<ItemT>
      {...listProps}
      ref={list}
      renderItem={drawRow}
      onEndReachedThreshold={0.1}
      // Counts the rows of this draw: the list may reach its end while the draw commits, before `latest` holds it.
      onEndReached={() => actions.beginFooter(listProps.data?.length ?? 0)}
      refreshing={flags.isHeaderRefreshing}
      onRefresh={handle.beginHeaderRefresh}
      refreshControl={refreshControlFor(flags.isHeaderRefreshing, handle.beginHeaderRefresh)}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll ?? closeOnScroll}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    borderRightWidth: 90,
    borderRightColor: '#7E0B01',
  },
});
