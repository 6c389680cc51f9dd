import type { RecipeViewStore } from '../recipeViewStore';
import type { MealsViewStore, ViewStore } from '../viewStore';
import type { RootStore } from './RootStore';
import { STORE_NAMES, type StoreName } from './storeNames';

/** Each domain store under its own name, typed as the root holds it. */
export type DomainStores = Pick<RootStore, StoreName>;

/**
 * What views reach through `useStores()`. The domain stores and the root come with the signed-in tree; outside it
 * (a component drawn on its own) only the view stores are there.
 */
export interface Stores extends Partial<DomainStores> {
  rootStore?: RootStore;
  viewStore: ViewStore;
  mealsViewStore: MealsViewStore;
  recipeViewStore?: RecipeViewStore;
}

/**
 * The domain stores of a root, by name. Each read gives the store the root holds at that moment, so a store put back
 * to its defaults (a sign-out replaces them) reaches every screen instead of the old, dead one, and a store is built
 * only when something first reads it.
 */
export function domainStores(root: RootStore): DomainStores {
  const stores = {} as DomainStores;
  for (const name of STORE_NAMES) Object.defineProperty(stores, name, { enumerable: true, get: () => root[name] });
  return stores;
}
