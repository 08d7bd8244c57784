import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Vibration,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { guardDragClicks } from './PullToRefresh.web';

export const DEFAULT_HEADER_HEIGHT = 48;
/** How long the phone vibrates when a pull passes the point where letting go refreshes. */
export const RELEASE_VIBRATION_MS = 150;
/** A pull takes the gesture from the rows only past this travel, so taps still reach them. */
const PULL_SLOP = 10;
/** The list follows the finger at this share of its travel. */
const PULL_RESISTANCE = 0.5;

export type PullPhase = 'pulling' | 'releaseToRefresh' | 'refreshing';

export interface FeedRefreshHeaderHandle {
  /** Ends the refreshing animation; the argument goes to the control as it is. */
  finishRefresh(argument?: unknown): void;
}

export interface FeedRefreshHeaderProps {
  onRefresh?: () => void;
  /** How far the list has to be pulled to refresh, and how far it stays down while refreshing. */
  headerHeight?: number;
  /** The scroll content; the scroll view hands it in when it carries the header as its refresh control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Whether the list is scrolled to its top, where a downward drag is a pull. */
  isAtTop?: () => boolean;
  ref?: Ref<FeedRefreshHeaderHandle>;
}

const always = () => true;

/**
 * The pull-to-refresh control of the feed lists, with its own header: a spinner row above the content.
 * A downward drag at the list's top moves the content; past `headerHeight` the phone vibrates once and
 * letting go refreshes; the content then stays down, the spinner turning, until `finishRefresh`.
 * The phase is kept for the control's own decisions and not drawn.
 */
export function FeedRefreshHeader({
  onRefresh,
  headerHeight = DEFAULT_HEADER_HEIGHT,
  children,
  style,
  isAtTop = always,
  ref,
}: FeedRefreshHeaderProps) {
  const start = useRef<{ pageX: number; pageY: number } | null>(null);
  const phase = useRef<PullPhase | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingNow = useRef(false);
  const [pulled, setPulled] = useState(0);

  const settle = () => {
    start.current = null;
    phase.current = refreshingNow.current ? 'refreshing' : null;
    setPulled(refreshingNow.current ? headerHeight : 0);
  };

  useImperativeHandle(
    ref,
    () => ({
      finishRefresh: () => {
        refreshingNow.current = false;
        setRefreshing(false);
        phase.current = null;
        setPulled(0);
      },
    }),
    [],
  );

  const travelOf = (event: GestureResponderEvent) =>
    start.current ? event.nativeEvent.pageY - start.current.pageY : 0;

  return (
    <View
      ref={guardDragClicks}
      testID="feed-refresh-header"
      style={[styles.fill, style]}
      onStartShouldSetResponderCapture={(event) => {
        const { pageX, pageY } = event.nativeEvent;
        start.current = !refreshingNow.current && isAtTop() ? { pageX, pageY } : null;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        if (!start.current) return false;
        const down = travelOf(event);
        return down > PULL_SLOP && down > Math.abs(event.nativeEvent.pageX - start.current.pageX);
      }}
      onResponderGrant={() => {
        phase.current = 'pulling';
        refreshingNow.current = false;
        setRefreshing(false);
      }}
      onResponderTerminationRequest={() => false}
      onResponderMove={(event) => {
        const distance = Math.max(0, travelOf(event)) * PULL_RESISTANCE;
        setPulled(distance);
        const past = distance >= headerHeight;
        if (past && phase.current === 'pulling') {
          Vibration.vibrate(RELEASE_VIBRATION_MS);
          phase.current = 'releaseToRefresh';
        } else if (!past && phase.current === 'releaseToRefresh') {
          phase.current = 'pulling';
        }
      }}
      onResponderRelease={() => {
        const release = phase.current === 'releaseToRefresh';
        if (release) {
          refreshingNow.current = true;
          setRefreshing(true);
        }
        settle();
        if (release) onRefresh?.();
      }}
      onResponderTerminate={settle}
    >
      {pulled > 0 || refreshing ? (
        <View testID="feed-refresh-header-row" style={[styles.header, { height: DEFAULT_HEADER_HEIGHT }]}>
          <ActivityIndicator size={16} />
        </View>
      ) : null}
      <View style={[styles.fill, { transform: [{ translateY: pulled }] }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    overflow: 'hidden',
  },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
});
