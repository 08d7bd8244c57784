import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shell/text/Text';

export interface SearchOverlayProps {
  /** Called with "hide" when the overlay closes itself. */
  changeSearchShowStatus: (status: 'hide') => void;
}

/** Stands in for the keyword search laid over the tab shell: it can only be closed. */
export function SearchOverlay({ changeSearchShowStatus }: SearchOverlayProps) {
  return (
    <View testID="search-overlay" style={styles.layer}>
      <Pressable testID="search-overlay-cancel" onPress={() => changeSearchShowStatus('hide')}>
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'flex-end',
    padding: 16,
    backgroundColor: '#ffffff',
  },
  cancel: {
    fontSize: 15,
    color: '#000000',
  },
});
