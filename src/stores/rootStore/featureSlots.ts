// A feature store's place in the root before its code has loaded: its stored part is kept as it stands (so every
// write of the tree keeps it), and once the model is registered the same place holds the store itself.
import { types, type IAnyModelType, type IAnyType } from 'mobx-state-tree';
import type { FeatureStoreName } from './storeNames';

const models: Partial<Record<FeatureStoreName, IAnyModelType>> = {};
const slotNames = new WeakMap<IAnyType, FeatureStoreName>();
/** what a place holds until its store's model is there: the stored part, untouched */
const Parked = types.frozen<unknown>();

/** The root's property of one feature store: its stored part until the model is registered, then the store. */
export function featureSlot(name: FeatureStoreName): IAnyType {
  const store = types.late(name, () => models[name] as IAnyModelType);
  const slot = types.optional(types.union({ dispatcher: () => (models[name] ? store : Parked) }, Parked, store), {});
  slotNames.set(slot, name);
  return slot;
}

/** Makes the feature stores' models known; trees made afterwards build them as stores at once. */
export function registerFeatureModels(record: Record<FeatureStoreName, IAnyModelType>): void {
  Object.assign(models, record);
}

/** Forgets the models again, so that tests can make a tree as the app does before the signed-in area loads. */
export function forgetFeatureModels(): void {
  for (const name of Object.keys(models)) delete models[name as FeatureStoreName];
}

/** The registered model of a feature store. */
export function featureModel(name: FeatureStoreName): IAnyModelType | undefined {
  return models[name];
}

export function featureModelsRegistered(): boolean {
  return Object.keys(models).length > 0;
}

/** The model a root property stands for: a feature store's own once registered, else the property's type. */
export function storeTypeOf(property: IAnyType): IAnyType {
  const name = slotNames.get(property);
  return (name && models[name]) || property;
}
