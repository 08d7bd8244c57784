import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/text/Text';

/** Stands in for a tab's screen until that screen is built: a plain view naming the tab. */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  title: {
    fontSize: 18,
    color: '#000000',
  },
});
