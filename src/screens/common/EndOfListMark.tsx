import { StyleSheet, View } from 'react-native';

import { AppConstants } from '../../shell/env/AppConstants';
import { Text } from '../../shell/text/Text';

export const END_OF_LIST_TEXT = 'Fashion has no limit.';

/** Design units: 750 span the window. */
const units = (value: number): number => (value * AppConstants.screen_width) / 750;

/** Closes a stream that has nothing more to show: the motto between two short lines. */
export function EndOfListMark() {
  return (
    <View testID="end-of-list-mark" style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>{END_OF_LIST_TEXT}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: units(20),
    marginBottom: units(50),
  },
  line: {
    width: units(6),
    height: 1,
    backgroundColor: '#808080',
  },
  text: {
    marginHorizontal: units(10),
    fontSize: units(24),
    fontFamily: 'PingFangSC-Light',
    color: '#808080',
  },
});
