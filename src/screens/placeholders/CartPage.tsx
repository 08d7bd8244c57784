/*
 * Fills the cart tab with a plain centred title, 购物袋.
 */
import { TabPlaceholder } from './TabPlaceholder';

export function CartPage() {
  return <TabPlaceholder title="购物袋" testID="cart-page" />;
}
