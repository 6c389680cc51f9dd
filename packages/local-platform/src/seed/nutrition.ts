// Foods, meals and the demo patient's diary. Nutrients per serving in the platform's stored units: calories in
// kcal; fats, carbohydrate, protein, fibre, sugars, cholesterol, sodium, potassium and calcium in mg; vitamins and
// iron in µg.
import { TZDate } from '@date-fns/tz';
import { NUTRIENTS, type Nutrient } from '@vimbreton/api-client/src/enums';
import { LOSS_PACKAGE_ID, PROGRAM_ORGANIZATION_ID } from './program';

export { NUTRIENTS, type Nutrient };
/**
 * Each nutrient of the enum is required, so a reader finds a number for every one; `nutrients`
 * fills in those a food doesn't state.
 */
export type Nutrients = Record<Nutrient, number>;

/**
 * The nutrients sit directly on the record and cover the whole described amount, not one unit:
 * serving 30012 has amount 100 and unit g, and its 379 kcal are for all 100 g.
 */
export interface ServingRecord extends Nutrients {
  id: string;
  unit: string;
  measurementDescription: string;
  amount: number;
  description: string;
  /**
   * The seed marks one serving per ingredient as the default. Rolled oats has two servings, and
   * only the cup is marked.
   */
  isDefault: boolean;
  isLocal: boolean;
}

export interface IngredientRecord {
  id: string;
  name: string;
  type: 'branded' | 'common' | 'generic' | 'local';
  brand: string;
  isLocal: boolean;
  /** the account a hand-typed (local) ingredient belongs to */
  account?: string;
  servings: ServingRecord[];
}

/**
 * One line of a meal. It refers to the food and its serving by id and holds no nutrient values, so
 * `serving` has to be the id of a serving listed under that same ingredient, as 30021 is under
 * 3002.
 */
export interface MealServingRecord {
  id: string;
  /**
   * How many of the referenced serving; fractions are allowed. In "Half a banana" it is 0.5 of the
   * 105 kcal serving, which makes 52.5 kcal.
   */
  quantity: number;
  serving: string;
  ingredient: { id: string; isLocal: boolean };
}

export interface MealRecord {
  id: string;
  name: string;
  imageUrl: string;
  /** organization meals are offered to its patients; a patient's own meals carry `account` */
  organization?: string;
  account?: string;
  servings: MealServingRecord[];
  /**
   * Stated by hand for the meal as a whole, not worked out from `servings`, so a changed quantity
   * there may call for changed keys too.
   */
  keys: { key: { id: string; name: string }; quantity: number }[];
  /**
   * Ids of the plans that list this meal. A plan's `items` hold the same link from the other side,
   * and the seed writes both, so edit them together.
   */
  mealPlans: string[];
  createdAt: string;
  /** the diary entry a meal of the patient's own was made for: it goes with the last entry that shows it */
  madeFor?: string;
}

export interface ConsumedRecord {
  id: string;
  account: string;
  /**
   * An ISO instant in UTC. Which calendar day it falls on depends on the zone it is read in.
   */
  consumedAt: string;
  createdAt: string;
  /**
   * A key of `MEAL_TYPES`. It belongs to the entry, not to the meal: the seed logs meal 4003 once
   * as a snack (4) and once as dinner (3).
   */
  type: number;
  /**
   * A number here, unlike the `serving` of a meal's line, which is a serving id.
   */
  serving: number;
  meal: string;
  moodRating: number | null;
  note: string;
}

export interface FavoriteRecord {
  id: string;
  account: string;
  meal: string;
}

export interface MealPlanRecord {
  id: string;
  organization: string;
  /**
   * Ids of the program packages the plan is tied to. The seed's general plan has none, the
   * loss-phase plan has one.
   */
  packages: string[];
  description: string;
  /**
   * `recipe` holds a meal id, `dayOfWeek` counts from 1 and `type` is a key of `MEAL_TYPES`. Day
   * and type together don't identify an item, because a loss-phase day has two snacks.
   */
  items: { recipe: string; dayOfWeek: number; type: number }[];
}

