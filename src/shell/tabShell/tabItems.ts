import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { CartPage } from '../../screens/cart/CartPage';
import { CategoryPage } from '../../screens/category/CategoryPage';
import { HomeTab } from '../../screens/home/HomeTab';
import { MeTab } from '../../screens/me/MeTab';
import icCartNor from '../../assets/images/bottomTab/ic_cart_nor.png';
import icCartSel from '../../assets/images/bottomTab/ic_cart_sel.png';
import icCategoryNor from '../../assets/images/bottomTab/ic_category_nor.png';
import icCategorySel from '../../assets/images/bottomTab/ic_category_sel.png';
import icCommunityNor from '../../assets/images/bottomTab/ic_community_nor.png';
import icHomeNor from '../../assets/images/bottomTab/ic_home_nor.png';
import icHomeSel from '../../assets/images/bottomTab/ic_home_sel.png';
import icImagesearchNor from '../../assets/images/bottomTab/ic_imagesearch_nor.png';
import icImagesearchSel from '../../assets/images/bottomTab/ic_imagesearch_sel.png';
import icMeNor from '../../assets/images/bottomTab/ic_me_nor.png';
import icMeSel from '../../assets/images/bottomTab/ic_me_sel.png';
import icWishListNor from '../../assets/images/bottomTab/ic_wishList_nor.png';
import icWishListSel from '../../assets/images/bottomTab/ic_wishList_sel.png';
import { AppConstants } from '../env/AppConstants';
import { Empty } from './Empty';

export type TabPage = 'Home' | 'Filter' | 'Community' | 'WishList' | 'Search' | 'Cart' | 'Me';

/** One slot of the bar. A badge of -1 is none, 0 a dot, a positive number that number. */
export interface TabItem {
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  tabPage: TabPage;
  tabName: string;
  badge: number;
  component: ComponentType;
}

export const NO_BADGE = -1;

export const HOME_TITLE = '首页';

const TAB_ITEMS: Record<TabPage, Omit<TabItem, 'badge'>> = {
  Home: {
    tabPage: 'Home',
    tabName: HOME_TITLE,
    icon: icHomeNor,
    selectedIcon: icHomeSel,
    component: HomeTab,
  },
  Filter: {
    tabPage: 'Filter',
    tabName: '分类',
    icon: icCategoryNor,
    selectedIcon: icCategorySel,
    component: CategoryPage,
  },
  Community: {
    tabPage: 'Community',
    tabName: '社区发布',
    icon: icCommunityNor,
    selectedIcon: icCommunityNor,
    component: Empty,
  },
  WishList: {
    tabPage: 'WishList',
    tabName: '心愿单',
    icon: icWishListNor,
    selectedIcon: icWishListSel,
    component: Empty,
  },
  Search: {
    tabPage: 'Search',
    tabName: '图搜',
    icon: icImagesearchNor,
    selectedIcon: icImagesearchSel,
    component: Empty,
  },
  Cart: {
    tabPage: 'Cart',
    tabName: '购物袋',
    icon: icCartNor,
    selectedIcon: icCartSel,
    component: CartPage,
  },
  Me: {
    tabPage: 'Me',
    tabName: '我的',
    icon: icMeNor,
    selectedIcon: icMeSel,
    component: MeTab,
  },
};

const TAB_INDEX: Record<TabPage, number> = {
  Home: 0,
  Filter: 1,
  Community: 2,
  WishList: 2,
  Search: 2,
  Cart: 3,
  Me: 4,
};

export function isTabPage(name: string): name is TabPage {
  return Object.prototype.hasOwnProperty.call(TAB_INDEX, name);
}

/** The index `onPageChange` carries for a tab; undefined for a name no slot can bear. */
export function tabIndexOf(name: string): number | undefined {
  return isTabPage(name) ? TAB_INDEX[name] : undefined;
}

/** A fresh slot record, without a badge. */
export function tabItem(tab: TabPage): TabItem {
  return { ...TAB_ITEMS[tab], badge: NO_BADGE };
}

export function contentOf(tab: TabPage): ComponentType {
  return TAB_ITEMS[tab].component;
}

/** Whether the app, at `appVersion` read as a number, can show the Community slot. */
export function isCommunityAvailable(appVersion: string, isAndroid = AppConstants.isAndroid): boolean {
  const version = appVersion.trim() === '' ? NaN : Number(appVersion);
  const lowest = isAndroid
    ? AppConstants.COMMUNITY_IMPROVE_VERSION_ANDROID
    : AppConstants.COMMUNITY_IMPROVE_VERSION_IOS;
  return version >= lowest;
}

export interface SlotChoice {
  /** The home feed asks for the Community slot and the app can show it. */
  community: boolean;
  wishListVersion: boolean;
}

/** The five slots, every badge cleared. */
export function buildSlots({ community, wishListVersion }: SlotChoice): TabItem[] {
  const third: TabPage = community ? 'Community' : wishListVersion ? 'WishList' : 'Search';
  return (['Home', 'Filter', third, 'Cart', 'Me'] as const).map(tabItem);
}

/** `flowName_var` of the bottom-bar click of a tab ("ScrollTop": the Home slot sending the feed up). */
export function flowNameOf(tab: string): string {
  switch (tab) {
    case 'Filter':
      return '分类';
    case 'Community':
      return '加号';
    case 'WishList':
      return '心愿单';
    case 'Cart':
      return '购物车';
    case 'Me':
      return '我的';
    case 'ScrollTop':
      return '回顶部';
    default:
      return '首页';
  }
}
