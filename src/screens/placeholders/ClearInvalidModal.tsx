import { StyleSheet, View } from 'react-native';

/** Stands in for the dialog that clears the invalid goods of the cart. */
export function ClearInvalidModal() {
  return <View testID="clear-invalid-modal" style={styles.backdrop} />;
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
});
