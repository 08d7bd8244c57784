import { Image, StyleSheet, View } from 'react-native';

import { HomeEventLog } from '../../../shell/analytics/HomeEventLog';
import { AppConstants } from '../../../shell/env/AppConstants';
import { SETTINGS } from '../../../shell/env/settings';
import { DebouncedTouchable } from '../../../shell/navigation/DebouncedTouchable';
import { navigateNg } from '../../../shell/navigation/NavigationHelper';
import { KEEP_CHARACTERS_HINT, Text } from '../../../shell/text/Text';
import { formatImgFill, routeParam } from '../../../shell/utils/CommonUtils';

/** An outfit of the discover feed's grid, as far as its card reads it. Values are loosely typed. */
export interface OutfitCardData {
  wearNo?: unknown;
  userId?: unknown;
  isRecommend?: unknown;
  ownerWear?: unknown;
  wearBrandLabelType?: unknown;
  wearFirstImg?: unknown;
  wearFirstSpuBrandInfo?: { brandId?: unknown; brandName?: unknown } | null;
  wearBrandLabelInfo?: unknown;
  isBigImage?: unknown;
  /** The feed's empty cell that lets a full-width card stand alone in its row. */
  placeholder?: unknown;
}

export interface OutfitCardProps {
  data: OutfitCardData;
  /** The card's place in the feed, from 1. */
  dataIndex: number;
  loginUserId?: string;
}

/** Design units: 750 span the window. */
const units = (value: number): number => (value * AppConstants.screen_width) / 750;

/** The picture boxes the image service fills, twice the card's size. */
const BIG_PICTURE_BOX = { w: 1500, h: 2000 };
const PICTURE_BOX = { w: 742, h: 988 };

/** Where an opened outfit card is reported from. */
const CLICK_SOURCE = 1;

const textOf = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** A loosely typed back-end flag: true, a non-zero number, a non-empty text, a list or a record. */
function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true || (typeof value === 'object' && value !== null);
}

const brandOf = (data: OutfitCardData) => data.wearFirstSpuBrandInfo ?? {};

/**
 * The outfit page of a card. Every value from the back end goes through `routeParam`, so a brand
 * name with spaces, "&", ";" or "=" reaches the page whole.
 */
export function outfitCardRoute(data: OutfitCardData): string {
  const brand = brandOf(data);
  return [
    `outfitDetail;wearNo=${routeParam(textOf(data.wearNo))}`,
    `userId=${routeParam(textOf(data.userId))}`,
    `isRecommend=${isSet(data.isRecommend) ? 'true' : 'false'}`,
    `brandWearListType=${routeParam(textOf(data.wearBrandLabelType))}`,
    'source=1',
    'logPageName=home',
    `brandId=${routeParam(textOf(brand.brandId))}`,
    `brandName=${routeParam(textOf(brand.brandName))}`,
  ].join(';');
}

/** Reports the tap, then opens the outfit; none of the reports is waited for. */
function openOutfit(data: OutfitCardData, dataIndex: number, loginUserId: string | undefined): void {
  const wearNo = textOf(data.wearNo);
  HomeEventLog.v3_community_all_click({ ...data, loginUserId }, dataIndex);
  // The author's id goes as the back end sent it, number or text.
  const userId = typeof data.userId === 'number' ? data.userId : textOf(data.userId);
  void HomeEventLog.batchAddBrowses([{ wearNo, userId }], CLICK_SOURCE);
  void HomeEventLog.spmClick({
    pgn: '首页',
    ltp: '灵感穿搭',
    itm: '穿搭',
    app: 'Parvella',
    itn: '',
    col: '中间',
    iti: wearNo,
    loc: dataIndex,
  });
  navigateNg(outfitCardRoute(data));
}

/** A cell of the discover feed's two-column outfit grid: a regular card, a full-width one, or a placeholder. */
export function OutfitCard({ data, dataIndex, loginUserId }: OutfitCardProps) {
  if (isSet(data.placeholder)) {
    return <View testID={`outfit-placeholder-${dataIndex}`} style={styles.placeholder} />;
  }
  const big = Number(data.isBigImage) === 1;
  const picture = formatImgFill(textOf(data.wearFirstImg), big ? BIG_PICTURE_BOX : PICTURE_BOX);
  const size = big ? styles.bigSize : styles.regularSize;
  return (
    <DebouncedTouchable
      testID={`outfit-card-${dataIndex}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={[size, styles.card]}
      onPress={() => openOutfit(data, dataIndex, loginUserId)}
    >
      {picture ? <Image source={{ uri: picture }} style={[size, styles.picture]} resizeMode="cover" /> : null}
      <Image source={{ uri: SETTINGS.outfitCardShadePicture }} style={styles.shade} resizeMode="stretch" />
      <Text
        accessibilityHint={KEEP_CHARACTERS_HINT}
        numberOfLines={1}
        style={[styles.line, styles.brand]}
        testID={`outfit-card-${dataIndex}-brand`}
      >
        {textOf(brandOf(data).brandName).toUpperCase()}
      </Text>
      <Text numberOfLines={1} style={[styles.line, styles.label]}>
        {textOf(data.wearBrandLabelInfo)}
      </Text>
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    width: 0,
    height: units(1000),
    marginBottom: units(8),
  },
  regularSize: {
    width: units(371),
    height: units(494),
  },
  bigSize: {
    width: units(750),
    height: units(1000),
  },
  card: {
    marginBottom: units(8),
    overflow: 'hidden',
  },
  picture: {
    backgroundColor: '#F5F5F5',
  },
  shade: {
    ...StyleSheet.absoluteFillObject,
  },
  line: {
    position: 'absolute',
    left: units(16),
    right: units(16),
    color: '#FFFFFF',
  },
  brand: {
    bottom: units(44),
    fontSize: units(22),
    letterSpacing: units(3),
  },
  label: {
    bottom: units(17),
    fontSize: units(20),
    letterSpacing: units(1),
  },
});
