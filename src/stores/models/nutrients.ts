import { NUTRIENTS, type Nutrient } from '@vimbreton/api-client';
import { numberWithDefault } from './kinds';

// The platform's nutrient names, shared with the local platform through the API client.
export { NUTRIENTS, type Nutrient };

/** One number per nutrient, 0 until the platform gives one: the model properties of a set of nutrients. */
export function nutrientProps(): Record<Nutrient, ReturnType<typeof numberWithDefault>> {
  return Object.fromEntries(NUTRIENTS.map((name) => [name, numberWithDefault(0)])) as Record<
    Nutrient,
    ReturnType<typeof numberWithDefault>
  >;
}
