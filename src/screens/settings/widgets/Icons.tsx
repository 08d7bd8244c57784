/*
 * Draws the settings widgets' small marks from plain views, borders and rotation, so they need no
 * image or icon font. The components are stateless, and their fixed shapes sit in the shared
 * styles below.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../../shell/text/Text';
import { SECONDARY_TEXT } from './ThemeColors';

interface ChevronProps {
  direction: 'left' | 'right';
  color?: string;
  size?: number;
  testID?: string;
}

/** A chevron drawn from two borders of a turned square: the back icon and a row's arrow. */
export function Chevron({ direction, color = SECONDARY_TEXT, size = 8, testID }: ChevronProps) {
  // The borders meet at the square's top right corner. A clockwise turn of 45 degrees points that
  // corner right; 135 degrees the other way points it left.
  const turn = direction === 'right' ? '45deg' : '-135deg';
  // Turning does not change layout size, so the box reserves room for the diagonal, about 1.41
  // times the side: size 8 spans about 11.3 points inside 12.8.
  return (
    <View testID={testID} style={[styles.chevronBox, { width: size * 1.6, height: size * 1.6 }]}>
      <View
        style={[styles.chevron, { width: size, height: size, borderColor: color, transform: [{ rotate: turn }] }]}
      />
    </View>
  );
}

/** The check mark of the chosen entry. */
export function CheckMark({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and so overrides the box's size and alignment.
  return (
    <View testID={testID} style={[styles.checkBox, style]}>
      <View style={styles.check} />
    </View>
  );
}

/** The marker of a newer app version. */
export function NewVersionBadge({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.badge}>
      <Text style={styles.badgeText}>NEW</Text>
    </View>
  );
}

/**
 * The check is a 12 by 7 box with only its left and bottom borders; the turn of -45 degrees puts
 * their corner at the bottom, with the short stroke at the left.
 */
const styles = StyleSheet.create({
  chevronBox: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
  },
  checkBox: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 12,
    height: 7,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '-45deg' }, { translateY: -2 }],
  },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 5,
    height: 16,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: '#E8382F',
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: 'bold',
  },
});
