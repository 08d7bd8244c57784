/*
 * Draws the app's root view: tab contents stacked on one another, the bar below them, and the cart
 * and search layers on top. One store is created per mounted screen; an effect starts it and
 * disposes it on unmount, and a second effect passes on later launch properties. Rendering follows
 * the store's observables. A content reports its own mounting through contentMounted, which keeps
 * it in the tree after another tab is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClearInvalidModal } from '../../screens/cart/ClearInvalidModal';
import { SearchOverlay } from '../../screens/search/SearchOverlay';
import { runStartup } from '../ota/startup';
import { isSafeIphone } from '../utils/device';
import { useStore } from './StoreContext';
import { contentOf, type TabPage } from './tabItems';
import { TabBar } from './TabBar';
import { TabShellStore } from './TabShellStore';

export interface TabShellProps {
  /** Launch property: the tab to show. */
  selectedTab?: unknown;
}

/** The root screen: the selected tab's content above the bar, and the layers laid over both. */
export const TabShell = observer(function TabShell({ selectedTab }: TabShellProps) {
  const { appStore, cartStore } = useStore();
  const [store] = useState(() => new TabShellStore(appStore, selectedTab));

  useEffect(() => {
    store.created();
    runStartup(store);
    return () => store.dispose();
  }, [store]);

  // Holds the launch property already acted on. The effect below also runs after the first render,
  // when the store's constructor has taken that value, so the comparison keeps it from being
  // selected a second time.
  const launchTab = useRef(selectedTab);
  useEffect(() => {
    if (launchTab.current !== selectedTab) {
      launchTab.current = selectedTab;
      store.selectFromLaunch(selectedTab);
    }
  }, [selectedTab, store]);

  const shown = store.shownTab;
  // A tab selected for the first time is not in mountedTabs yet, so it is appended for this
  // render. With Home mounted and Cart shown, pages is Home, Cart; contentMounted then appends
  // Cart to the store's list, so order and keys stay the same.
  const pages = shown && !store.mountedTabs.includes(shown) ? [...store.mountedTabs, shown] : store.mountedTabs;

  return (
    <View style={styles.screen} testID="bottom-tab">
      <View style={styles.pages}>
        {pages.map((tab) => (
          <TabContent
            key={tab}
            tab={tab}
            content={contentOf(tab)}
            shown={tab === shown}
            onMounted={store.contentMounted}
          />
        ))}
      </View>
      <TabBar store={store} />
      {isSafeIphone() ? <View style={styles.homeIndicator} testID="home-indicator-inset" /> : null}
      {store.selectedTab === 'Cart' && cartStore.cartModalVisible ? (
        <View style={styles.layer} testID="cart-modal-layer">
          <ClearInvalidModal />
        </View>
      ) : null}
      {store.showSearch ? <SearchOverlay changeSearchShowStatus={() => store.setShowSearch(false)} /> : null}
    </View>
  );
});

interface TabContentProps {
  tab: TabPage;
  content: ComponentType;
  shown: boolean;
  onMounted: (tab: TabPage) => void;
}

/** A slot's content: mounted at its tab's first selection and kept, hidden while another tab shows. */
function TabContent({ tab, content: Content, shown, onMounted }: TabContentProps) {
  useEffect(() => {
    onMounted(tab);
  }, [onMounted, tab]);
  return (
    <View testID={`tab-page-${tab}`} style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
      <Content />
    </View>
  );
}

const HOME_INDICATOR_HEIGHT = 34;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  pages: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
  // The bar stands above the home indicator of the iPhones without a home button.
  homeIndicator: {
    height: HOME_INDICATOR_HEIGHT,
  },
  layer: {
    ...StyleSheet.absoluteFillObject,
  },
});
