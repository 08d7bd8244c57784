/*
 * Draws a pressable row with a title, a subtitle in the platform's light font and, on request, an
 * arrow near the right edge. The row is a touchable even without an action, so its layout is the
 * same either way.
 */
import { Image, StyleSheet, View } from 'react-native';

import rightArrow from '../../../assets/images/home/right_arrow.png';
import { DebouncedTouchable } from '../../../shell/navigation/DebouncedTouchable';
import { Text } from '../../../shell/text/Text';
import { units } from '../cells/units';
import { DISPLAY_FONT, lightLatinFont } from './fonts';

export interface SectionTitleBarProps {
  title?: string;
  subTitle?: string;
  /**
   * Independent of titleBarClick: the arrow shows whether or not a press does anything.
   */
  hasRightArrow?: boolean;
  titleBarClick?: () => void;
  testID?: string;
}

/** The title row of a home section; a press does something only when the section gives an action. */
export function SectionTitleBar({
  title = '',
  subTitle = '',
  hasRightArrow = false,
  titleBarClick,
  testID,
}: SectionTitleBarProps) {
  // An active opacity of 1 keeps a bar without an action from dimming under the finger.
  return (
    <DebouncedTouchable
      testID={testID}
      activeOpacity={titleBarClick ? 0.7 : 1}
      style={styles.bar}
      onPress={() => titleBarClick?.()}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.subTitle, { fontFamily: lightLatinFont() }]}>{subTitle}</Text>
      </View>
      {hasRightArrow ? <Image testID={testID && `${testID}-arrow`} source={rightArrow} style={styles.arrow} /> : null}
    </DebouncedTouchable>
  );
}

/**
 * The arrow is positioned absolutely, so showing it takes no width from the texts.
 */
const styles = StyleSheet.create({
  bar: {
    height: units(120),
    paddingLeft: units(48),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  texts: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontSize: units(34),
    fontFamily: DISPLAY_FONT,
    color: '#000000',
  },
  subTitle: {
    marginLeft: units(14),
    fontSize: units(34),
    color: '#000000',
  },
  arrow: {
    position: 'absolute',
    right: units(44),
    width: units(48),
    height: units(48),
  },
});
