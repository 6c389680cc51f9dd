import React, { createContext, useContext } from 'react';
import type { Stores } from '../../stores/rootStore';
import { viewStore as theViewStore } from '../../stores/viewStore';

/** What views reach through `useStores`: the root store, each domain store under its own name and the view stores. */
export type StoreContextValue = Stores;

const defaultStores: StoreContextValue = { viewStore: theViewStore, mealsViewStore: theViewStore.mealsView };

const StoreContext = createContext<StoreContextValue>(defaultStores);

export function StoreProvider({ value, children }: { value: StoreContextValue; children?: React.ReactNode }) {
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

/** The stores, typed as the root holds them: `const { navigationStore } = useStores();`. */
export function useStores(): StoreContextValue {
  return useContext(StoreContext);
}