/** A valid EAN-13 that no seeded food carries: its lookup is answered "not found". */
export const UNKNOWN_BARCODE = '4012345678901';

/**
 * The numbers are ids and don't follow the course of the day: a morning snack is 4 although it
 * comes before lunch, 2. Plan items and diary entries store these ids.
 */
export const MEAL_TYPES: Record<number, string> = { 1: 'Breakfast', 2: 'Lunch', 3: 'Dinner', 4: 'Snack' };

export interface NutritionSeed {
  ingredients: IngredientRecord[];
  /** barcode → ingredient id */
  barcodes: Record<string, string>;
  meals: MealRecord[];
  consumed: ConsumedRecord[];
  favorites: FavoriteRecord[];
  mealPlans: MealPlanRecord[];
}

function nutrients(values: Partial<Nutrients>): Nutrients {
  // The cast claims a complete record before there is one; the loop over `NUTRIENTS` makes the
  // claim true before the object is returned.
  const all = {} as Nutrients;
  // A nutrient left out becomes 0, so the result no longer tells "not stated" from "none":
  // sparkling water states only its sodium and ends up with 0 kcal.
  for (const n of NUTRIENTS) all[n] = values[n] ?? 0;
  return all;
}

function serving(
  id: string,
  unit: string,
  amount: number,
  description: string,
  values: Partial<Nutrients>,
  isDefault = false,
): ServingRecord {
  // The one text fills both description fields, and the nutrients are spread in on the same level
  // as the id and the unit.
  return {
    id,
    unit,
    measurementDescription: description,
    amount,
    description,
    isDefault,
    isLocal: false,
    ...nutrients(values),
  };
}

function ingredient(
  id: string,
  name: string,
  type: IngredientRecord['type'],
  brand: string,
  servings: ServingRecord[],
): IngredientRecord {
  // Foods built here are not hand-typed by a patient, hence `isLocal: false` and no `account`.
  return { id, name, type, brand, isLocal: false, servings };
}

/** Times of the demo diary: today and the two days before, at fixed UTC hours. */
function daysAgo(days: number, hourUtc: number): string {
  const d = new Date();
  // `setUTCDate` accepts a day of zero or less and rolls back into the month before: on 1 March,
  // one day back is the last day of February.
  d.setUTCDate(d.getUTCDate() - days);
  // Minutes, seconds and milliseconds are cleared, so within one UTC day the same arguments give
  // the same string.
  d.setUTCHours(hourUtc, 0, 0, 0);
  return d.toISOString();
}

/** The demo meal photo: its upload key, and its address on the platform's own origin. */
export const DEMO_MEAL_PHOTO_KEY = 'demo-berry-bowl.png';
/**
 * Built from the key, so the address stored in a meal and the name of the upload change together.
 */
export const DEMO_MEAL_PHOTO_URL = `/api/1.0/upload/meal-image/${DEMO_MEAL_PHOTO_KEY}`;
// a 2 × 2 purple PNG
export const DEMO_MEAL_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNoMFgARAwQCgAkTgVBoCCMjAAAAABJRU5ErkJggg==',
  'base64',
);

/** A wall-clock time of a day before today (0 for today) in the patient's zone. */
function daysAgoInZone(days: number, hour: number, minute: number, zone: string): string {
  // A `TZDate` answers its getters in its own zone, so the year, month and day read below are the
  // patient's date, which near midnight can differ from the UTC one.
  const now = new TZDate(Date.now(), zone);
  // A day of zero or less rolls back into the month before. The unary plus reduces the zoned time
  // to epoch milliseconds, and the plain `Date` prints them in UTC with a Z, where a `TZDate`
  // would print its zone's offset. For a patient at UTC-5, 23:30 yesterday comes out as 04:30Z
  // today.
  return new Date(
    +new TZDate(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, zone),
  ).toISOString();
}

