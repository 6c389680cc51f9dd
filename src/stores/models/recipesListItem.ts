import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { booleanWithDefault, identifier, idWithDefault, numberWithDefault, textWithDefault } from './kinds';
import { servingSummary, type ServingSummary } from './servingSummary';

export interface ServingChoice {
  value: string;
  text: string;
}

// What `selectedServing` gives for a line that offers no servings: every nutrient read from it is absent.
export type NoServing = Partial<Record<keyof ServingSummary, undefined>>;

// One ingredient line of the recipe being built.
export const recipesListItem = types
  .model('recipesListItem', {
    id: identifier,
    mealId: idWithDefault(''),
    servings: numberWithDefault(0),
    servingId: idWithDefault(''),
    isMeal: booleanWithDefault(false),
    isLocal: booleanWithDefault(false),
    name: textWithDefault(''),
    type: textWithDefault(''),
    brand: textWithDefault(''),
    description: textWithDefault(''),
    imageUrl: textWithDefault(''),
    amount: numberWithDefault(0),
    unit: textWithDefault(''),
    servingsList: types.array(servingSummary),
  })
  .views((self) => ({
    get units(): ServingChoice[] {
      return self.servingsList.map((serving) => ({
        value: serving.unit,
        text: serving.description || serving.unit,
      }));
    },
    get selectedServing(): ServingSummary | NoServing {
      if (self.servingsList.length === 0) return {};
      return (
        self.servingsList.find((serving) => serving.unit === self.unit) ??
        self.servingsList.find((serving) => serving.isDefault) ??
        self.servingsList[0]
      );
    },
  }))
  .actions((self) => ({
    setServings(servings: number) {
      self.servings = servings;
    },
    // A unit no serving offers falls back to the default serving; the line then names that serving's
    // unit, so unit, amount and description always describe one serving.
    setUnit(unit: string) {
      self.unit = unit;
      if (self.servingsList.length === 0) {
        self.amount = 0;
        self.servingId = '';
        return;
      }
      const chosen = self.selectedServing as ServingSummary;
      self.unit = chosen.unit;
      self.amount = chosen.amount;
      self.servingId = chosen.id;
      self.description = chosen.description;
    },
  }));

export type RecipesListItem = Instance<typeof recipesListItem>;
export type RecipesListItemSnapshotIn = SnapshotIn<typeof recipesListItem>;
export type RecipesListItemSnapshot = SnapshotOut<typeof recipesListItem>;
