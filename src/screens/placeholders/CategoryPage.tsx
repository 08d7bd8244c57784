/*
 * Fills the category tab with a plain centred title, 分类.
 */
import { TabPlaceholder } from './TabPlaceholder';

export function CategoryPage() {
  return <TabPlaceholder title="分类" testID="category-page" />;
}
