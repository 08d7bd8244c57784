/*
 * Fills the me tab with a plain centred title, 我的.
 */
import { TabPlaceholder } from './TabPlaceholder';

export function MeTab() {
  return <TabPlaceholder title="我的" testID="me-tab" />;
}
