import { StyleSheet, View } from 'react-native';

/** A plain black view filling its screen. */
export function Empty() {
  return <View testID="empty" style={styles.container} />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#000000',
  },
});
