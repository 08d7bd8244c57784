/*
 * Draws the content of a confirmation dialog and hands each press straight to the callback its
 * owner passed. It holds no state and does not close itself, so the owner decides when it appears
 * and must take it away from within `onPress`. Widths and spacing scale with the window through
 * `units`, while font sizes stay fixed in points.
 */
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchable } from '../../../shell/navigation/DebouncedTouchable';
import { Text } from '../../../shell/text/Text';
import { units } from './ThemeColors';

/**
 * The optional `testID` goes on the touchable itself, so a test can press the button directly.
 */
interface DialogButton {
  text: string;
  onPress: () => void;
  testID?: string;
}

export interface ConfirmDialogProps {
  title: string;
  message: string;
  /** The outlined button at the left. */
  cancel: DialogButton;
  /** The black button at the right. */
  confirm: DialogButton;
  testID?: string;
}

/** The body of the settings screens' confirmation dialogs: a title, a text and two buttons side by side. */
export function ConfirmDialog({ title, message, cancel, confirm, testID }: ConfirmDialogProps) {
  // `accessibilityViewIsModal` makes VoiceOver on iOS ignore the views beside the dialog while it
  // is up.
  return (
    <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <DebouncedTouchable
          testID={cancel.testID}
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
          onPress={cancel.onPress}
        >
          <Text style={styles.outlinedText}>{cancel.text}</Text>
        </DebouncedTouchable>
        <DebouncedTouchable
          testID={confirm.testID}
          accessibilityRole="button"
          style={[styles.button, styles.filled]}
          onPress={confirm.onPress}
        >
          <Text style={styles.filledText}>{confirm.text}</Text>
        </DebouncedTouchable>
      </View>
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. The padding leaves 600 - 2 × 40 = 520
 * units for two buttons of 245, so `space-between` opens a gap of 30; a wider button must keep the
 * pair within 520. Both kinds share the black border, which keeps them equal in size.
 */
const styles = StyleSheet.create({
  dialog: {
    width: units(600),
    paddingHorizontal: units(40),
    paddingTop: units(50),
    paddingBottom: units(40),
    borderRadius: units(12),
    backgroundColor: '#FFFFFF',
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#000000',
  },
  message: {
    marginTop: units(30),
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    color: '#333333',
  },
  buttons: {
    marginTop: units(50),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: units(245),
    height: units(80),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#000000',
  },
  outlined: {
    backgroundColor: '#FFFFFF',
  },
  filled: {
    backgroundColor: '#000000',
  },
  outlinedText: {
    fontSize: 15,
    color: '#000000',
  },
  filledText: {
    fontSize: 15,
    color: '#FFFFFF',
  },
});
