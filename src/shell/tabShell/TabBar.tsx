/*
 * Draws the bottom bar from the slots in `TabShellStore` and hands presses back to it through
 * `buttonClick`. The bar keeps no state of its own: the store changes, and as a MobX observer
 * `TabBar` redraws from it. `TabSlot` and `Badge` only turn the values they are given into icons,
 * titles and discs.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import type { TabItem } from './tabItems';
import type { TabShellStore } from './TabShellStore';

/**
 * Used for the disc and for the digit of the dot; the two must stay equal or the 0 becomes
 * visible.
 */
const BADGE_COLOR = '#000000';

/** The five slots; a touch on a slot is a tab press. */
export const TabBar = observer(function TabBar({ store }: { store: TabShellStore }) {
  // Read, so that the late re-render a shell event asks for draws the bar again.
  void store.renderCount;
  // The key joins position and tab, so a slot going from `2-Search` to `2-WishList` is mounted
  // anew instead of reused.
  return (
    <View style={styles.bar} testID="tab-bar">
      {store.dataSource.map((item, index) => (
        <Pressable
          key={`${index}-${item.tabPage}`}
          testID={`tab-${item.tabPage}`}
          accessibilityRole="tab"
          aria-selected={item.tabPage === store.selectedTab && item.tabPage !== 'Community'}
          style={styles.slot}
          onPress={() => store.buttonClick(item.tabPage, index)}
        >
          <TabSlot item={item} selected={item.tabPage === store.selectedTab} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Not an observer itself, so a badge or title changed in place on an item appears only when
 * `TabBar` redraws.
 */
function TabSlot({ item, selected }: { item: TabItem; selected: boolean }) {
  // Community has a single wider icon and no title, and ignores `selected`.
  if (item.tabPage === 'Community') {
    return (
      <View>
        <Image testID="tab-icon-Community" source={item.icon} style={styles.communityIcon} />
        <Badge value={item.badge} />
      </View>
    );
  }
  return (
    <>
      <View>
        <Image
          testID={`tab-icon-${item.tabPage}`}
          source={selected ? item.selectedIcon : item.icon}
          style={styles.icon}
        />
        <Badge value={item.badge} />
      </View>
      <Text testID={`tab-title-${item.tabPage}`} style={[styles.title, selected && styles.titleSelected]}>
        {item.tabName}
      </Text>
    </>
  );
}

/** -1 nothing; 0 a plain dot (its digit in the disc's own colour); above 0 the number. */
function Badge({ value }: { value: number }) {
  if (value < 0) {
    return null;
  }
  const dot = value === 0;
  return (
    <View testID="tab-badge" style={[styles.badge, dot && styles.dot]}>
      <Text style={[styles.badgeText, dot && styles.dotText]}>{value}</Text>
    </View>
  );
}

/**
 * Later entries in a style array win, so `dot` has to reset `minWidth` and the padding of `badge`;
 * otherwise the 8-wide dot would be held at 16.
 */
const styles = StyleSheet.create({
  bar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: 'transparent',
  },
  slot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 24,
    height: 24,
  },
  communityIcon: {
    width: 36,
    height: 26.4,
  },
  title: {
    marginTop: 2,
    fontFamily: 'HYa3gj',
    fontSize: 11.5,
    color: '#999999',
  },
  titleSelected: {
    color: '#000000',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_COLOR,
  },
  dot: {
    top: -2,
    right: -4,
    minWidth: 8,
    width: 8,
    height: 8,
    paddingHorizontal: 0,
    borderRadius: 4,
    overflow: 'hidden',
  },
  badgeText: {
    fontSize: 10,
    lineHeight: 12,
    color: '#ffffff',
  },
  dotText: {
    fontSize: 6,
    lineHeight: 8,
    color: BADGE_COLOR,
  },
});
