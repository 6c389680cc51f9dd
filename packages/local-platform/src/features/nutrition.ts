// The nutrition records: ingredients, plan meals, the diary, and the meal-photo upload slots.
import type { ImageType } from '../http';
import type { PlatformState } from '../types';
import { DEMO_MEAL_PHOTO, DEMO_MEAL_PHOTO_KEY, nutritionSeed, type NutritionSeed } from '../seed/nutrition';

export interface UploadSlot {
  key: string;
  account: string;
  mimeType: ImageType;
  createdAt: number;
  /** the photo's file, by its key, and its size, once its upload arrived */
  picture?: string;
  size?: number;
}

export interface NutritionState extends NutritionSeed {
  uploads: Map<string, UploadSlot>;
  /** tests set a status here to make the next upload fail */
  failNextUpload: number | null;
}

export const nutrition = (state: PlatformState): NutritionState =>
  state.slice('nutrition', (seed) => {
    const patient = seed.accounts[0];
    return {
      ...nutritionSeed(patient?.id ?? '', patient?.organization ?? '', patient?.timezone),
      // the demo meal's photo, as if its upload had arrived
      uploads: new Map([
        [
          DEMO_MEAL_PHOTO_KEY,
          {
            key: DEMO_MEAL_PHOTO_KEY,
            account: patient?.id ?? '',
            mimeType: 'image/png',
            createdAt: 0,
            picture: state.pictures.putSync(DEMO_MEAL_PHOTO),
            size: DEMO_MEAL_PHOTO.length,
          },
        ],
      ]),
      failNextUpload: null,
    };
  });
