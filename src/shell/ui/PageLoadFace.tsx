/*
 * Chooses between the spinner, a failure notice and the screen's content from the flags of a
 * `PageLoadState`. It keeps no state itself: a press on a notice's button calls the state's
 * `retry`, and the changed flags bring the next draw. The texts are simplified Chinese constants
 * drawn through the shell's own `Text`, and the tests expect traditional characters in region
 * `hk`.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppConstants } from '../env/AppConstants';
import { Text } from '../text/Text';
import type { PageLoadState } from './usePageLoad';

/** The web pages' texts for the same faces. */
export const PAGE_LOAD_TEXTS = {
  failed: '加载失败，请重试！',
  limited: '无法访问内容，请刷新重试。',
  retry: '重试',
} as const;

/** Design units, 750 to the window's width, in points. */
const units = (value: number): number => (value * AppConstants.screen_width) / 750;

const TEXT_MUTED = '#999999';
const INK = '#333333';

interface NoticeProps {
  testID: string;
  text: string;
  /**
   * Handed straight to `onPress`, so it is called with the press event, which `retry` ignores.
   */
  onRetry: () => void;
  variant: 'failed' | 'limited';
}

/**
 * One frame for both failures: `variant` picks the styles only, while the text and test id come
 * from the caller.
 */
function Notice({ testID, text, onRetry, variant }: NoticeProps) {
  const limited = variant === 'limited';
  return (
    <View testID={testID} style={limited ? styles.limitedPanel : styles.failedPanel}>
      <Text style={[styles.text, limited ? styles.limitedText : styles.failedText]}>{text}</Text>
      <TouchableOpacity
        testID="page-load-retry"
        accessibilityRole="button"
        style={[styles.button, limited ? styles.limitedButton : styles.failedButton]}
        onPress={onRetry}
      >
        <Text style={[styles.buttonText, limited && styles.limitedButtonText]}>{PAGE_LOAD_TEXTS.retry}</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface PageLoadFaceProps {
  load: PageLoadState;
  children?: ReactNode;
}

/**
 * A native screen's content behind the faces of its first load, as the web's page frame draws them: the
 * spinner until something was shown, the failure face or the limit face with "重试" in place of the
 * content, and the content itself otherwise.
 */
export function PageLoadFace({ load, children }: PageLoadFaceProps) {
  // A state from `usePageLoad` has at most one of the three flags set, so the order of these
  // checks decides nothing there.
  if (load.loading) {
    return (
      <View testID="page-load-spinner" style={styles.loading}>
        <ActivityIndicator color={INK} />
      </View>
    );
  }
  // This can also come after content was shown. The children are then unmounted, and state kept
  // inside them starts anew when they return.
  if (load.limited) {
    return <Notice testID="page-load-limited" variant="limited" text={PAGE_LOAD_TEXTS.limited} onRetry={load.retry} />;
  }
  if (load.error) {
    return <Notice testID="page-load-failed" variant="failed" text={PAGE_LOAD_TEXTS.failed} onRetry={load.retry} />;
  }
  return <>{children}</>;
}

/**
 * Sizes are worked out once, when the module loads. With a window 375 wide `units(28)` is 14, and
 * the line height 19.6.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 100,
  },
  failedPanel: {
    flex: 1,
    alignItems: 'center',
    paddingTop: units(330),
  },
  limitedPanel: {
    flex: 1,
    alignItems: 'center',
    paddingTop: units(380),
  },
  text: {
    color: TEXT_MUTED,
    fontSize: units(28),
    lineHeight: units(28) * 1.4,
    textAlign: 'center',
  },
  failedText: {
    marginTop: units(40),
    marginBottom: units(80),
  },
  limitedText: {
    marginVertical: units(50),
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  failedButton: {
    width: units(340),
    height: units(88),
    borderColor: INK,
  },
  limitedButton: {
    width: units(240),
    height: units(70),
    borderColor: '#000000',
  },
  buttonText: {
    color: INK,
    fontSize: units(28),
  },
  limitedButtonText: {
    color: '#000000',
  },
});
