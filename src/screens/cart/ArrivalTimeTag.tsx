/*
 * Builds the row that tells where a cart line ships from and how many days it takes. Two plain
 * functions choose the texts from the cart item, and the observer component joins them and draws
 * again when the store's area name or national list changes. The national list only backs up a
 * missing country name, so the row is drawn without waiting for it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppConstants } from '../../shell/env/AppConstants';
import { useStore } from '../../shell/tabShell/StoreContext';
import { Text } from '../../shell/text/Text';
import { textOf } from '../../shell/tabShell/values';
import type { NationalRecord } from '../../shell/stores/AppStore';
import type { CartItem } from './CartApi';
import { units } from './units';

/** The days until arrival in the shown region; "" where the region has none. */
export function arrivalValue(item: CartItem, areaName: string): string {
  const { REGION_NAME } = AppConstants;
  if (areaName === '中国大陆') return textOf(item.arrivalTimeValueCn);
  // Hong Kong and Macao each match under two names, the full one written here and the one in the
  // app constants.
  if (areaName === '香港特别行政区' || areaName === REGION_NAME.region_hk) return textOf(item.arrivalTimeValueHk);
  if (areaName === '澳门特别行政区' || areaName === REGION_NAME.region_macao) return textOf(item.arrivalTimeValueMo);
  return '';
}

/** Where the line ships from, by the kind of its supply. */
export function shipFromText(item: CartItem, nationalList: readonly NationalRecord[]): string {
  const country = textOf(item.appShowCountryName);
  const note = textOf(item.appointmentDesc);
  const kind = Number(item.kolvetVendorType);
  // The order of these checks matters. Kinds 3 and 4 return before the list is consulted, so
  // without a country they show the note alone. Kind 2 drops both country and note. A missing kind
  // becomes NaN and falls through.
  if (kind === 3 || kind === 4) return country + note;
  if (kind === 2) return '专柜预采现货';
  if (country !== '') return country + note;
  // Both ids are compared as text, so 39 matches "39".
  const listed = nationalList.find((entry) => String(entry.address_country_id) === String(item.addressCountryId));
  return textOf(listed?.name) + note;
}

/** The ship-from row of a line: flag, country or supply kind, delivery note, days until arrival. */
export const ArrivalTimeTag = observer(function ArrivalTimeTag({ item }: { item: CartItem }) {
  const { appStore } = useStore();
  useEffect(() => {
    void appStore.initNationalList();
  }, [appStore]);

  // An empty value leaves out the whole delivery part, so no stray comma is shown.
  const days = arrivalValue(item, appStore.areaName);
  const flag = textOf(item.appShowCountryFlag);
  return (
    <View style={styles.row} testID="arrival-time-tag">
      {flag !== '' && <Image source={{ uri: flag }} style={styles.flag} />}
      <Text style={styles.text} numberOfLines={1}>
        {shipFromText(item, appStore.nationalList) + (days !== '' ? `, 预计${days}天送达` : '')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: units(440),
    marginTop: units(8),
  },
  flag: {
    width: units(24),
    height: units(22),
    marginRight: units(8),
  },
  text: {
    flexShrink: 1,
    fontSize: units(20),
    color: '#666666',
  },
});
