/*
 * Validation rules for the recipe, its name alone and a single food's servings. The serving amount
 * is split over two fields, and the whole part's minimum depends on the fraction beside it.
 */
import * as yup from 'yup';
import { translateWithVars } from '../../../../../translations';

const required = 'common.errors.required';

/** The least whole servings: one, unless a fraction is given. */
const wholeServings = () =>
  yup
    .number()
    .typeError(required)
    .required(required)
    .test('min', '', function least(value) {
      // The sibling field is reached through `this`, so the test cannot be an arrow function. A
      // missing or non-numeric fraction counts as 0: 0 with 0.25 passes, 0 with 0 needs at least
      // 1.
      const fraction = Number(this.parent?.fractionalServing) || 0;
      const min = fraction === 0 ? 1 : 0;
      if (typeof value === 'number' && value >= min) return true;
      return this.createError({ message: translateWithVars('common.errors.min', { value: min }) ?? '' });
    });

export const recipeSchema = yup.object({
  recipeName: yup.string().trim().required(required),
  date: yup.date().typeError(required).required(required),
  mealType: yup.number().typeError(required).required(required),
  numberOfServings: wholeServings(),
  fractionalServing: yup.number().typeError(required).required(required),
});

export const recipeNameSchema = yup.object({
  recipeName: yup.string().trim().required(required),
});

export const mealSchema = yup.object({
  numberOfServings: wholeServings(),
  fractionalServing: yup.number().typeError(required).required(required),
});
