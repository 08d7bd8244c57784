/*
 * Draws the keyword search and turns typing and taps into calls on a SearchOverlayStore. The top
 * component creates the store, starts it after mounting and disposes it on unmount; the search
 * box, the tabs and the body receive that same store as a prop. These parts are MobX observers, so
 * a handler only changes the store, and the fields a part has read bring the change back by
 * redrawing it. Closing goes through the callback handed to the store, so no visibility flag is
 * kept here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, TextInput, View } from 'react-native';

import clearIcon from '../../assets/images/home/clear_icon.png';
import imageSearchIcon from '../../assets/images/home/image_search_icon.png';
import searchIcon from '../../assets/images/home/search_icon.png';
import { DebouncedTouchable } from '../../shell/navigation/DebouncedTouchable';
import { KEEP_CHARACTERS_HINT, Text } from '../../shell/text/Text';
import { isNeedCompatibleUI } from '../../shell/utils/device';
import { KEYWORD_MAX_LENGTH, SEARCH_CATEGORIES } from './searchRules';
import { SearchOverlayStore, type SearchShowStatus } from './SearchOverlayStore';

export interface SearchOverlayProps {
  /** Called with "hide" when the overlay closes itself; the tab shell then removes it. */
  changeSearchShowStatus: (status: SearchShowStatus) => void;
}

/** The keyword search laid over the whole tab shell; every opening starts afresh. */
export const SearchOverlay = observer(function SearchOverlay({ changeSearchShowStatus }: SearchOverlayProps) {
  // The lazy initialiser builds one store per mount; a plain `new` in the argument would build
  // another on every render. The store keeps the callback of the first render, so a different
  // function passed later is not picked up. Its methods are auto-bound, which is why they can be
  // passed below as bare props such as `store.cancel` without losing `this`.
  const [store] = useState(() => new SearchOverlayStore(changeSearchShowStatus));

  // The store never changes during a mount, so this runs on mounting and cleans up on unmounting.
  // Without the cleanup the placeholder timer would keep re-arming itself after the overlay has
  // gone. Disposal is final: `start` on a disposed store returns before it loads a category.
  useEffect(() => {
    void store.start();
    return () => store.dispose();
  }, [store]);

  return (
    <View testID="search-overlay" style={styles.layer}>
      <StatusBar barStyle="dark-content" />
      <View style={[styles.topBar, isNeedCompatibleUI() ? styles.topBarNotch : null]}>
        <SearchBox store={store} />
        <DebouncedTouchable testID="search-overlay-cancel" style={styles.cancelButton} onPress={store.cancel}>
          <Text style={styles.cancel}>取消</Text>
        </DebouncedTouchable>
      </View>
      <CategoryTabs store={store} />
      <Body store={store} />
    </View>
  );
});

interface StoreProps {
  store: SearchOverlayStore;
}

/**
 * The input is controlled: typed text goes to `handleChangeText` and comes back as
 * `store.keyword`. The slot at its right end holds at most one button: clear while there is text,
 * otherwise image search once the app version has been found to allow it. The two keys differ, so
 * React mounts a new touchable when they swap rather than reusing the old one with its internal
 * state.
 */
const SearchBox = observer(function SearchBox({ store }: StoreProps) {
  return (
    <View style={styles.box}>
      <Image source={searchIcon} style={styles.searchIcon} />
      <TextInput
        testID="search-overlay-input"
        style={styles.input}
        autoFocus
        maxLength={KEYWORD_MAX_LENGTH}
        value={store.keyword}
        placeholder={store.placeholder}
        placeholderTextColor="#999999"
        returnKeyType="search"
        onChangeText={store.handleChangeText}
        onSubmitEditing={store.handleKeyupEvent}
      />
      {store.keyword !== '' ? (
        <DebouncedTouchable
          key="clear"
          testID="search-overlay-clear"
          style={styles.boxButton}
          onPress={store.clearKeyword}
        >
          <Image source={clearIcon} style={styles.boxIcon} />
        </DebouncedTouchable>
      ) : store.showImageSearch ? (
        <DebouncedTouchable
          key="image-search"
          testID="search-overlay-image-search"
          style={styles.boxButton}
          onPress={store.doImageSearch}
        >
          <Image source={imageSearchIcon} style={styles.boxIcon} />
        </DebouncedTouchable>
      ) : null}
    </View>
  );
});

/**
 * A tab is known to the store by its position in SEARCH_CATEGORIES, so the order of that table
 * decides what a tap loads: index 1 stands for category 1499. Tapping the selected tab does
 * nothing, because `changeTab` ignores the current index. Switching clears the words but keeps the
 * typed keyword.
 */
