/*
 * Draws a quantity control for one cart line: a minus button, the number and a plus button in a
 * fixed row. A press hands the line and its index back through `minusCount` or `addCount`, and
 * nothing changes here until the parent passes an item with a new `nowStock`. Limits on the
 * quantity are therefore the parent's to keep, since both buttons stay pressable at any number.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../shell/text/Text';
import type { CartItem } from './CartApi';
import { units } from './units';

export interface CountStepperProps {
  item: CartItem;
  /**
   * Goes into the test ids and back to the callbacks unchanged, so it must be the position the
   * parent's handlers expect.
   */
  index: number;
  addCount: (item: CartItem, index: number) => void;
  minusCount: (item: CartItem, index: number) => void;
}

/** Each sign's touch area reaches this far beyond its button. */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Minus, the quantity in the bag, plus; it keeps no state of its own. */
export function CountStepper({ item, index, addCount, minusCount }: CountStepperProps) {
  // A null or undefined `nowStock` leaves the number blank, while 0 is shown as "0".
  return (
    <View style={styles.box} testID={`count-stepper-${index}`}>
      <TouchableOpacity
        testID={`count-minus-${index}`}
        accessibilityRole="button"
        accessibilityLabel="-"
        hitSlop={SLOP}
        style={styles.button}
        onPress={() => minusCount(item, index)}
      >
        <View style={styles.bar} />
      </TouchableOpacity>
      <View style={styles.count}>
        <Text style={styles.countText} testID={`count-value-${index}`}>
          {String(item.nowStock ?? '')}
        </Text>
      </View>
      <TouchableOpacity
        testID={`count-plus-${index}`}
        accessibilityRole="button"
        accessibilityLabel="+"
        hitSlop={SLOP}
        style={styles.button}
        onPress={() => addCount(item, index)}
      >
        <View style={styles.bar} />
        <View style={[styles.bar, styles.upright]} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Length of both strokes of the plus, so its arms stay equal.
 */
const SIGN = units(18);

/**
 * The parts fill the box: 40 + 48 + 40 = 128 units. The bars are positioned absolutely so that the
 * two strokes of the plus cross at the button's centre instead of being laid out one below the
 * other.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    width: units(128),
    height: units(40),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  button: {
    width: units(40),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    width: SIGN,
    height: 1,
    backgroundColor: '#333333',
  },
  upright: {
    width: 1,
    height: SIGN,
  },
  count: {
    width: units(48),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  countText: {
    fontSize: units(24),
    color: '#333333',
  },
});
