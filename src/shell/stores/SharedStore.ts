import { CartStore } from '../../screens/cart/cartStore';
import { setReportRegionSource } from '../http/ErrorReporter';
import { AppStore } from './AppStore';

/** The one store object of the screens, handed to them as `store`. */
export interface SharedStore {
  appStore: AppStore;
  cartStore: CartStore;
}

export const sharedStore: SharedStore = { appStore: new AppStore(), cartStore: new CartStore() };

setReportRegionSource(() => sharedStore.appStore.getAreaType());