const CategoryTabs = observer(function CategoryTabs({ store }: StoreProps) {
  return (
    <View style={styles.tabs}>
      {SEARCH_CATEGORIES.map((category, index) => {
        // Index 0 is marked until `start` has read the stored preference, which may then move the
        // mark to index 1.
        const selected = index === store.selectedIndex;
        // The bar under the title is drawn for unselected tabs too, only transparent, so the
        // titles do not shift when the selection changes.
        return (
          <DebouncedTouchable
            key={category.categoryId}
            testID={`search-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.tab}
            onPress={() => store.changeTab(index)}
          >
            <Text
              accessibilityHint={KEEP_CHARACTERS_HINT}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.tabTitle, selected ? styles.tabTitleSelected : null]}
            >
              {category.title}
            </Text>
            <View style={[styles.tabBar, selected ? styles.tabBarSelected : null]} />
          </DebouncedTouchable>
        );
      })}
    </View>
  );
});

const Body = observer(function Body({ store }: StoreProps) {
  // Loading is tested before the keyword, so the body stays blank while `showLoading` is set, even
  // if text has already been typed.
  if (store.showLoading) return null;
  if (store.keyword === '') {
    // The input takes focus on opening, so the keyboard is usually up when a word is tapped. With
    // "handled" that first tap reaches the chip; the default setting would spend it on closing the
    // keyboard. The same holds for the suggestions below.
    return (
      <ScrollView testID="search-overlay-words" style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>最近搜索</Text>
        <Chips words={store.list} testIDPrefix="search-recent" onPress={store.goProductList} />
        <Text style={styles.heading}>热门搜索</Text>
        <Chips words={store.hotList} testIDPrefix="search-hot" onPress={store.goProductList} />
      </ScrollView>
    );
  }
  // A row shows `pre` in bold followed by `lat`, but a tap searches for `entry.value`, not for the
  // two parts joined. The index in the key keeps rows apart when the same value is suggested
  // twice.
  return (
    <ScrollView testID="search-overlay-suggestions" style={styles.body} keyboardShouldPersistTaps="handled">
      {store.suggestList.map((entry, index) => (
        <DebouncedTouchable
          key={`${index}:${entry.value}`}
          testID={`search-suggestion-${index}`}
          style={styles.suggestion}
          onPress={() => store.goProductList(entry.value)}
        >
          <Text accessibilityHint={KEEP_CHARACTERS_HINT} numberOfLines={1} style={styles.suggestionText}>
            <Text accessibilityHint={KEEP_CHARACTERS_HINT} style={styles.suggestionTyped}>
              {entry.pre}
            </Text>
            {entry.lat}
          </Text>
        </DebouncedTouchable>
      ))}
    </ScrollView>
  );
});

interface ChipsProps {
  words: readonly string[];
  /**
   * Keeps the two rows apart for tests: the first chips are `search-recent-0` and `search-hot-0`.
   */
  testIDPrefix: string;
  onPress: (word: string) => void;
}

/**
 * This is a plain component, not an observer. It still follows the store because the store
 * replaces its word arrays, which redraws Body and passes a new array down; pushing into the
 * existing array would not redraw the chips. An empty list leaves an empty row under its heading.
 */
function Chips({ words, testIDPrefix, onPress }: ChipsProps) {
  return (
    <View style={styles.chips}>
      {words.map((word, index) => (
        <DebouncedTouchable
          key={`${index}:${word}`}
          testID={`${testIDPrefix}-${index}`}
          style={styles.chip}
          onPress={() => onPress(word)}
        >
          <Text accessibilityHint={KEEP_CHARACTERS_HINT} numberOfLines={1} style={styles.chipText}>
            {word}
          </Text>
        </DebouncedTouchable>
      ))}
    </View>
  );
}

/**
 * Heights include padding, so both top bars leave the same 44 points for their content: 64 - 20
 * normally and 88 - 44 with `topBarNotch`, which wins because it comes later in the style array.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: '#FFFFFF',
  },
  topBar: {
    height: 64,
    paddingTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  topBarNotch: {
    height: 88,
    paddingTop: 44,
  },
  box: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    paddingLeft: 10,
  },
  searchIcon: {
    width: 14,
    height: 14,
    marginRight: 8,
  },
  input: {
    flex: 1,
    height: 32,
    padding: 0,
    fontSize: 14,
    color: '#000000',
  },
  boxButton: {
    height: 32,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  boxIcon: {
    width: 16,
    height: 16,
  },
  cancelButton: {
    height: 44,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  cancel: {
    fontSize: 15,
    color: '#000000',
  },
  tabs: {
    flexDirection: 'row',
    height: 44,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  tabTitle: {
    fontSize: 15,
    color: '#999999',
    paddingBottom: 8,
  },
  tabTitleSelected: {
    color: '#000000',
  },
  tabBar: {
    width: 24,
    height: 2,
    backgroundColor: 'transparent',
  },
  tabBarSelected: {
    backgroundColor: '#000000',
  },
  body: {
    flex: 1,
    paddingHorizontal: 15,
  },
  heading: {
    marginTop: 20,
    marginBottom: 12,
    fontSize: 15,
    fontWeight: '600',
    color: '#000000',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  chip: {
    maxWidth: '100%',
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginRight: 10,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  chipText: {
    fontSize: 13,
    color: '#333333',
  },
  suggestion: {
    height: 44,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  suggestionText: {
    fontSize: 14,
    color: '#333333',
  },
  suggestionTyped: {
    fontWeight: '600',
    color: '#000000',
  },
});
