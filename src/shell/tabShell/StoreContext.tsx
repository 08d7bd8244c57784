import { createContext, useContext, type ReactNode } from 'react';
import { sharedStore, type SharedStore } from '../stores/SharedStore';

const StoreContext = createContext<SharedStore | null>(null);

/** Hands the shared store object to the screens below it. */
export function StoreProvider({ store = sharedStore, children }: { store?: SharedStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The shared store object; a screen registered without a provider gets the process-wide one. */
export function useStore(): SharedStore {
  return useContext(StoreContext) ?? sharedStore;
}
