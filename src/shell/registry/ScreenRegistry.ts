import { AppRegistry, LogBox, type ComponentProvider } from 'react-native';

import { AccountDelPage } from '../../screens/settings/AccountDelPage';
import {
  BeianGovCn,
  MerchantsAgreement,
  ProtocolPolicies,
  RecommandManage,
  UserProtectionDesc,
} from '../../screens/settings/LegalScreens';
import { SetRegion } from '../../screens/settings/SetRegion';
import { SettingPage } from '../../screens/settings/SettingPage';
import { SpConsult } from '../../screens/settings/SpConsult';
import { VicWearPage } from '../../screens/vicWear/VicWearPage';
import type { ScreenName } from '../bridge/ShellCommand';
import { CartPageScreen } from '../../screens/cart/CartPage';
import { CategoryPage } from '../../screens/category/CategoryPage';
import { DemoPage } from '../ota/DemoPage';
import { BottomTab } from '../tabShell/BottomTab';
import { Empty } from '../tabShell/Empty';

export type { ScreenName } from '../bridge/ShellCommand';

/** Every screen name of the bundle, in the order the screens are registered. */
export const SCREEN_ORDER = [
  'DemoPage',
  'BottomTab',
  'CategoryPage',
  'SettingPage',
  'BeianGovCn',
  'ProtocolPolicies',
  'MerchantsAgreement',
  'UserProtectionDesc',
  'CartPage',
  'AccountDelPage',
  'SetRegion',
  'SpConsult',
  'Empty',
  'RecommandManage',
  'VicWearPage',
] as const satisfies readonly ScreenName[];

// Every registered name has its place in the order.
type Unordered = Exclude<ScreenName, (typeof SCREEN_ORDER)[number]>;
const everyNameOrdered: [Unordered] extends [never] ? true : Unordered = true;
void everyNameOrdered;

/**
 * The screens the bundle has, by name. A new screen joins here; it is registered in its place of
 * `SCREEN_ORDER` whatever its place in this table.
 */
const SCREEN_COMPONENTS: Partial<Record<ScreenName, ComponentProvider>> = {
  DemoPage: () => DemoPage,
  BottomTab: () => BottomTab,
  CartPage: () => CartPageScreen,
  CategoryPage: () => CategoryPage,
  Empty: () => Empty,
  SettingPage: () => SettingPage,
  BeianGovCn: () => BeianGovCn,
  ProtocolPolicies: () => ProtocolPolicies,
  MerchantsAgreement: () => MerchantsAgreement,
  UserProtectionDesc: () => UserProtectionDesc,
  AccountDelPage: () => AccountDelPage,
  SetRegion: () => SetRegion,
  SpConsult: () => SpConsult,
  RecommandManage: () => RecommandManage,
  VicWearPage: () => VicWearPage,
};

export interface RegisteredScreen {
  /** The name the shell opens the screen by. */
  name: ScreenName;
  component: ComponentProvider;
}

/** Every screen of the bundle, in registration order. */
export const SCREENS: readonly RegisteredScreen[] = SCREEN_ORDER.flatMap((name) => {
  const component = SCREEN_COMPONENTS[name];
  return component ? [{ name, component }] : [];
});

/** The UI kit's on-screen developer warnings stay off: the shell shows the screens as they are. */
export function silenceDeveloperWarnings(): void {
  LogBox.ignoreAllLogs();
}

export function registerScreens(): void {
  for (const { name, component } of SCREENS) {
    AppRegistry.registerComponent(name, component);
  }
}
