/*
 * Draws the category tab: a row of departments above two columns, the left one choosing what the
 * right one shows. The state lives in one CategoryModel made per mounted page; the component keeps
 * only refs and passes presses on to the model, and as an observer it is drawn again when a model
 * value it has read changes. The first load starts from an effect, which hands the model the run
 * function of the page-load hook, and the same load object drives the loading face around the
 * brand list. The model reaches back into that list through a getter over its ref.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppConstants } from '../../shell/env/AppConstants';
import type { SharedStore } from '../../shell/stores/SharedStore';
import { useStore } from '../../shell/tabShell/StoreContext';
import { KEEP_CHARACTERS_HINT, Text } from '../../shell/text/Text';
import { PageLoadFace } from '../../shell/ui/PageLoadFace';
import { usePageLoad } from '../../shell/ui/usePageLoad';
import { isNeedCompatibleUI } from '../../shell/utils/device';
import { BrandRecyclerList } from './BrandRecyclerList';
import { CategoryItem } from './CategoryItem';
import { ALL_BRANDS, CategoryModel, type BrandListHandle } from './CategoryModel';
import { NAV_LIST } from './categoryRecords';

/**
 * Converts a length on a scale where 750 units span the screen width. On a screen 375 wide,
 * units(180) gives 180 * 375 / 750 = 90.
 */
const units = (value: number): number => (value * AppConstants.screen_width) / 750;
/** The status bar above the page: taller on the iPhones with a notch. */
const topInset = () => (isNeedCompatibleUI() ? 44 : AppConstants.isIOS ? 20 : 0);

export const CATEGORY_TEXTS = {
  allBrands: '全部品牌',
  logo: 'PARVELLA',
} as const;

export interface CategoryPageProps {
  /** The shared store object; the tab shell's provider gives it when the property is absent. */
  store?: SharedStore;
}

/**
 * The second tab: a department, then a brand of its index or a category tile, handed to the web
 * app's brand hall or goods list (a VIC brand opens its outfit screen).
 */
