// The signed-in features' stores: loaded with the signed-in area, never with the first screen. Attaching them
// puts each one in its place over the part the root kept for it, store by store, as the start-up restore does; a
// store is built from that part when something first reads it.
import { getEnv, isStateTreeNode, type IAnyModelType } from 'mobx-state-tree';
import { installFeatureServices } from '../../services/api/featureServices';
import type { Environment } from '../../services/environment';
import { ActivityStoreModel } from '../activityStore';
import { BluetoothStoreModel } from '../bluetoothStore';
import { ConferenceStoreModel } from '../conferenceStore';
import { ContactStoreModel } from '../contactStore';
import { DeviceStoreModel } from '../deviceStore';
import { EducationalCenterStoreModel } from '../educationalCenterStore';
import { ExerciseStoreModel } from '../exerciseStore';
import { FormStoreModel } from '../formStore';
import { HydrationStoreModel } from '../hydrationStore';
import { KestroMealStoreModel } from '../kestroMealStore';
import { MealStoreModel } from '../mealStore';
import { MealKeysStoreModel } from '../mealKeysStore';
import { MeasurementManagementStoreModel } from '../measurementManagementStore';
import { PainStoreModel } from '../painStore';
import { RecipeStoreModel } from '../recipeStore';
import { ScheduleStoreModel } from '../scheduleStore';
import { SingleFormStoreModel } from '../singleFormStore';
import { SupplementsStoreModel } from '../supplementsStore';
import { WidgetStoreModel } from '../widgetStore';
import { registerFeatureModels } from './featureSlots';
import { withoutMiskeyedRecords } from './keyedRecords';
import type { RootStore } from './RootStore';
import { createChecksSnapshots, messageOf, reportRestore } from './setupRootStore';
import { FEATURE_STORE_NAMES, type FeatureStoreName } from './storeNames';

const FEATURE_MODELS: Record<FeatureStoreName, IAnyModelType> = {
  activityStore: ActivityStoreModel,
  bluetoothStore: BluetoothStoreModel,
  conferenceStore: ConferenceStoreModel,
  contactStore: ContactStoreModel,
  deviceStore: DeviceStoreModel,
  educationalCenterStore: EducationalCenterStoreModel,
  exerciseStore: ExerciseStoreModel,
  formStore: FormStoreModel,
  hydrationStore: HydrationStoreModel,
  kestroMealStore: KestroMealStoreModel,
  mealStore: MealStoreModel,
  mealKeysStore: MealKeysStoreModel,
  measurementManagementStore: MeasurementManagementStoreModel,
  painStore: PainStoreModel,
  recipeStore: RecipeStoreModel,
  scheduleStore: ScheduleStoreModel,
  singleFormStore: SingleFormStoreModel,
  supplementsStore: SupplementsStoreModel,
  widgetStore: WidgetStoreModel,
};

/** Makes the feature stores' models known: a tree made afterwards holds them as stores from the start. */
export function registerFeatureStores(): void {
  // the feature stores' services come with them
  installFeatureServices();
  registerFeatureModels(FEATURE_MODELS);
}

export interface AttachOutcome {
  /** stores whose kept part did not fit and that started from their defaults */
  failedStores: FeatureStoreName[];
  droppedRecords: string[];
  error?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function environmentOf(root: RootStore): Environment | undefined {
  try {
    return getEnv<Environment>(root);
  } catch {
    return undefined;
  }
}

/**
 * Puts every feature store in its place in a tree made before their code had loaded, each built from the part
 * the tree kept for it; a part that does not fit leaves its store at its defaults and the others keep theirs.
 * A tree whose feature stores are there already is left as it is.
 */
export function attachFeatureStores(root: RootStore): AttachOutcome {
  registerFeatureStores();
  const outcome: AttachOutcome = { failedStores: [], droppedRecords: [] };
  if (root.featureStoresAttached) return outcome;
  const checked = createChecksSnapshots();
  const failed = (name: FeatureStoreName, error?: unknown) => {
    if (error !== undefined) outcome.error ??= messageOf(error);
    if (!outcome.failedStores.includes(name)) outcome.failedStores.push(name);
  };
  for (const name of FEATURE_STORE_NAMES) {
    const kept: unknown = root[name];
    if (isStateTreeNode(kept)) continue;
    const model = FEATURE_MODELS[name];
    let part = kept === undefined ? undefined : withoutMiskeyedRecords(model, kept, name, outcome.droppedRecords);
    // checked once: here, or by the state tree itself where it checks what it builds
    if (part !== undefined && !checked && !model.is(part)) {
      failed(name);
      part = undefined;
    }
    try {
      // a copy: the very value the place holds would be taken for no change; the store is built when first read
      root.attachFeatureStore(name, isRecord(part) ? { ...part } : (part ?? {}));
    } catch (error) {
      failed(name, error);
      try {
        root.resetStore(name);
      } catch {
        // left as it is; its screens show their empty state
      }
    }
  }
  root.setFeatureStoresAttached();
  const environment = environmentOf(root);
  if (environment) reportRestore(environment, outcome.failedStores, outcome.droppedRecords, outcome.error);
  return outcome;
}