/** The program clinic's loss-phase plan: breakfast, a morning snack, lunch, an afternoon snack ("#" in its name)
 * and dinner on each of three plan days, of the seed's foods. */
function lossPhasePlan(): { meals: MealRecord[]; plan: MealPlanRecord } {
  // The first two are ids, and the serving must be one of that ingredient's own. They are not
  // checked against the foods in `nutritionSeed`, so look both up there when adding a line.
  type Line = [ingredient: string, serving: string, quantity: number];
  type Key = [id: string, name: string, quantity: number];
  // Hands its arguments back as an array. The parameters' tuple types let the compiler check the
  // literals below, and their order has to stay the same as that of `types`, which is matched by
  // position.
  const day = (
    breakfast: [string, Line[], Key[]],
    snack: [string, Line[], Key[]],
    lunch: [string, Line[], Key[]],
    snack2: [string, Line[], Key[]],
    dinner: [string, Line[], Key[]],
  ) => [breakfast, snack, lunch, snack2, dinner];
  // meal type ids of the plan items, in the order of `day`
  const types = [1, 4, 2, 4, 3];
  // Position carries meaning here: a meal's place decides its id, its day and its type in the loop
  // below. Inserting a meal or swapping two days therefore changes ids that other records may
  // refer to.
  const days = [
    day(
      [
        'Greek yogurt with banana',
        [
          ['3003', '30031', 1],
          ['3002', '30021', 1],
        ],
        [
          ['2', 'protein', 1],
          ['3', 'fruit', 1],
        ],
      ],
      ['Almonds', [['3007', '30071', 1]], [['5', 'snack', 1]]],
      [
        'Chicken and green salad',
        [
          ['3004', '30041', 1],
          ['3006', '30061', 2],
        ],
        [
          ['2', 'protein', 2],
          ['4', 'vegetable', 2],
        ],
      ],
      ['Banana #2', [['3002', '30021', 1]], [['3', 'fruit', 1]]],
      [
        'Grilled chicken with salad',
        [
          ['3004', '30041', 1],
          ['3006', '30061', 1],
        ],
        [
          ['2', 'protein', 2],
          ['4', 'vegetable', 1],
        ],
      ],
    ),
    day(
      [
        'Yogurt and almonds breakfast',
        [
          ['3003', '30031', 1],
          ['3007', '30071', 1],
        ],
        [
          ['2', 'protein', 1],
          ['5', 'snack', 1],
        ],
      ],
      ['Half a banana', [['3002', '30021', 0.5]], [['3', 'fruit', 1]]],
      [
        'Green salad with chicken',
        [
          ['3006', '30061', 2],
          ['3004', '30041', 1],
        ],
        [
          ['4', 'vegetable', 2],
          ['2', 'protein', 2],
        ],
      ],
      ['Greek yogurt #2', [['3003', '30031', 1]], [['2', 'protein', 1]]],
      [
        'Chicken breast and greens',
        [
          ['3004', '30041', 1],
          ['3006', '30061', 2],
        ],
        [
          ['2', 'protein', 2],
          ['4', 'vegetable', 2],
        ],
      ],
    ),
    day(
      [
        'Banana yogurt bowl',
        [
          ['3003', '30031', 1],
          ['3002', '30021', 1],
        ],
        [
          ['2', 'protein', 1],
          ['3', 'fruit', 1],
        ],
      ],
      ['Handful of almonds', [['3007', '30071', 1]], [['5', 'snack', 1]]],
      [
        'Chicken salad plate',
        [
          ['3004', '30041', 1],
          ['3006', '30061', 1],
        ],
        [
          ['2', 'protein', 2],
          ['4', 'vegetable', 1],
        ],
      ],
      [
        'Sparkling water and almonds #2',
        [
          ['3008', '30081', 1],
          ['3007', '30071', 1],
        ],
        [['5', 'snack', 1]],
      ],
      [
        'Lean chicken with salad',
        [
          ['3004', '30041', 1],
          ['3006', '30061', 2],
        ],
        [
          ['2', 'protein', 2],
          ['4', 'vegetable', 2],
        ],
      ],
    ),
  ];
  const meals: MealRecord[] = [];
  const items: MealPlanRecord['items'] = [];
  // One pass fills both lists, so each meal gets exactly one plan item under the same id. `d` is
  // the day's index and `t` the meal's place in that day, both from 0.
  days.forEach((dayMeals, d) =>
    dayMeals.forEach(([name, lines, keys], t) => {
      // Five ids are set aside per day: the fourth meal of the second day (d = 1, t = 3) is 4101 +
      // 5 + 3 = 4109, and its first line is 41091. The three days take 4101 to 4115, above the
      // hand-written 4001 to 4004. A sixth meal in a day would take the next day's first id unless
      // the factor grew as well.
      const id = String(4101 + d * 5 + t);
      meals.push({
        id,
        name,
        imageUrl: '',
        organization: PROGRAM_ORGANIZATION_ID,
        servings: lines.map(([ingredient, servingId, quantity], i) => ({
          id: `${id}${i + 1}`,
          quantity,
          serving: servingId,
          ingredient: { id: ingredient, isLocal: false },
        })),
        keys: keys.map(([keyId, keyName, quantity]) => ({ key: { id: keyId, name: keyName }, quantity })),
        mealPlans: ['5002'],
        createdAt: new Date(Date.now() - 30 * 86_400_000).toISOString(),
      });
      // Meal 4109 becomes day 2 with `types[3]`, which is 4, a snack. Days are stored from 1
      // although `d` starts at 0.
      items.push({ recipe: id, dayOfWeek: d + 1, type: types[t] });
    }),
  );
  // The plan's id is also written into each meal's `mealPlans` above, so the two have to change
  // together. The organization and package constants are shared with the program seed, which keeps
  // the plan tied to the package its patient is enrolled in.
  return {
    meals,
    plan: {
      id: '5002',
      organization: PROGRAM_ORGANIZATION_ID,
      packages: [LOSS_PACKAGE_ID],
      description: 'Loss phase',
      items,
    },
  };
}