export const CategoryPage = observer(function CategoryPage({ store: given }: CategoryPageProps) {
  // Called even when a store was passed in, because hooks must run in the same order on each
  // render; the choice between the two is made afterwards.
  const fromProvider = useStore();
  const { appStore } = given ?? fromProvider;
  // Null until the brand list has mounted, so the model gets a function that reads it at the time
  // of use instead of its value now.
  const brandList = useRef<BrandListHandle>(null);
  const columns = useRef<View>(null);
  // The initializer runs once per mounted page, so the model and its choices survive redraws. A
  // different store passed later does not reach a model already made.
  const [page] = useState(() => new CategoryModel(appStore, () => brandList.current));
  const load = usePageLoad(() => page.reloadPage());
  // Taken out of load so that the effect depends on this function alone; a new load object with
  // the same run does not mount the model again.
  const { run } = load;
  // What mount returns becomes the effect's cleanup, called on unmount and before a repeat when
  // page or run changes.
  useEffect(() => page.mount(run), [page, run]);

  const chooseNav = (index: number) => {
    // The press handler waits for nothing, so a rejected change is swallowed here; without the
    // catch it would surface as an unhandled promise rejection.
    page.changeNav(index).catch(() => undefined);
  };

  // A row's position in this list is the value given to chooseLeft and compared with
  // activeIndeLeft, so the rows must be drawn in the model's order, without filtering or sorting
  // here.
  const left = page.categoryLists;
  // With no chosen category, or one without children, the grid simply has no tiles.
  const tiles = page.categoryChildren?.children ?? [];

  // The two faces of the right column live differently: the brand list stays mounted under display
  // none, while the grid exists only when a category is chosen. Going from one category to another
  // keeps the same grid ScrollView; going through the all-brands entry makes a new one.
  return (
    <View style={[styles.page, { paddingTop: topInset() }]} testID="category-page">
      <View style={styles.logo}>
        <Text style={styles.logoText} accessibilityHint={KEEP_CHARACTERS_HINT}>
          {CATEGORY_TEXTS.logo}
        </Text>
      </View>
      <View style={styles.navRow} accessibilityRole="tablist">
        {NAV_LIST.map((department, index) => {
          // Departments are matched by position in NAV_LIST, the same index that chooseNav sends.
          // The underline is drawn for unchosen tabs too, in a transparent colour, so choosing one
          // does not shift the text.
          const chosen = index === page.activeIndex;
          return (
            <TouchableOpacity
              key={department.type}
              testID={`category-nav-${department.type}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              style={styles.navItem}
              onPress={() => chooseNav(index)}
            >
              <Text style={[styles.navText, chosen && styles.navTextChosen]}>{department.label}</Text>
              <View style={[styles.navLine, chosen && styles.navLineChosen]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <View
        ref={columns}
        style={styles.columns}
        // Measured in the window, where the index bar's touches are: the page need not start at its top.
        onLayout={() => columns.current?.measureInWindow((_x, y) => page.setSiftContentTop(y))}
      >
        <ScrollView style={styles.left} testID="category-left" showsVerticalScrollIndicator={false}>
          <LeftEntry
            testID="category-left-all"
            name={CATEGORY_TEXTS.allBrands}
            chosen={page.activeIndeLeft === ALL_BRANDS}
            onPress={() => page.chooseLeft(ALL_BRANDS)}
          />
          {left.map((node, index) => (
            <LeftEntry
              key={`${String(node.categoryId)}:${index}`}
              testID={`category-left-${index}`}
              name={String(node.chineseName ?? '')}
              chosen={page.activeIndeLeft === index}
              onPress={() => page.chooseLeft(index)}
            />
          ))}
        </ScrollView>
        <View style={styles.right}>
          {/* Hidden, not removed, while a category is chosen: the brand list keeps its place and what it reported. */}
          <View style={[styles.right, page.activeIndeLeft !== ALL_BRANDS && styles.hidden]}>
            <PageLoadFace load={load}>
              <BrandRecyclerList
                ref={brandList}
                allBrandList={page.allBrandList}
                quickNavBarList={page.quickNavBarList}
                likedOnly={page.likedOnly}
                activeIndeLeft={page.activeIndeLeft}
                siftContentTop={page.siftContentTop}
                chooseItem={page.chooseItem}
                changeLikedOnly={page.changeLikedOnly}
                changeBrandList={page.changeBrandList}
                readBackFollows={page.readBackFollows}
              />
            </PageLoadFace>
          </View>
          {page.activeIndeLeft !== ALL_BRANDS ? (
            <ScrollView testID="category-grid" contentContainerStyle={styles.grid}>
              {tiles.map((tile) => (
                <CategoryItem key={String(tile.categoryId)} tile={tile} onPress={page.chooseItem} />
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * One row of the left column, without state of its own: the caller decides whether it is chosen
 * and what a press does. The name is held to one line because the row's height is fixed.
 */
function LeftEntry({
  name,
  chosen,
  onPress,
  testID,
}: {
  /**
   * Empty for a category without a Chinese name; the row is still drawn and can be pressed.
   */
  name: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-selected={chosen}
      style={[styles.leftEntry, chosen && styles.leftEntryChosen]}
      onPress={onPress}
    >
      <Text style={[styles.leftText, chosen && styles.leftTextChosen]} numberOfLines={1}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Built once when the module loads, so the units() sizes keep the screen width of that moment. At
 * a width of 375 the left column takes 90 and the right one the remaining 285; flexGrow 0 is
 * needed on the left because a ScrollView otherwise grows to share the space.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  logo: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: {
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 4,
    color: '#000000',
  },
  navRow: {
    flexDirection: 'row',
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  navItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navText: {
    fontSize: units(28),
    color: '#999999',
  },
  navTextChosen: {
    color: '#000000',
    fontWeight: '600',
  },
  navLine: {
    marginTop: 6,
    width: units(60),
    height: 2,
    backgroundColor: 'transparent',
  },
  navLineChosen: {
    backgroundColor: '#000000',
  },
  columns: {
    flex: 1,
    flexDirection: 'row',
  },
  left: {
    width: units(180),
    flexGrow: 0,
    backgroundColor: '#F7F7F7',
  },
  leftEntry: {
    height: units(100),
    justifyContent: 'center',
    paddingHorizontal: units(20),
  },
  leftEntryChosen: {
    backgroundColor: '#FFFFFF',
  },
  leftText: {
    fontSize: units(26),
    color: '#666666',
    textAlign: 'center',
  },
  leftTextChosen: {
    color: '#000000',
    fontWeight: '600',
  },
  right: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: units(30),
  },
});
