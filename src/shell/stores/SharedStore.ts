import { setReportRegionSource } from '../http/ErrorReporter';
import { AppStore } from './AppStore';

/** The one store object of the screens, handed to them as `store`. */
export interface SharedStore {
  appStore: AppStore;
  /** Added by the cart store's module when it loads. */
  cartStore?: unknown;
}

export const sharedStore: SharedStore = { appStore: new AppStore() };

setReportRegionSource(() => sharedStore.appStore.getAreaType());
