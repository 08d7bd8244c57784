import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  View,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppConstants } from '../../shell/env/AppConstants';

/** Read once: a row keeps the width it was laid out for. */
export const WINDOW_WIDTH = AppConstants.screen_width;
export const WINDOW_HEIGHT = AppConstants.screen_height;

const DEFAULT_THRESHOLD = 2;
/** Points per millisecond: a release moving right at least this fast closes the row. */
const CLOSING_SPEED = 0.2;
const DELETE_MS = 600;

export interface SwipeRowHandle {
  closeRow(): void;
  /** Folds the row to no height, then calls `done`. */
  deleteRow(done?: () => void): void;
}

export interface SwipeRowProps {
  children?: ReactNode;
  rightContent?: ReactNode;
  /** Read when the row is created. */
  rightContentWidth?: number;
  lineHeight: number;
  /** Travel in points before a drag counts; read when the row is created. */
  directionalDistanceChangeThreshold?: number;
  rightContanierStyle?: StyleProp<ViewStyle>;
  onRightPress?: () => void;
  /** The row took a horizontal drag. */
  onTouchStart?: () => void;
  /** The row is following a horizontal drag. */
  onTouchMove?: () => void;
  /** The drag ended, released or taken away. */
  onTouchEnd?: () => void;
  testID?: string;
  ref?: Ref<SwipeRowHandle>;
}

function springTo(value: Animated.Value, toValue: number): void {
  Animated.spring(value, { toValue, useNativeDriver: false }).start();
}

type RowTouches = Pick<SwipeRowProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd'>;

/**
 * The row's pan responder, made once per row: its gesture state has to live across draws, while the
 * touch hooks it calls are the ones of the row's latest draw.
 */
class RowGesture {
  private touches: RowTouches = {};
  readonly responder: PanResponderInstance;

  constructor(width: number, threshold: number, offset: Animated.Value) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx }) => Math.abs(dx) > threshold,
      onPanResponderGrant: () => this.touches.onTouchStart?.(),
      onPanResponderMove: (_event, { dx, dy }) => {
        const still = Math.abs(dx) <= threshold && Math.abs(dy) <= threshold;
        if (still || Math.abs(dy) > Math.abs(dx)) return;
        this.touches.onTouchMove?.();
        springTo(offset, dx > 0 ? 0 : Math.max(dx, -width));
      },
      onPanResponderRelease: (_event, { dx, vx }) => {
        springTo(offset, vx < CLOSING_SPEED && dx < 0 ? -width : 0);
        this.touches.onTouchEnd?.();
      },
      onPanResponderTerminate: () => this.touches.onTouchEnd?.(),
    });
  }

  follow(touches: RowTouches): void {
    this.touches = touches;
  }
}

/**
 * A row that slides left under a finger to uncover an action area at its right. The travel counts from
 * where the touch began, so a drag on an open row starts again from its current finger position rather
 * than from the open offset; a mostly vertical drag leaves the row alone so the list can scroll.
 */
export function SwipeRow(props: SwipeRowProps) {
  const { ref, lineHeight, testID, onTouchStart, onTouchMove, onTouchEnd, onRightPress } = props;

  const [width] = useState(props.rightContentWidth ?? 0);
  const [threshold] = useState(props.directionalDistanceChangeThreshold ?? DEFAULT_THRESHOLD);
  const [offset] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(lineHeight));
  const [gesture] = useState(() => new RowGesture(width, threshold, offset));

  useEffect(() => {
    gesture.follow({ onTouchStart, onTouchMove, onTouchEnd });
  });

  useEffect(() => {
    height.setValue(lineHeight);
  }, [height, lineHeight]);

  useImperativeHandle(
    ref,
    () => ({
      closeRow: () => springTo(offset, 0),
      deleteRow: (done) =>
        Animated.timing(height, { toValue: 0, duration: DELETE_MS, useNativeDriver: false }).start(() => done?.()),
    }),
    [height, offset],
  );

  return (
    <Animated.View
      testID={testID}
      style={[styles.strip, { width: WINDOW_WIDTH + width, height, transform: [{ translateX: offset }] }]}
      {...gesture.responder.panHandlers}
    >
      <View style={styles.content}>{props.children}</View>
      <TouchableOpacity
        testID={testID && `${testID}-action`}
        style={[{ width }, props.rightContanierStyle]}
        onPress={onRightPress}
      >
        {props.rightContent}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
  },
  content: {
    width: WINDOW_WIDTH,
  },
});
