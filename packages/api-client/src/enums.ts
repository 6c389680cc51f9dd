/** Account types as the platform writes them (texts). */
export const AccountTypeIds = Object.freeze({ Admin: '1', Provider: '2', Client: '3', Manager: '4' } as const);
export type AccountTypeIds = (typeof AccountTypeIds)[keyof typeof AccountTypeIds];

export const AccountTypeId = AccountTypeIds;
export type AccountTypeId = AccountTypeIds;

export const genders: readonly ['male', 'female'] = Object.freeze(['male', 'female'] as const);

export const AccAccessTypes = Object.freeze({ Assoc: 'association', Assig: 'assignment' } as const);
export type AccAccessTypes = (typeof AccAccessTypes)[keyof typeof AccAccessTypes];

export const accSortProperties: readonly ['email', 'firstName', 'lastName'] = Object.freeze([
  'email',
  'firstName',
  'lastName',
] as const);

/** Reading devices; answers both ways: DeviceType.Band is 4, DeviceType[4] is "Band". */
export enum DeviceType {
  Withings = 1,
  ScaleV1 = 2,
  Manual = 3,
  Band = 4,
  ScaleV2 = 5,
}

export const ingredientTypes: readonly ['common', 'branded'] = Object.freeze(['common', 'branded'] as const);

/** The nutrients a food's serving and a meal's totals carry, each under the name the platform writes. */
export const NUTRIENTS = Object.freeze([
  'totalFat',
  'carbohydrate',
  'protein',
  'calorie',
  'cholesterol',
  'fiber',
  'sugar',
  'saturatedFat',
  'monounsaturatedFat',
  'polyunsaturatedFat',
  'sodium',
  'vitaminA',
  'vitaminB',
  'vitaminC',
  'vitaminD',
  'iron',
  'potassium',
  'transFat',
  'calcium',
  'addedSugar',
] as const);
export type Nutrient = (typeof NUTRIENTS)[number];
