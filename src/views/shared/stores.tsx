import React, { createContext, useContext } from 'react';
import { viewStore as theViewStore, type MealsViewStore, type ViewStore } from '../../stores/viewStore';

/**
 * What views reach through `useStores`: the root store, each domain store under its own name, the view store and
 * its meals view. The root component builds it once; the domain stores are optional here until each one exists.
 */
export interface StoreContextValue {
  viewStore: ViewStore;
  mealsViewStore: MealsViewStore;
  rootStore?: unknown;
  notificationStore?: { readonly displayNotificationWarning?: boolean };
  [store: string]: unknown;
}

const defaultStores: StoreContextValue = { viewStore: theViewStore, mealsViewStore: theViewStore.mealsView };

const StoreContext = createContext<StoreContextValue>(defaultStores);

export function StoreProvider({ value, children }: { value: StoreContextValue; children?: React.ReactNode }) {
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useStores(): StoreContextValue {
  return useContext(StoreContext);
}
