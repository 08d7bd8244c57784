/*
 * Fills the home tab with a plain centred title, 首页.
 */
import { TabPlaceholder } from './TabPlaceholder';

export function HomeTab() {
  return <TabPlaceholder title="首页" testID="home-tab" />;
}