/**
 * Builds the whole set anew on each call, with dates counted back from the moment of the call. The
 * patient owns the diary entries and favorites, and the given organization owns meals 4001 to 4004
 * and plan 5001; the loss-phase meals and plan go to the program clinic whatever is passed.
 * `timezone` affects only the last two diary entries, as the others use fixed UTC hours.
 */
export function nutritionSeed(patientId: string, organizationId: string, timezone = 'UTC'): NutritionSeed {
  // Called once and kept, because its meals and its plan go into two different lists of the result
  // and must match by id.
  const programPlan = lossPhasePlan();
  // A serving's id is its ingredient's id plus a running digit, and meals refer to both. Mass
  // values need care with the units: 54800 is 54.8 g of carbohydrate. Rolled oats has two servings
  // that must agree with each other: 379 kcal per 100 g gives 307 kcal for the 81 g cup.
  const ingredients = [
    ingredient('3001', 'Rolled oats', 'common', '', [
      serving(
        '30011',
        'cup',
        1,
        '1 cup (81 g)',
        {
          calorie: 307,
          carbohydrate: 54800,
          protein: 10700,
          totalFat: 5300,
          fiber: 8200,
          sugar: 800,
          sodium: 5,
          iron: 3400,
          potassium: 293,
        },
        true,
      ),
      serving('30012', 'g', 100, '100 g', {
        calorie: 379,
        carbohydrate: 67700,
        protein: 13200,
        totalFat: 6500,
        fiber: 10100,
        sugar: 1000,
        sodium: 6,
        iron: 4300,
        potassium: 362,
      }),
    ]),
    ingredient('3002', 'Banana', 'common', '', [
      serving(
        '30021',
        'medium',
        1,
        '1 medium (118 g)',
        {
          calorie: 105,
          carbohydrate: 27000,
          protein: 1300,
          totalFat: 400,
          fiber: 3100,
          sugar: 14400,
          potassium: 422,
          vitaminC: 10300,
        },
        true,
      ),
    ]),
    ingredient('3003', 'Greek yogurt, plain', 'branded', 'Hillside Dairy', [
      serving(
        '30031',
        'container',
        1,
        '1 container (170 g)',
        {
          calorie: 100,
          carbohydrate: 6000,
          protein: 17000,
          totalFat: 700,
          sugar: 6000,
          sodium: 61,
          calcium: 187,
          cholesterol: 10,
        },
        true,
      ),
    ]),
    ingredient('3004', 'Grilled chicken breast', 'common', '', [
      serving(
        '30041',
        'oz',
        4,
        '4 oz (112 g)',
        {
          calorie: 187,
          protein: 35000,
          totalFat: 4000,
          saturatedFat: 1100,
          cholesterol: 96,
          sodium: 84,
          potassium: 290,
        },
        true,
      ),
    ]),
    ingredient('3005', 'Brown rice, cooked', 'common', '', [
      serving(
        '30051',
        'cup',
        1,
        '1 cup (195 g)',
        { calorie: 216, carbohydrate: 44800, protein: 5000, totalFat: 1800, fiber: 3500, sodium: 10, iron: 800 },
        true,
      ),
    ]),
    ingredient('3006', 'Mixed green salad', 'common', '', [
      serving(
        '30061',
        'cup',
        2,
        '2 cups (85 g)',
        { calorie: 15, carbohydrate: 2900, protein: 1200, fiber: 1700, sodium: 20, vitaminA: 250, vitaminC: 12000 },
        true,
      ),
    ]),
    ingredient('3007', 'Almonds', 'common', '', [
      serving(
        '30071',
        'oz',
        1,
        '1 oz (28 g)',
        {
          calorie: 164,
          carbohydrate: 6100,
          protein: 6000,
          totalFat: 14200,
          monounsaturatedFat: 9000,
          polyunsaturatedFat: 3500,
          fiber: 3500,
          calcium: 76,
        },
        true,
      ),
    ]),
    ingredient('3008', 'Sparkling water, lime', 'branded', 'Clearbrook', [
      serving('30081', 'can', 1, '1 can (355 ml)', { sodium: 10 }, true),
    ]),
    ingredient('3009', 'Whole wheat bread', 'branded', 'Millstone Bakery', [
      serving(
        '30091',
        'slice',
        1,
        '1 slice (32 g)',
        {
          calorie: 80,
          carbohydrate: 14000,
          protein: 4000,
          totalFat: 1000,
          fiber: 3000,
          sugar: 2000,
          sodium: 140,
          addedSugar: 2000,
        },
        true,
      ),
    ]),
  ];
  // more foods with "oat" in the name: a search for it fills a second page
  const oatFoods: [string, IngredientRecord['type'], string, string, Partial<Nutrients>][] = [
    ['Steel-cut oats', 'common', '', '1/4 cup (40 g)', { calorie: 150, carbohydrate: 27000, protein: 5000, totalFat: 2500 }],
    ['Oat bran', 'generic', '', '1/3 cup (31 g)', { calorie: 76, carbohydrate: 20600, protein: 5400, totalFat: 2200 }],
    ['Oat milk, original', 'branded', 'Meadowfield', '1 cup (240 ml)', { calorie: 120, carbohydrate: 16000, protein: 3000, totalFat: 5000 }],
    ['Instant oatmeal, maple', 'branded', 'Hearthside', '1 packet (43 g)', { calorie: 160, carbohydrate: 32000, protein: 4000, totalFat: 2000 }],
    ['Oatcakes', 'branded', 'Highland Mill', '2 cakes (20 g)', { calorie: 90, carbohydrate: 12000, protein: 2000, totalFat: 4000 }],
    ['Overnight oats, berry', 'common', '', '1 jar (200 g)', { calorie: 260, carbohydrate: 42000, protein: 9000, totalFat: 6000 }],
    ['Oat flour', 'generic', '', '1/4 cup (30 g)', { calorie: 120, carbohydrate: 20000, protein: 4000, totalFat: 2500 }],
    ['Oat granola bar', 'branded', 'Trailmark', '1 bar (24 g)', { calorie: 100, carbohydrate: 17000, protein: 2000, totalFat: 3000 }],
    ['Oat bagel', 'common', '', '1 bagel (95 g)', { calorie: 250, carbohydrate: 50000, protein: 10000, totalFat: 1500 }],
    ['Goat cheese, soft', 'common', '', '1 oz (28 g)', { calorie: 75, carbohydrate: 0, protein: 5000, totalFat: 6000 }],
    ['Oat and honey clusters', 'branded', 'Hearthside', '3/4 cup (40 g)', { calorie: 170, carbohydrate: 32000, protein: 3000, totalFat: 3500 }],
  ];
  // Adding to the end keeps the ids of the earlier rows; inserting a row or reordering them
  // renumbers what follows. With rolled oats from the list above, twelve foods have "oat" in the
  // name, goat cheese among them.
  oatFoods.forEach(([name, type, brand, description, values], i) => {
    // The first row gets 3501 and the eleventh 3511, clear of the hand-written 3001 to 3009.
    const id = String(3501 + i);
    // Each food has a single default serving, numbered like the others: 35011 for 3501. Nutrients
    // the row leaves out, such as fibre, become 0.
    ingredients.push(ingredient(id, name, type, brand, [serving(`${id}1`, 'serving', 1, description, values, true)]));
  });
  // Meals 4001 to 4003 name plan 5001, and that plan's items at the end of this function name them
  // in return. The berry bowl is in no plan and has no keys, and it is the one meal here with a
  // picture, so it covers those cases.
  const meals: MealRecord[] = [
    {
      id: '4001',
      name: 'Oatmeal with banana',
      imageUrl: '',
      organization: organizationId,
      servings: [
        { id: '40011', quantity: 1, serving: '30011', ingredient: { id: '3001', isLocal: false } },
        { id: '40012', quantity: 1, serving: '30021', ingredient: { id: '3002', isLocal: false } },
      ],
      keys: [
        { key: { id: '1', name: 'carbs' }, quantity: 2 },
        { key: { id: '3', name: 'fruit' }, quantity: 1 },
      ],
      mealPlans: ['5001'],
      createdAt: daysAgo(30, 12),
    },
    {
      id: '4002',
      name: 'Chicken, rice and salad',
      imageUrl: '',
      organization: organizationId,
      servings: [
        { id: '40021', quantity: 1, serving: '30041', ingredient: { id: '3004', isLocal: false } },
        { id: '40022', quantity: 1, serving: '30051', ingredient: { id: '3005', isLocal: false } },
        { id: '40023', quantity: 1, serving: '30061', ingredient: { id: '3006', isLocal: false } },
      ],
      keys: [
        { key: { id: '2', name: 'protein' }, quantity: 2 },
        { key: { id: '1', name: 'carbs' }, quantity: 2 },
        { key: { id: '4', name: 'vegetable' }, quantity: 1 },
      ],
      mealPlans: ['5001'],
      createdAt: daysAgo(30, 12),
    },
    {
      id: '4003',
      name: 'Yogurt and almonds',
      imageUrl: '',
      organization: organizationId,
      servings: [
        { id: '40031', quantity: 1, serving: '30031', ingredient: { id: '3003', isLocal: false } },
        { id: '40032', quantity: 1, serving: '30071', ingredient: { id: '3007', isLocal: false } },
      ],
      keys: [
        { key: { id: '2', name: 'protein' }, quantity: 1 },
        { key: { id: '5', name: 'snack' }, quantity: 1 },
      ],
      mealPlans: ['5001'],
      createdAt: daysAgo(30, 12),
    },
    {
      id: '4004',
      name: 'Berry bowl',
      imageUrl: DEMO_MEAL_PHOTO_URL,
      organization: organizationId,
      servings: [
        { id: '40041', quantity: 1, serving: '30031', ingredient: { id: '3003', isLocal: false } },
        { id: '40042', quantity: 1, serving: '30021', ingredient: { id: '3002', isLocal: false } },
      ],
      keys: [],
      mealPlans: [],
      createdAt: daysAgo(30, 12),
    },
  ];
  // Entries point to the meals above by id, so a meal can't be removed while an entry or favorite
  // still names it. The first four are pinned to UTC hours; the last two are pinned to the
  // patient's own clock, so 07:30 stays a breakfast time in whichever zone is passed. `createdAt`
  // repeats the arguments of `consumedAt` and has to be changed along with it.
  const consumed: ConsumedRecord[] = [
    {
      id: '6001',
      account: patientId,
      consumedAt: daysAgo(1, 12),
      createdAt: daysAgo(1, 12),
      type: 1,
      serving: 1,
      meal: '4001',
      moodRating: 4,
      note: '',
    },
    {
      id: '6002',
      account: patientId,
      consumedAt: daysAgo(1, 17),
      createdAt: daysAgo(1, 17),
      type: 2,
      serving: 1,
      meal: '4002',
      moodRating: null,
      note: 'Ate half the rice',
    },
    {
      id: '6003',
      account: patientId,
      consumedAt: daysAgo(0, 12),
      createdAt: daysAgo(0, 12),
      type: 1,
      serving: 1,
      meal: '4001',
      moodRating: null,
      note: '',
    },
    {
      id: '6004',
      account: patientId,
      consumedAt: daysAgo(0, 15),
      createdAt: daysAgo(0, 15),
      type: 4,
      serving: 1,
      meal: '4003',
      moodRating: 5,
      note: '',
    },
    {
      id: '6005',
      account: patientId,
      consumedAt: daysAgoInZone(0, 7, 30, timezone),
      createdAt: daysAgoInZone(0, 7, 30, timezone),
      type: 1,
      serving: 1,
      meal: '4004',
      moodRating: null,
      note: '',
    },
    {
      // late in the patient's evening: another day in UTC and in zones east of the patient's
      id: '6006',
      account: patientId,
      consumedAt: daysAgoInZone(1, 23, 30, timezone),
      createdAt: daysAgoInZone(1, 23, 30, timezone),
      type: 3,
      serving: 1,
      meal: '4003',
      moodRating: null,
      note: '',
    },
  ];
  // Barcodes are string keys because leading zeros count: as a number, 0012345678905 would lose
  // two digits. Each must lead to an ingredient id above, and `UNKNOWN_BARCODE` must stay out of
  // the map. The two groups of meals and the two plans are joined here, so their ids must not
  // overlap.
  return {
    ingredients,
    barcodes: { '0012345678905': '3003', '4006381333931': '3009', '5012345678900': '3008' },
    meals: [...meals, ...programPlan.meals],
    consumed,
    favorites: [
      { id: '7001', account: patientId, meal: '4001' },
      { id: '7002', account: patientId, meal: '4003' },
    ],
    mealPlans: [
      {
        id: '5001',
        organization: organizationId,
        packages: [],
        description: 'Balanced week',
        items: [
          { recipe: '4001', dayOfWeek: 1, type: 1 },
          { recipe: '4002', dayOfWeek: 1, type: 2 },
          { recipe: '4003', dayOfWeek: 1, type: 4 },
        ],
      },
      programPlan.plan,
    ],
  };
}
