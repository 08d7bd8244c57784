// Contract of the one store object the screens share; its owner fills it in.
import { AppStore } from './AppStore';

export interface SharedStore {
  appStore: AppStore;
  /** Added by the cart store's module when it loads. */
  cartStore?: unknown;
}

export const sharedStore: SharedStore = { appStore: new AppStore() };
