import { useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

/** How far a pull has to travel, in points, before letting go refreshes. */
export const PULL_DISTANCE = 60;
/** A pull takes the gesture from the rows only past this travel, so taps and swipes still reach them. */
const PULL_SLOP = 10;

/** The part of a DOM element the pull reads. */
interface ScrollNode {
  scrollTop?: number;
  parentElement?: ScrollNode | null;
}

/** True when nothing between the touched element and the wrapper is scrolled down. */
function atTop(event: GestureResponderEvent): boolean {
  const boundary = event.currentTarget as unknown;
  for (let node = event.target as unknown as ScrollNode | null | undefined; node; node = node.parentElement) {
    if ((node.scrollTop ?? 0) > 0) return false;
    if (node === boundary) break;
  }
  return true;
}

interface PullStart {
  pageX: number;
  pageY: number;
}

/** The part of a DOM pointer event and element the click guard uses. */
interface DomPointerEvent {
  clientX: number;
  clientY: number;
  stopPropagation(): void;
  preventDefault(): void;
}

interface DomElement {
  addEventListener(type: string, listener: (event: DomPointerEvent) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: DomPointerEvent) => void, capture: boolean): void;
}

/** Travel, in points, past which a mouse press is a drag and its click no press. */
const CLICK_SLOP = 10;

/**
 * A browser fires a click when the mouse goes down and up on the same row, however far it travelled
 * between: after a pull or a row swipe that would also press the row, which a finger on a phone never
 * does. Swallows such clicks before they reach the rows.
 */
export function guardDragClicks(node: unknown): (() => void) | undefined {
  const element = node as DomElement | null;
  if (!element || typeof element.addEventListener !== 'function') return undefined;
  let down: { x: number; y: number } | null = null;
  const press = (event: DomPointerEvent) => {
    down = { x: event.clientX, y: event.clientY };
  };
  const click = (event: DomPointerEvent) => {
    if (down && Math.hypot(event.clientX - down.x, event.clientY - down.y) > CLICK_SLOP) {
      event.stopPropagation();
      event.preventDefault();
    }
    down = null;
  };
  element.addEventListener('pointerdown', press, true);
  element.addEventListener('click', click, true);
  return () => {
    element.removeEventListener('pointerdown', press, true);
    element.removeEventListener('click', click, true);
  };
}

/**
 * The browser's pull-to-refresh: react-native-web's refresh control draws nothing and never pulls, so a
 * list in the simulated phone wraps its scroll view in this instead. Dragging down with mouse or finger
 * while the list is at its top, and letting go after `PULL_DISTANCE`, calls `onRefresh`; a spinner shows
 * while `refreshing`. The pull goes through the responder system, so a row's touchable that had the
 * touch lets it go, as it does to a phone's own pull.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: RefreshControlProps) {
  const start = useRef<PullStart | null>(null);
  const travel = useRef(0);
  const [pulled, setPulled] = useState(0);

  const travelOf = (event: GestureResponderEvent) =>
    start.current ? event.nativeEvent.pageY - start.current.pageY : 0;

  const reset = () => {
    start.current = null;
    travel.current = 0;
    setPulled(0);
  };

  return (
    <View
      ref={guardDragClicks}
      testID="pull-to-refresh"
      style={[style, styles.wrapper]}
      onStartShouldSetResponderCapture={(event) => {
        const { pageX, pageY } = event.nativeEvent;
        start.current = atTop(event) ? { pageX, pageY } : null;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        if (!start.current) return false;
        const down = travelOf(event);
        return down > PULL_SLOP && down > Math.abs(event.nativeEvent.pageX - start.current.pageX);
      }}
      onResponderTerminationRequest={() => false}
      onResponderMove={(event) => {
        travel.current = Math.max(0, travelOf(event));
        setPulled(Math.min(travel.current, PULL_DISTANCE));
      }}
      onResponderRelease={() => {
        const far = travel.current >= PULL_DISTANCE;
        reset();
        if (far && !refreshing) onRefresh?.();
      }}
      onResponderTerminate={reset}
    >
      <View style={[styles.content, { transform: [{ translateY: pulled }] }]}>{children}</View>
      {refreshing ? <ActivityIndicator testID="pull-to-refresh-spinner" style={styles.spinner} /> : null}
    </View>
  );
}

/** The browser build's refresh control for a paged list. */
export function refreshControlFor(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  return <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  wrapper: {
    overflow: 'hidden',
  },
  content: {
    flex: 1,
  },
  spinner: {
    position: 'absolute',
    top: 15,
    left: 0,
    right: 0,
  },
});
