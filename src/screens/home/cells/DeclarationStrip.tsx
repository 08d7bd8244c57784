/*
 * Draws a fixed row of picture-and-text entries from one list; a tap hands the entry's text to the
 * click report and then opens the page.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import declaration1 from '../../../assets/images/home/declaration_1.png';
import declaration2 from '../../../assets/images/home/declaration_2.png';
import declaration3 from '../../../assets/images/home/declaration_3.png';
import { navigateNg } from '../../../shell/navigation/NavigationHelper';
import { DebouncedTouchable } from '../../../shell/navigation/DebouncedTouchable';
import { Text } from '../../../shell/text/Text';
import { clickPv } from '../../../shell/utils/CommonUtils';
import { units } from './units';

/**
 * Each text is the label, the React key and the name reported on a tap, so the texts must differ,
 * and rewording one also changes what is reported.
 */
const ENTRIES: readonly { picture: ImageSourcePropType; text: string }[] = [
  { picture: declaration1, text: '全球专柜' },
  { picture: declaration2, text: '中检合作' },
  { picture: declaration3, text: '正品保障' },
];

const ignore = (): void => undefined;

/** `goDeclaration`: every entry opens the one brand story page, which is not told which was tapped. */
function goDeclaration(text: string): void {
  // Not awaited, so a slow report does not hold the page back, and a rejected one is swallowed
  // instead of going unhandled.
  clickPv({ pageName_var: '首页', flowName_var: text }, 'flowLocationClick').catch(ignore);
  navigateNg('declaration');
}

/** The three brand promises under the banners. */
export function DeclarationStrip() {
  return (
    <View style={styles.strip} testID="declaration-strip">
      {ENTRIES.map(({ picture, text }) => (
        <DebouncedTouchable key={text} style={styles.entry} onPress={() => goDeclaration(text)}>
          <Image source={picture} style={styles.picture} />
          <Text style={styles.text}>{text}</Text>
        </DebouncedTouchable>
      ))}
    </View>
  );
}

/**
 * The side padding and `space-between` place the outer entries 80 units from the edges and share
 * out the rest of the width between the three.
 */
const styles = StyleSheet.create({
  strip: {
    height: units(158),
    paddingHorizontal: units(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: {
    width: units(40),
    height: units(40),
  },
  text: {
    marginLeft: units(10),
    fontSize: units(24),
    color: '#333333',
  },
});
