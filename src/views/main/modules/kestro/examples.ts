// What makes one serving of each food key, as text-key entries of "kestro.examples.<key>."; and the condiments.

export interface ExampleSection {
  /**
   * A text-key entry like the items, resolved under the same food key. 'halfCup' heads sections of
   * protein, fruits and carbs, and each is looked up under its own key.
   */
  header: string;
  items: readonly string[];
  /**
   * Among the lists below, the 'free' vegetables alone set this, to false; the other sections
   * leave the property out.
   */
  iconVisible?: boolean;
}

/**
 * Builds a section and omits iconVisible when it is not given. The test is against undefined, not
 * truthiness, so an explicit false is kept.
 */
const s = (header: string, items: string[], iconVisible?: boolean): ExampleSection =>
  iconVisible === undefined ? { header, items } : { header, items, iconVisible };

/**
 * The property names are list names, not text keys; exampleTabs pairs each with its key, such as
 * 'vegetables' with 'vegetable'. The satisfies clause checks the shape yet keeps the literal
 * names, on which ExampleListName depends. Object.freeze protects the outer object; the arrays
 * inside are guarded by their readonly types alone.
 */
export const keyExamples = Object.freeze({
  protein: [
    s('ounce', ['meat', 'fish', 'poultry', 'stringCheese', 'cheddarCheese']),
    s('halfCup', ['eggWhite', 'tofu', 'tempeh', 'lentils', 'beans', 'edamame']),
    s('tablespoon', ['nuts', 'seeds']),
    s('other', ['egg', 'nutButter', 'veggieBurger', 'greekYogurt', 'cottageCheese']),
  ],
  vegetables: [
    s('half', [
      'asparagus',
      'avocado',
      'bellPepper',
      'brusselSprouts',
      'carrot',
      'eggplant',
      'greenPlants',
      'leeks',
      'mushrooms',
      'onion',
      'zucchini',
    ]),
    s('full', [
      'artichoke',
      'broccoli',
      'cauliflower',
      'okra',
      'sauerkraut',
      'spinach',
      'snowPeas',
      'tomato',
      'zucchiniRaw',
    ]),
    s(
      'free',
      [
        'cabbage',
        'celery',
        'collardGreens',
        'cucumber',
        'kale',
        'lettuce',
        'mushroomsRaw',
        'radish',
        'spinachRaw',
        'swissChardRaw',
      ],
      false,
    ),
  ],
  fruits: [
    s('halfCup', ['apricot', 'banana', 'date', 'fig', 'grapes', 'kiwi', 'mango', 'pear', 'pineapple', 'plum', 'prune']),
    s('fullCup', [
      'apple',
      'blackberries',
      'blueberries',
      'cantaloupe',
      'cherry',
      'grapefruit',
      'nectarine',
      'orange',
      'papaya',
      'peach',
      'raspberries',
      'watermelon',
      'strawberries',
    ]),
    s('tablespoon', ['driedFruit']),
  ],
  oil: [
    s('teaspoon', ['oils']),
    s('tablespoon', ['nuts', 'smartBalance']),
    s('twoTablespoon', ['nutButter']),
    s('sixth', ['avocado']),
    s('fifteen', ['olives']),
    s('ten', ['largeOlives']),
  ],
  carbs: [
    s('slices', ['wholeWheat']),
    s('tortilla', ['wholeWheatTortilla', 'cornTortilla']),
    s('dryCup', ['cereal']),
    s('halfCup', ['pasta', 'brownRice', 'beans', 'potatoes', 'corn', 'greenPeas']),
  ],
  snacks: [
    s('ounce', ['turkey', 'salmon', 'beefJerky', 'slicedDeliMeat', 'stringCheeseStick', 'lowFatCheese']),
    s('tablespoon', ['nuts', 'hummus']),
    s('cup', ['vegetable']),
    s('limit', ['mealReplacement', 'shake']),
    s('other', ['broth', 'miso']),
  ],
} as const satisfies Record<string, readonly ExampleSection[]>);

/**
 * Derived from the table, so a list added there is accepted by exampleTabs at once. Condiments
 * live in a table of their own without sections, which is why the tabs add that name separately.
 */
export type ExampleListName = keyof typeof keyExamples;

// the heading of the first list is not repeated as its first row
export const condimentExamples = Object.freeze({
  oneTbsp: [
    'sugarFreeJam',
    'fatFreeMargarine',
    'fatFreeMayo',
    'fatFreeSalad',
    'fatFreeSourCream',
    'sweetPickle',
    'saladDressing',
  ],
  twoTbsp: ['oliveOil', 'canolaOil', 'ketchup', 'lowFatMayo'],
  seasoning: [
    'cinnamon',
    'extracts',
    'garlic',
    'ginger',
    'herbs',
    'horseradish',
    'hotsauce',
    'lemonJuice',
    'mustard',
    'onionPowder',
    'butterFlavoring',
    'redPepperFlakes',
    'soySauce',
    'vinegar',
    'worcestershire',
  ],
} as const);

/** The examples' tabs of a phase: each list with its key, and the condiments last. */
export function exampleTabs(inLossPhase: boolean): { list: ExampleListName | 'condiments'; keyName?: string }[] {
  // The order is a contract, since initialExampleTab returns a position in this array. Protein,
  // vegetables and fruits hold 0 to 2 in both phases. From 3 on the phase decides: snacks then
  // condiments at 4, or oil, carbs and then condiments at 5. Moving a tab shifts the opening index
  // of those after it.
  return [
    { list: 'protein', keyName: 'protein' },
    { list: 'vegetables', keyName: 'vegetable' },
    { list: 'fruits', keyName: 'fruit' },
    ...(inLossPhase
      ? [{ list: 'snacks' as const, keyName: 'snack' }]
      : [
          { list: 'oil' as const, keyName: 'oil' },
          { list: 'carbs' as const, keyName: 'carbs' },
        ]),
    { list: 'condiments' },
  ];
}

/** The tab a key opens on: its own tab where the phase has it, else the first. */
export function initialExampleTab(keyName: string | undefined, inLossPhase: boolean): number {
  // This guard must come before the search: the condiments tab has no keyName, so an undefined key
  // would match it and open the last tab instead of the first.
  if (!keyName) return 0;
  // The index fits the tabs of this phase alone, so the caller must show the list built with the
  // same flag. 'carbs' gives 4 outside the loss phase and is not found inside it.
  const index = exampleTabs(inLossPhase).findIndex((tab) => tab.keyName === keyName);
  return index < 0 ? 0 : index;
}
