/*
 * Draws the header of a settings screen and sends its back press to the native shell rather than
 * to a JavaScript navigator. The right-hand press goes to the screen's own callback. The bar keeps
 * no state, so title and button text follow the props at each render.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { execute } from '../../../shell/bridge/NativeBridge';
import { AppConstants } from '../../../shell/env/AppConstants';
import { Text } from '../../../shell/text/Text';
import { Chevron } from './Icons';
import { ThemeColors } from './ThemeColors';

export interface TitleBarProps {
  centerText: string;
  rightText?: string;
  rightPress?: () => void;
  /** Taken for the widgets' common props; the bar is drawn light whatever it says. */
  mode?: string;
}

/**
 * A fixed height per platform, chosen at module load and not measured from the device; the bar's
 * total height is this plus `TITLEBAR_HEIGHT`.
 */
const STATUS_BAR_HEIGHT = AppConstants.isIOS ? 44 : 22;

const ignore = () => undefined;

/** The settings screens' title bar under the status bar: back, the title, and a right-hand button. */
export function TitleBar({ centerText, rightText, rightPress }: TitleBarProps) {
  const colors = ThemeColors.light;
  // The shell receives the shown title as `PageTitle`. A rejected call is swallowed, so a failed
  // back leaves the screen as it is without an unhandled rejection.
  const goBack = () => {
    execute('back', { PageTitle: centerText }).catch(ignore);
  };
  // The right-hand touchable is drawn even without a text, only disabled and empty. Its 64 points
  // balance the back button's, which keeps the title centred; on a window 375 points wide the
  // title gets 375 - 128 = 247, and a longer one is cut to one line.
  return (
    <View style={{ backgroundColor: colors.viewBgColor }} testID="title-bar">
      <View style={styles.statusBar} />
      <View style={styles.bar}>
        <TouchableOpacity
          testID="title-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.side}
          onPress={goBack}
        >
          <Chevron direction="left" color={colors.fontColor} size={11} />
        </TouchableOpacity>
        <Text
          testID="title-bar-title"
          accessibilityRole="header"
          numberOfLines={1}
          selectable={false}
          style={[styles.title, { color: colors.fontColor }]}
        >
          {centerText}
        </Text>
        <TouchableOpacity
          testID="title-bar-right"
          accessibilityRole={rightText ? 'button' : undefined}
          style={[styles.side, styles.right]}
          disabled={!rightText}
          onPress={() => rightPress?.()}
        >
          {rightText ? <Text style={[styles.rightText, { color: colors.fontColor }]}>{rightText}</Text> : null}
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusBar: {
    height: STATUS_BAR_HEIGHT,
  },
  bar: {
    height: AppConstants.TITLEBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    width: 64,
    height: '100%',
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  right: {
    alignItems: 'flex-end',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
  },
  rightText: {
    fontSize: 15,
  },
});
