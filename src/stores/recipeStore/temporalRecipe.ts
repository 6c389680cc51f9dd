import { getSnapshot, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { getIncrementsTime, withTimeInTimezone } from '../../services/utils';
import {
  deepEqual,
  entity,
  freeValue,
  idWithDefault,
  numberWithDefault,
  textWithDefault,
  timeDefault,
} from '../models';

const now = () => new Date().toISOString();

/** The header of the recipe being composed or edited: name, meal type, time, servings eaten, mood, photo, star. */
export const temporalRecipeRecord = types
  .model('temporalRecipeRecord', {
    id: idWithDefault(''),
    consumedId: idWithDefault(''),
    name: textWithDefault(''),
    // the moment the record is made, so a recipe composed later is not logged at the start of the run
    date: timeDefault(now),
    createdAt: timeDefault(now),
    moodRating: freeValue<number | null | undefined>(),
    note: freeValue<string | null | undefined>(),
    type: numberWithDefault(1),
    imageUrl: types.optional(types.maybeNull(types.string), null),
    servings: numberWithDefault(1),
    favorite: types.optional(types.maybeNull(entity), null),
    markedAsFavorite: false,
  })
  .volatile(() => ({
    recordsSnapshot: undefined as unknown,
  }))
  .views((self) => ({
    get numberOfServings(): number {
      return self.servings > 0 ? Math.trunc(self.servings) : 1;
    },
    get recipeTime(): Date {
      return getIncrementsTime(self.date, 5);
    },
    get hasFavoriteRecord(): boolean {
      return !!self.favorite && !!self.favorite.id && self.favorite.id !== '0';
    },
    /** The record differs by value from the snapshot taken when it was opened (always, with none taken). */
    get isChanged(): boolean {
      return self.recordsSnapshot === undefined || !deepEqual(getSnapshot(self), self.recordsSnapshot);
    },
  }))
  .views((self) => ({
    get fractionalServing(): number {
      return self.servings > 0 ? self.servings - self.numberOfServings : 0;
    },
  }))
  .actions((self) => ({
    saveCurrentSnapshot(): void {
      self.recordsSnapshot = getSnapshot(self);
    },
    setServings(value: number): void {
      self.servings = value;
    },
    setMarkedAsFavorite(value: boolean): void {
      self.markedAsFavorite = value;
    },
    setNote(value: string | null | undefined): void {
      self.note = value;
    },
    setType(value: number): void {
      self.type = value;
    },
    setName(value: string): void {
      self.name = value;
    },
    setImageUrl(value: string | null): void {
      self.imageUrl = value;
    },
    setMoodRating(value: number | null | undefined): void {
      self.moodRating = value;
    },
    setDate(value: Date | string): void {
      self.date = new Date(value).toISOString();
    },
    setFullTimestamp(value: Date | string): void {
      self.date = new Date(value).toISOString();
    },
    /** The hour and minute of `time` on the recipe's day, both in the account's zone (the picker's); seconds stay. */
    setTime(time: Date | string): void {
      self.date = withTimeInTimezone(self.date, time).toISOString();
    },
  }));

export type TemporalRecipe = Instance<typeof temporalRecipeRecord>;
export type TemporalRecipeSnapshotIn = SnapshotIn<typeof temporalRecipeRecord>;
