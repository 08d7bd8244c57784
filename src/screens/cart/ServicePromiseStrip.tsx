/*
 * Shows a heading and a sideways-scrolling row of promise cards, with one bottom sheet that serves
 * all of them. The cards come from the constant list `SERVICE_PROMISES`; pressing a card's link
 * copies its title and text into the component's state and raises the sheet. The backdrop and the
 * cross both lower it through the same `close`. Nothing is loaded or stored outside the component.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KitModal } from '../../shell/kit';
import { AppConstants } from '../../shell/env/AppConstants';
import { DebouncedTouchable } from '../../shell/navigation/DebouncedTouchable';
import { Text } from '../../shell/text/Text';
import { units } from './units';

/**
 * One card of the strip and, when it has a type, the content of its sheet.
 */
interface ServicePromise {
  /**
   * Also serves as the React key of the card, so two promises must not share a title.
   */
  title: string;
  /**
   * Cut to five lines on the card and given without a line limit in the sheet.
   */
  desc: string;
  /** A promise without a type has no detail sheet. */
  type: string;
}

export const PROMISE_HEADING = '全球专柜 新季直达';
/**
 * Label of the link on each card that has a detail sheet.
 */
export const DETAIL_LINK = '查看详情';

/**
 * Cards appear in this order, and the position ends up in the test id, as in `promise-detail-0`.
 * The component only compares `type` with the empty string, so its exact value has no effect on
 * what is drawn.
 */
export const SERVICE_PROMISES: readonly ServicePromise[] = [
  {
    title: '全新正品保障',
    desc: '海外直发商品均由与平台合作的海外专柜直接发出，先寄往平台香港质检中心。每一件商品都会与权威鉴定机构一同严格查验，确保全新正品。',
    type: 'logistics',
  },
  {
    title: '海外折扣退税',
    desc: '海外直发商品享有专柜VIP折扣与当地退税。App内展示的价格是全球专柜退税后的最低价，让您无需出境也能买到当季新品。',
    type: 'logistics',
  },
  {
    title: '全球物流网络',
    desc: '国际快递将商品送至香港质检中心，清关后由国内快递送达您手中。每一段物流都可在订单中随时查询。',
    type: 'logistics',
  },
];

/** The strip of the store's three promises below the bag, each with its detail sheet. */
export function ServicePromiseStrip() {
  // Holds the shown text itself rather than an index, so the sheet needs no lookup, and before the
  // first opening there is simply nothing to show.
  const [sheet, setSheet] = useState({ isVisible: false, modalTitle: '', modalDesc: '' });
  // Lowers only the flag. Title and text stay until the next opening replaces them, so the sheet
  // does not turn blank or change height of text while it is going away.
  const close = () => setSheet((shown) => ({ ...shown, isVisible: false }));

  // The view that places the sheet covers the whole window, so it is `box-none`: it takes no
  // touches itself, and those above the sheet can reach the backdrop and close it. Without that,
  // the transparent part would swallow them. The sheet inside still receives its own touches.
  return (
    <View style={styles.band} testID="service-promises">
      <Text style={styles.heading}>{PROMISE_HEADING}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {SERVICE_PROMISES.map((promise, index) => (
          <View key={promise.title} style={styles.card}>
            <View style={styles.icon} />
            <Text style={styles.title}>{promise.title}</Text>
            <Text style={styles.desc} numberOfLines={5}>
              {promise.desc}
            </Text>
            {promise.type !== '' && (
              <DebouncedTouchable
                testID={`promise-detail-${index}`}
                onPress={() => setSheet({ isVisible: true, modalTitle: promise.title, modalDesc: promise.desc })}
              >
                <Text style={styles.link}>{DETAIL_LINK}</Text>
              </DebouncedTouchable>
            )}
          </View>
        ))}
      </ScrollView>
      <KitModal visible={sheet.isVisible} onBackdropPress={close} testID="promise-sheet">
        <View pointerEvents="box-none" style={styles.sheetPlace}>
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle} numberOfLines={1}>
              {sheet.modalTitle}
            </Text>
            <DebouncedTouchable testID="promise-sheet-close" style={styles.close} onPress={close}>
              <View style={styles.closeBar} />
              <View style={[styles.closeBar, styles.closeBarCrossed]} />
            </DebouncedTouchable>
            <Text style={styles.sheetDesc}>{sheet.modalDesc}</Text>
          </View>
        </View>
      </KitModal>
    </View>
  );
}

/**
 * Three cards need 30 + 3 × (276 + 20) + 30 = 948 units, more than a 750-unit screen, hence the
 * horizontal scroll. The close button is taken out of the flow, so the title stays centred over
 * the full width. Its cross is two bars on the same spot; the later style replaces the whole
 * `transform`, which turns the second bar to −45° instead of adding to the first one's 45°.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: '#F5F5F5',
    paddingVertical: units(40),
  },
  heading: {
    textAlign: 'center',
    fontSize: units(30),
    fontWeight: '600',
    color: '#000000',
    marginBottom: units(30),
  },
  cards: {
    paddingHorizontal: units(30),
  },
  card: {
    width: units(276),
    marginRight: units(20),
    padding: units(24),
    backgroundColor: '#FFFFFF',
  },
  icon: {
    width: units(56),
    height: units(56),
    borderRadius: units(28),
    borderWidth: 1,
    borderColor: '#B8860B',
    marginBottom: units(16),
  },
  title: {
    fontSize: units(26),
    fontWeight: '600',
    color: '#000000',
    marginBottom: units(10),
  },
  desc: {
    fontSize: units(22),
    lineHeight: units(34),
    color: '#666666',
  },
  link: {
    marginTop: units(12),
    fontSize: units(22),
    color: '#7E0B01',
  },
  // The sheet stands on the bottom edge; the rest of the window is the backdrop's.
  sheetPlace: {
    width: AppConstants.screen_width,
    height: AppConstants.screen_height,
    justifyContent: 'flex-end',
  },
  sheet: {
    height: units(620),
    paddingHorizontal: units(40),
    paddingTop: units(40),
    backgroundColor: '#FFFFFF',
  },
  sheetTitle: {
    textAlign: 'center',
    fontSize: units(32),
    fontWeight: '600',
    color: '#000000',
    marginBottom: units(30),
  },
  close: {
    position: 'absolute',
    top: units(30),
    right: units(30),
    width: units(48),
    height: units(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeBar: {
    position: 'absolute',
    width: units(32),
    height: 2,
    backgroundColor: '#333333',
    transform: [{ rotate: '45deg' }],
  },
  closeBarCrossed: {
    transform: [{ rotate: '-45deg' }],
  },
  sheetDesc: {
    fontSize: units(26),
    lineHeight: units(42),
    color: '#333333',
  },
});
