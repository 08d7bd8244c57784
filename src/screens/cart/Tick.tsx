import { StyleSheet, View } from 'react-native';

import { units } from './units';

/**
 * The tick box of a line: filled with a check when ticked, an empty ring otherwise; a disabled one is
 * grey and never ticked.
 */
export function Tick({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  return (
    <View
      testID={checked ? 'cart-item-selected' : 'cart-item-icon'}
      style={[styles.ring, checked && styles.checked, disabled && styles.disabled]}
    >
      {checked ? <View style={styles.check} /> : null}
    </View>
  );
}

const SIZE = units(36);

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {
    borderColor: '#000000',
    backgroundColor: '#000000',
  },
  disabled: {
    borderColor: '#DDDDDD',
    backgroundColor: '#EEEEEE',
  },
  check: {
    width: SIZE * 0.28,
    height: SIZE * 0.5,
    marginTop: -SIZE * 0.08,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});
