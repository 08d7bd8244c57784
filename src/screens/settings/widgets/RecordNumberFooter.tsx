/*
 * Shows the registration number from `SETTINGS` as a tappable line and opens the `BeianGovCn` page
 * through the navigation helper.
 */
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { navigateRn } from '../../../shell/navigation/NavigationHelper';
import { SETTINGS } from '../../../shell/env/settings';
import { Text } from '../../../shell/text/Text';
import { Chevron } from './Icons';
import { themeOf, units } from './ThemeColors';

/** The site-registration line at the foot of the settings screen; a tap opens the filing site. */
export function RecordNumberFooter({ mode }: { mode?: string }) {
  // Any platform other than Android and iOS gets no footer at all.
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return null;
  // The mode colours only the text here: the chevron keeps its default grey, and the opened page
  // is asked for in light mode even from a dark screen.
  const colors = themeOf(mode);
  return (
    <TouchableOpacity
      testID="record-number-footer"
      accessibilityRole="link"
      style={styles.footer}
      onPress={() =>
        navigateRn({ pageName: 'BeianGovCn', pageTitle: 'ICP/IP地址/域名信息备案管理系统', mode: 'light' })
      }
    >
      <Text style={[styles.text, { color: colors.fontColor }]}>{`ICP备案号：${SETTINGS.icpNumber}`}</Text>
      <Chevron direction="right" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: units(30),
  },
  text: {
    fontSize: 12,
    marginRight: 4,
  },
});
