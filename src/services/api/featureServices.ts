import {
  Chart,
  Content,
  Device,
  DieterDashboardSummary,
  Exercise,
  ExerciseAssociation,
  ExerciseType,
  Food,
  FoodConsumed,
  FoodFavorite,
  FoodIngredient,
  FoodKey,
  FoodMeal,
  FoodPreference,
  FoodServing,
  FoodV2,
  Form,
  FormSubmission,
  Hydration,
  Interaction,
  MeasurementActivity,
  MeasurementDataPointProvider,
  MeasurementDataPointTypeProvider,
  MeasurementLabelProvider,
  MeasurementPreferenceProvider,
  MeasurementSleep,
  Messaging,
  MobileApp,
  OrganizationAssociation,
  PainTracking,
  Phase,
  Schedule,
  VMBBlacklist,
} from '@vimbreton/api-client';
import { Api } from './Api';

// The services only the signed-in area uses: loaded with its code, so the first page does not carry them.
// Each is built on an instance's first read of it, over the instance's client, and kept there.
const FEATURE_SERVICES: { [name: string]: (api: Api) => object } = {
  vmbBlacklist: (api) => new VMBBlacklist(api.apiService),
  chart: (api) => new Chart(api.apiService),
  content: (api) => new Content(api.apiService),
  device: (api) => new Device(api.apiService),
  exercise: (api) => new Exercise(api.apiService),
  exerciseType: (api) => new ExerciseType(api.apiService),
  exerciseAssociation: (api) => new ExerciseAssociation(api.apiService),
  food: (api) => new Food(api.apiService),
  foodV2: (api) => new FoodV2(api.apiService),
  foodConsumed: (api) => new FoodConsumed(api.apiService),
  foodFavorite: (api) => new FoodFavorite(api.apiService),
  foodIngredient: (api) => new FoodIngredient(api.apiService),
  foodPreference: (api) => new FoodPreference(api.apiService),
  foodServing: (api) => new FoodServing(api.apiService),
  foodKey: (api) => new FoodKey(api.apiService),
  form: (api) => new Form(api.apiService),
  formSubmission: (api) => new FormSubmission(api.apiService),
  foodMeal: (api) => new FoodMeal(api.apiService),
  hydration: (api) => new Hydration(api.apiService),
  interaction: (api) => new Interaction(api.apiService),
  // one profile cache, so a sign-out forgets it for both
  measurementActivity: (api) => new MeasurementActivity(api.apiService, api.user),
  unthrottledMeasurementDataPointProvider: (api) => new MeasurementDataPointProvider(api.unthrottledApiService),
  measurementDataPointProvider: (api) => new MeasurementDataPointProvider(api.restrictedApiService),
  measurementDataPointTypeProvider: (api) => new MeasurementDataPointTypeProvider(api.apiService),
  measurementLabelProvider: (api) => new MeasurementLabelProvider(api.apiService),
  measurementPreferenceProvider: (api) => new MeasurementPreferenceProvider(api.apiService),
  measurementSleep: (api) => new MeasurementSleep(api.apiService),
  messaging: (api) => new Messaging(api.apiService),
  mobileApp: (api) => new MobileApp(api.apiService),
  organizationAssociation: (api) => new OrganizationAssociation(api.apiService),
  painTracking: (api) => new PainTracking(api.apiService),
  phase: (api) => new Phase(api.apiService),
  schedule: (api) => new Schedule(api.apiService),
  dieterDashboardSummary: (api) => new DieterDashboardSummary(api.account, api.measurementBody, api.goal),
};

/** Gives every instance of the app's API door, made before or after, the signed-in area's services. */
export function installFeatureServices(): void {
  for (const [name, build] of Object.entries(FEATURE_SERVICES)) {
    if (Object.prototype.hasOwnProperty.call(Api.prototype, name)) continue;
    Object.defineProperty(Api.prototype, name, {
      configurable: true,
      get(this: Api) {
        const service = build(this);
        Object.defineProperty(this, name, { value: service, configurable: true, enumerable: true });
        return service;
      },
      // a test may put its own in the place
      set(this: Api, value: unknown) {
        Object.defineProperty(this, name, { value, configurable: true, enumerable: true, writable: true });
      },
    });
  }
}
