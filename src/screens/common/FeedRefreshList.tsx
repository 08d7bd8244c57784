import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FeedRefreshFooter } from './FeedRefreshFooter';
import { FeedRefreshHeader, type FeedRefreshHeaderHandle } from './FeedRefreshHeader';
import { RefreshState } from './RefreshState';

export interface FeedRefreshListHandle {
  beginHeaderRefresh(): void;
  /** Clears the pull's flag only: the header keeps turning until `endFooterRefreshing`. */
  endHeaderRefreshing(): void;
  /** False when no load-more starts: the last page is in, or a refresh of either kind runs. */
  beginFooterRefresh(): boolean;
  /** Ends a refresh of either kind, the header's animation included. */
  endFooterRefreshing(state: RefreshState): void;
  footerState(): RefreshState;
  scrollToTop(): void;
}

/** The flat list's own properties that the list always sets itself. */
type OwnListProps =
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'ListFooterComponent'
  | 'showsVerticalScrollIndicator';

export interface FeedRefreshListProps<ItemT> extends Omit<FlatListProps<ItemT>, OwnListProps> {
  onHeaderRefresh?: () => void;
  /** Without it the list draws no footer. */
  onFooterRefresh?: () => void;
  /** The stream shown, for the footer ("FollowWearList" ends with the end-of-list mark). */
  source?: string;
  ref?: Ref<FeedRefreshListHandle>;
}

interface RefreshFlags {
  isHeaderRefreshing: boolean;
  isFooterRefreshing: boolean;
  footerState: RefreshState;
}

const IDLE: RefreshFlags = { isHeaderRefreshing: false, isFooterRefreshing: false, footerState: RefreshState.Idle };

/**
 * A paged list of outfits with its own pull-to-refresh header and footer. The owner loads the pages and
 * tells the list how each load ended; the list decides when a load may start. Unlike `RefreshListView`
 * a load-more leaves the footer as the owner set it last, and only `endFooterRefreshing` stops the
 * header's animation, so the owner ends a pull that way too.
 *
 * The guard against a second load reads the flags as last set, not as last drawn, so end-reached
 * events that arrive before the list redraws start one load only.
 */
export function FeedRefreshList<ItemT>(props: FeedRefreshListProps<ItemT>) {
  const { ref, onHeaderRefresh: _onHeaderRefresh, onFooterRefresh, source = '', onScroll, style, ...listProps } = props;

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const list = useRef<FlatList<ItemT>>(null);
  const header = useRef<FeedRefreshHeaderHandle>(null);
  const scrollTop = useRef(0);
  const [flags, setFlags] = useState(IDLE);
  const flagsAsSet = useRef(IDLE);
  // Owner callbacks that wait for the flags they follow to be drawn.
  const afterDraw = useRef<(() => void)[]>([]);

  useEffect(() => {
    for (const callback of afterDraw.current.splice(0)) callback();
  });

  const [handle] = useState((): FeedRefreshListHandle => {
    const set = (change: Partial<RefreshFlags>, then?: () => void) => {
      flagsAsSet.current = { ...flagsAsSet.current, ...change };
      if (then) afterDraw.current.push(then);
      setFlags(flagsAsSet.current);
    };
    return {
      beginHeaderRefresh: () => set({ isHeaderRefreshing: true }, () => latest.current.onHeaderRefresh?.()),
      endHeaderRefreshing: () => set({ isHeaderRefreshing: false }),
      beginFooterRefresh: () => {
        const { footerState, isHeaderRefreshing, isFooterRefreshing } = flagsAsSet.current;
        if (footerState === RefreshState.NoMoreData || isHeaderRefreshing || isFooterRefreshing) return false;
        set({ isFooterRefreshing: true }, () => latest.current.onFooterRefresh?.());
        return true;
      },
      endFooterRefreshing: (footerState) => {
        header.current?.finishRefresh();
        set({ footerState, isHeaderRefreshing: false, isFooterRefreshing: false });
      },
      footerState: () => flagsAsSet.current.footerState,
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    };
  });
  useImperativeHandle(ref, () => handle, [handle]);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const footer =
    onFooterRefresh && !flags.isHeaderRefreshing ? (
      <FeedRefreshFooter footerState={flags.footerState} source={source} onRetryLoading={handle.beginFooterRefresh} />
    ) : null;

  return (
    <FlatList<ItemT>
      {...listProps}
      ref={list}
      style={[styles.fill, style]}
      onEndReachedThreshold={0.1}
      onEndReached={handle.beginFooterRefresh}
      refreshing={flags.isHeaderRefreshing}
      refreshControl={
        <FeedRefreshHeader ref={header} onRefresh={handle.beginHeaderRefresh} isAtTop={() => scrollTop.current <= 0} />
      }
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      onScroll={scrolled}
      scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
