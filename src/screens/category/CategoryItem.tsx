/*
 * Draws one pressable tile of the grid and passes the same category node back through onPress, so
 * the caller needs no lookup.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppConstants } from '../../shell/env/AppConstants';
import { KEEP_CHARACTERS_HINT, Text } from '../../shell/text/Text';
import { formatImgFill } from '../../shell/utils/CommonUtils';
import type { CategoryNode } from './CategoryApi';

/**
 * Scales a length from a layout 750 units wide to the screen: with a screen_width of 375, 140
 * units become 70.
 */
const units = (value: number): number => (value * AppConstants.screen_width) / 750;
const PICTURE_UNITS = 140;
const PICTURE_BOX = { w: 280, h: 280 };

/** One tile of the category grid: its picture above its name, which shows as it comes. */
export function CategoryItem({ tile, onPress }: { tile: CategoryNode; onPress: (tile: CategoryNode) => void }) {
  // A coverImg that is missing or not a string counts as ''. When no picture address results, a
  // plain box of the same size is drawn, so the name keeps its place.
  const picture = formatImgFill(typeof tile.coverImg === 'string' ? tile.coverImg : '', PICTURE_BOX);
  return (
    <TouchableOpacity
      testID={`category-tile-${String(tile.categoryId)}`}
      style={styles.tile}
      activeOpacity={0.7}
      onPress={() => onPress(tile)}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.name} numberOfLines={1} accessibilityHint={KEEP_CHARACTERS_HINT}>
        {tile.chineseName ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Sizes are worked out once, at module load; a later change of screen_width does not reach them.
 */
const styles = StyleSheet.create({
  tile: {
    width: '33.33%',
    alignItems: 'center',
    marginBottom: units(30),
  },
  picture: {
    width: units(PICTURE_UNITS),
    height: units(PICTURE_UNITS),
    backgroundColor: '#F5F5F5',
  },
  name: {
    marginTop: units(12),
    fontSize: units(24),
    color: '#333333',
    textAlign: 'center',
  },
});
