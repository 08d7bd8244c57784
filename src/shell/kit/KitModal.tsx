import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

export type KitModalAnimation = 'fade' | 'fromTop';

export interface KitModalProps {
  visible: boolean;
  /** The black backdrop's opacity, 0.7 unless given; 0 for a clear backdrop that still takes touches. */
  backdropOpacity?: number;
  /** 'fade' fades the dialog in and out; 'fromTop' also slides it down as it comes and up as it goes. */
  animation?: KitModalAnimation;
  /** The backdrop goes at once when the dialog closes, instead of fading with it. */
  backdropLeavesAtOnce?: boolean;
  durationMs?: number;
  onBackdropPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

const SLIDE_DISTANCE = 40;

/**
 * The kit's animated modal window: a backdrop over the whole screen and the dialog in its middle.
 * It stays drawn while it animates out, then leaves the tree.
 */
export function KitModal({
  visible,
  backdropOpacity = 0.7,
  animation = 'fade',
  backdropLeavesAtOnce = false,
  durationMs = 300,
  onBackdropPress,
  testID,
  children,
}: KitModalProps) {
  const [drawn, setDrawn] = useState(visible);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  if (visible && !drawn) {
    setDrawn(true);
  }
  const closing = drawn && !visible;

  useEffect(() => {
    const run = Animated.timing(progress, { toValue: visible ? 1 : 0, duration: durationMs, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !visible) {
        setDrawn(false);
      }
    });
    return () => run.stop();
  }, [visible, durationMs, progress]);

  if (!drawn) {
    return null;
  }
  const backdropShown = !(closing && backdropLeavesAtOnce);
  const slide =
    animation === 'fromTop'
      ? [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE_DISTANCE, 0] }) }]
      : [];
  return (
    <Modal transparent visible animationType="none" onRequestClose={onBackdropPress} statusBarTranslucent>
      <View style={styles.window} testID={testID}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={closing ? undefined : onBackdropPress}
        >
          {backdropShown && (
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: '#000000', opacity: Animated.multiply(progress, backdropOpacity) },
              ]}
            />
          )}
        </Pressable>
        <Animated.View pointerEvents="box-none" style={[styles.dialog, { opacity: progress, transform: slide }]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
