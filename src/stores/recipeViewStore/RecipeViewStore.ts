import { action, makeObservable, observableRef } from 'mobx';

export type RecipeFormValues = Record<string, unknown> & { recipeName?: string };

/** The recipe form's values while the recipe editor and its pickers pass the patient back and forth. */
export class RecipeViewStore {
  /** nothing at start, null after a submit or a discard */
  formValues: RecipeFormValues | null | undefined = undefined;

  constructor() {
    makeObservable(this, {
      formValues: observableRef,
      setFormValues: action,
      setRecipeName: action,
    });
  }

  setFormValues(values: RecipeFormValues | null | undefined): void {
    this.formValues = values;
  }

  setRecipeName(recipeName: string): void {
    this.formValues = { ...(this.formValues ?? {}), recipeName };
  }
}
