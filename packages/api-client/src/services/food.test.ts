/*
 * Pins down, in one table per service class, the request each food method sends: verb, API
 * version, path, query or body and, for some rows, the reshaped result. The number beside each
 * table equals both its rows and the methods the class declares. The tests after the tables call
 * the shaping functions with small hand-made answers, since their defaults and failures don't show
 * in a request. The barcode and photo tests run the services over a recording transport and look
 * at what was, or was not, sent.
 */
import { describe, expect, it } from 'vitest';
import { serviceTable } from '../testing/service-table';
import { createTestApiService } from '../testing/recording-transport';
import {
  Food,
  FoodConsumed,
  FoodFavorite,
  FoodIngredient,
  FoodMeal,
  FoodPreference,
  FoodServing,
  FoodV2,
  INVALID_BARCODE,
  PHOTO_UPLOAD_FAILED,
  shapeFoodSearch,
  shapeMeal,
  uploadMealPhoto,
} from './food';

/**
 * Shared argument for rows that send an object. Its `id` of 4 is what ends paths such as
 * `/food/serving/4`, and `x` is a field no service reads, so finding it in the expected body shows
 * that the object is passed on whole.
 */
const r = { id: 4, x: 1 };

// An `answer` here has to satisfy the shaping or the call rejects: `fetchAllFood` needs a
// `natural` object, `fetchAllConsumed` a `meals` array, `fetchSingleConsumed` an `ingredients`
// array. Expected results spell out undefined fields because `pick` makes a key for every listed
// name, while unlisted ones such as `junk` are dropped. The id `a/b c` shows that a slash inside
// an id is escaped and can't add a path segment.
serviceTable(Food, (api) => new Food(api), 14, [
  {
    call: 'fetchSummary',
    args: [{ startDate: 'a', endDate: 'b', client: '1', data: ['calories'], unit: 'day' }],
    method: 'GET',
    version: '2.0',
    path: '/nutrition/summary',
    query: 'startDate=a&endDate=b&client=1&data%5B0%5D=calories&unit=day',
    answer: { data: [{ date: 'a', calories: 5 }] },
    result: [{ date: 'a', calories: 5 }],
  },
  {
    call: 'fetchAllFood',
    args: [{ q: 'x' }],
    method: 'GET',
    version: '1.0',
    path: '/food',
    query: 'q=x',
    answer: { natural: { id: 1, serving_unit: 'g', junk: 1 } },
    result: {
      branded: [],
      common: [],
      natural: {
        id: 1,
        name: undefined,
        brand: undefined,
        calories: undefined,
        servingQuantity: undefined,
        servingUnit: 'g',
        servingWeight: undefined,
        thumbnailImage: undefined,
        ingredients: [],
      },
      local: [],
    },
  },
  {
    call: 'fetchAllConsumed',
    args: [{ a: 1 }],
    method: 'GET',
    version: '1.0',
    path: '/food/consumed',
    query: 'a=1',
    answer: { meals: [], pagination: { next: 0 } },
    result: { meals: [], pagination: { next: 0 } },
  },
  {
    call: 'fetchSingleConsumed',
    args: [4],
    method: 'GET',
    version: '1.0',
    path: '/food/consumed/4',
    answer: { id: 4, consumed_date: 'd', ingredients: [{ ingredient_id: 9 }] },
  },
  { call: 'addConsumed', args: [r], method: 'POST', version: '1.0', path: '/food/consumed', body: r },
  { call: 'deleteConsumed', args: [4], method: 'DELETE', version: '1.0', path: '/food/consumed/4' },
  { call: 'addMeal', args: [r], method: 'POST', version: '1.0', path: '/food/meal', body: r },
  {
    call: 'fetchAllMeals',
    args: [{ a: 1 }],
    method: 'GET',
    version: '1.0',
    path: '/food/meal',
    query: 'a=1',
    answer: {
      meals: [{ id: 1, ingredients: [], meal_plans: [{ id: 2, items: [{ recipe: 3, day_of_week: 1, type: 2 }] }] }],
      pagination: {},
    },
  },
  { call: 'fetchSingleMeal', args: [4], method: 'GET', version: '1.0', path: '/food/meal/4', answer: { id: 4 } },
  {
    call: 'fetchMealPlans',
    args: [{ organization: '1', package: 7, recipesOnly: false }],
    method: 'GET',
    version: '2.0',
    path: '/food/meal-plan',
    query: 'organization=1&package=7&recipesOnly=false',
  },
  {
    call: 'fetchFavorite',
    args: [{ a: 1 }],
    method: 'GET',
    version: '1.0',
    path: '/food/favorite',
    query: 'a=1',
    answer: { meals: [{ id: 1, image_url: 'u', x: 1 }] },
    result: {
      meals: [{ id: 1, name: undefined, imageUrl: 'u', public: undefined, createdAt: undefined, category: undefined }],
      pagination: undefined,
    },
  },
  {
    call: 'addFavorite',
    args: [{ meal: 3 }],
    method: 'POST',
    version: '1.0',
    path: '/food/favorite',
    body: { meal: 3 },
  },
  {
    call: 'deleteFavorite',
    args: [{ meal: 3, ids: [1, 2] }],
    method: 'DELETE',
    version: '1.0',
    path: '/food/favorite',
    body: 'meal=3&ids%5B0%5D=1&ids%5B1%5D=2',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  },
  {
    call: 'fetchIngredient',
    args: [{ id: 'a/b c', type: 'common' }],
    method: 'GET',
    version: '1.0',
    path: '/food/ingredient/a%2Fb%20c',
    query: 'type=common',
    answer: { ingredient_id: 5, isLocal: false },
  },
]);

// These methods hand the answer back unshaped. `getAll` uses the same `/food` path as
// `Food.fetchAllFood`, so the version is what tells the two requests apart.
serviceTable(FoodV2, (api) => new FoodV2(api), 2, [
  {
    call: 'getAll',
    args: [{ query: 'oats', offset: 10, limit: 10 }],
    method: 'GET',
    version: '2.0',
    path: '/food',
    query: 'query=oats&offset=10&limit=10',
  },
  { call: 'getRegions', args: [], method: 'GET', version: '2.0', path: '/food/region' },
]);

// The versions are mixed on purpose of the contract: `create` posts to `/food/consumed` under 2.0,
// `add` posts to `/food/consumed/new` under 3.0, and `getTypes` stays on 1.0. Aligning them in the
// service would break these rows.
serviceTable(FoodConsumed, (api) => new FoodConsumed(api), 7, [
  {
    call: 'getAll',
    args: [{ account: '1', start: 's', end: 'e', limit: 'all' }],
    method: 'GET',
    version: '2.0',
    path: '/food/consumed',
    query: 'account=1&start=s&end=e&limit=all',
  },
  {
    call: 'getFrequent',
    args: [{ a: 1 }],
    method: 'GET',
    version: '2.0',
    path: '/food/consumed/frequent',
    query: 'a=1',
  },
  { call: 'getSingle', args: [4], method: 'GET', version: '2.0', path: '/food/consumed/4' },
  { call: 'create', args: [r], method: 'POST', version: '2.0', path: '/food/consumed', body: r },
  { call: 'add', args: [r], method: 'POST', version: '3.0', path: '/food/consumed/new', body: r },
  { call: 'delete', args: [4], method: 'DELETE', version: '2.0', path: '/food/consumed/4' },
  { call: 'getTypes', args: [], method: 'GET', version: '1.0', path: '/food/consumed/type' },
]);

// Deletion here names one favourite by id in the path, unlike `Food.deleteFavorite`, which sends a
// form-encoded body to the bare collection path.
serviceTable(FoodFavorite, (api) => new FoodFavorite(api), 4, [
  {
    call: 'getAll',
    args: [{ offset: 0, limit: 10 }],
    method: 'GET',
    version: '2.0',
    path: '/food/favorite',
    query: 'offset=0&limit=10',
  },
  { call: 'getSingle', args: [4], method: 'GET', version: '2.0', path: '/food/favorite/4' },
  {
    call: 'create',
    args: [{ meal: 3, account: '1' }],
    method: 'POST',
    version: '2.0',
    path: '/food/favorite',
    body: { meal: 3, account: '1' },
  },
  { call: 'delete', args: [4], method: 'DELETE', version: '2.0', path: '/food/favorite/4' },
]);

const I = '/food/ingredient';

// Where a method takes a query object, its id shows up twice, in the path and in the query string,
// because the whole object is also sent as data. The barcode row keeps its leading zeros, which
// works only while the code stays a string.
serviceTable(FoodIngredient, (api) => new FoodIngredient(api), 8, [
  { call: 'getLocal', args: [4], method: 'GET', version: '2.0', path: `${I}/local/4` },
  {
    call: 'getUpc',
    args: [{ id: '0012345678905' }],
    method: 'GET',
    version: '2.0',
    path: `${I}/upc/0012345678905`,
    query: 'id=0012345678905',
  },
  { call: 'copy', args: [r], method: 'PUT', version: '2.0', path: `${I}/copy/4`, body: r },
  {
    call: 'createLocal',
    args: [{ name: 'n', servings: [{ unit: 'serving', amount: 1, description: '1 serving' }] }],
    method: 'POST',
    version: '2.0',
    path: `${I}/local`,
    body: { name: 'n', servings: [{ unit: 'serving', amount: 1, description: '1 serving' }] },
  },
  { call: 'updateLocal', args: [r], method: 'PATCH', version: '2.0', path: `${I}/local/4`, body: r },
  { call: 'deleteLocal', args: [4], method: 'DELETE', version: '2.0', path: `${I}/local/4` },
  { call: 'getRemote', args: [{ id: 4 }], method: 'GET', version: '2.0', path: `${I}/remote/4`, query: 'id=4' },
  { call: 'getSingle', args: [{ id: 4 }], method: 'GET', version: '2.0', path: `${I}/4`, query: 'id=4' },
]);

// Reads and `delete` run under 2.0, while `create`, `update` and `upload` run under 3.0. The
// `upload` row expects just the filename in the body, as the photo's bytes travel in a separate
// request.
serviceTable(FoodMeal, (api) => new FoodMeal(api), 7, [
  {
    call: 'getAll',
    args: [{ organization: '10', mealPlan: '5', limit: 'all' }],
    method: 'GET',
    version: '2.0',
    path: '/food/meal',
    query: 'organization=10&mealPlan=5&limit=all',
  },
  { call: 'getSingle', args: [{ id: 4 }], method: 'GET', version: '2.0', path: '/food/meal/4', query: 'id=4' },
  {
    call: 'create',
    args: [{ account: '1', name: 'n', servings: [] }],
    method: 'POST',
    version: '3.0',
    path: '/food/meal',
    body: { account: '1', name: 'n', servings: [] },
  },
  { call: 'update', args: [r], method: 'PATCH', version: '3.0', path: '/food/meal/4', body: r },
  { call: 'delete', args: [4], method: 'DELETE', version: '2.0', path: '/food/meal/4' },
  { call: 'getPlans', args: [{ a: 1 }], method: 'GET', version: '2.0', path: '/food/meal-plan', query: 'a=1' },
  {
    call: 'upload',
    args: [{ filename: 'file:///p.jpg' }],
    method: 'POST',
    version: '3.0',
    path: '/food/meal/image',
    body: { filename: 'file:///p.jpg' },
  },
]);

// No row has an id in its path: `update` and `delete` go to the collection path, and the id
// reaches the platform only inside the body.
serviceTable(FoodPreference, (api) => new FoodPreference(api), 4, [
  {
    call: 'getAll',
    args: [{ organization: '1' }],
    method: 'GET',
    version: '1.0',
    path: '/food/preference',
    query: 'organization=1',
  },
  { call: 'create', args: [r], method: 'POST', version: '1.0', path: '/food/preference', body: r },
  { call: 'update', args: [r], method: 'PATCH', version: '1.0', path: '/food/preference', body: r },
  { call: 'delete', args: [r], method: 'DELETE', version: '1.0', path: '/food/preference', body: r },
]);

// Unlike the preferences above, `update` and `delete` address one serving by path, and `update`
// repeats the id in its body.
serviceTable(FoodServing, (api) => new FoodServing(api), 4, [
  { call: 'getSingle', args: [4], method: 'GET', version: '1.0', path: '/food/serving/4' },
  { call: 'create', args: [r], method: 'POST', version: '1.0', path: '/food/serving', body: r },
  { call: 'update', args: [r], method: 'PATCH', version: '1.0', path: '/food/serving/4', body: r },
  { call: 'delete', args: [4], method: 'DELETE', version: '1.0', path: '/food/serving/4' },
]);

describe('shaping of the older food resources', () => {
  it('gives empty lists for missing groups and fails without the natural entry', () => {
    // `branded` and `common` are left out to reach the empty-list default, and `natural` has no
    // ingredients for the same reason one level down.
    const shaped = shapeFoodSearch({
      natural: { id: 1 },
      local: [{ id: 2, ingredients: [{ id: 3, metadata: { m: 1 } }] }],
    });
    expect(shaped.branded).toEqual([]);
    expect(shaped.common).toEqual([]);
    expect(shaped.natural.ingredients).toEqual([]);
    // `metadata` is not among the common food item fields, so it survives only because local
    // ingredients add it by hand.
    expect((shaped.local[0].ingredients as { metadata: unknown }[])[0].metadata).toEqual({ m: 1 });
    // An absent `natural` entry is an error and not an empty default, in contrast to the three
    // lists.
    expect(() => shapeFoodSearch({})).toThrow();
  });

  it('builds one measurement from an ingredient’s own serving when it has none, and blanks every image', () => {
    // The first ingredient has an empty `measurements` array, which counts as having none, and a
    // numeric unit. The second has one measurement of its own, with an `extra` field that must
    // disappear.
    const meal = shapeMeal({
      id: 1,
      total_fat: 3,
      ingredients: [
        {
          ingredient_id: 7,
          serving_quantity: 2,
          serving_unit: 5,
          serving_weight: 40,
          image_url: 'x',
          measurements: [],
        },
        {
          ingredient_id: 8,
          image_url: 'y',
          measurements: [{ serving_unit: 'cup', serving_quantity: 1, serving_weight: 80, extra: 1 }],
        },
      ],
    });
    expect(meal.totalFat).toBe(3);
    const [a, b] = meal.ingredients as Record<string, unknown>[];
    // The single measurement is built from the ingredient's serving of 2, unit 5 and weight 40,
    // and the unit becomes the string '5'.
    expect(a.measurements).toEqual([{ servingQuantity: 2, servingUnit: '5', servingWeight: 40 }]);
    // A measurement from the answer keeps its own values, and the ingredient's serving fields are
    // not consulted.
    expect(b.measurements).toEqual([{ servingWeight: 80, servingUnit: 'cup', servingQuantity: 1 }]);
    // Both ingredients came with an `image_url`, so the blanks prove that the value is overwritten
    // and not merely missing.
    expect([a.imageUrl, b.imageUrl]).toEqual(['', '']);
    // With neither measurements nor a serving unit there is nothing to build a measurement from,
    // so the whole meal fails.
    expect(() => shapeMeal({ ingredients: [{ ingredient_id: 9 }] })).toThrow();
    // Missing `ingredients` are accepted for a single meal, although the consumed meal and the
    // meal list reject them.
    expect(shapeMeal({ id: 2 }).ingredients).toEqual([]);
  });

  it('fails the consumed and meal lists without their meals or ingredients', async () => {
    // One answer serves all three calls: it lacks `meals` for the two lists and `ingredients` for
    // the single consumed meal.
    const { api } = createTestApiService({ responder: () => ({ body: { pagination: {} } }) });
    const food = new Food(api);
    await expect(food.fetchAllConsumed()).rejects.toThrow();
    await expect(food.fetchAllMeals()).rejects.toThrow();
    await expect(food.fetchSingleConsumed(1)).rejects.toThrow();
  });
});

describe('barcodes', () => {
  // Several of these would pass a looser check: `Number` accepts '1e5', '0x1F12345' and the code
  // with a leading space. '12345678/../x' begins with a valid code, so it tests the end anchor,
  // and '1234567' is one digit short of the minimum of eight.
  it.each(['1e5', ' 12345678', '12345678/../x', '0x1F12345', '', '1234567'])('never sends %j', async (code) => {
    const { api, transport } = createTestApiService();
    // `toBe` fits because the rejection is the constant string itself, not an Error wrapping it.
    await expect(new FoodIngredient(api).getUpc({ id: code })).rejects.toBe(INVALID_BARCODE);
    // The rejection alone would not show when it happened; the empty request log proves that the
    // check comes before sending.
    expect(transport.requests).toHaveLength(0);
  });
});

describe('meal photo upload', () => {
  it('puts the bytes to the slot address with its type and no platform headers, and only a 200 counts', async () => {
    // A token is configured so that the later check for a missing authorization header runs
    // against a signed-in service.
    const { api, transport } = createTestApiService({
      token: 'tok',
      // The verb separates the two steps: the POST gets a slot, and the PUT gets 200 only for an
      // address ending in `/1`.
      responder: (req) =>
        req.method === 'POST'
          ? { body: { url: 'https://uploads.test.local/slot/1', key: 'k1', mimeType: 'image/png' } }
          : { status: req.url.endsWith('/1') ? 200 : 201 },
    });
    const meal = new FoodMeal(api);
    const slot = await uploadMealPhoto(meal, { filename: 'file:///a.png', data: new Uint8Array([1, 2]) });
    expect(slot.key).toBe('k1');
    // The PUT is the second and final request, so it is the last one recorded.
    const put = transport.last!;
    expect(put.method).toBe('PUT');
    expect(put.url).toBe('https://uploads.test.local/slot/1');
    // The type comes from the slot's `mimeType`, not from the filename.
    expect(put.headers['Content-Type']).toBe('image/png');
    // Header names are lowercased before comparing, because HTTP treats them without regard to
    // case and a differently cased name would slip past.
    expect(Object.keys(put.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(Object.keys(put.headers).some((h) => h.toLowerCase().startsWith('x-vimbreton'))).toBe(false);

    // From here the slot is `/slot/2` and the PUT answers 201, normally a success in HTTP, which
    // the upload must still refuse.
    transport.respond((req) =>
      req.method === 'POST'
        ? { body: { url: 'https://uploads.test.local/slot/2', key: 'k2', mimeType: 'image/png' } }
        : { status: 201 },
    );
    await expect(uploadMealPhoto(meal, { filename: 'b.png', data: new Uint8Array([1]) })).rejects.toBe(
      PHOTO_UPLOAD_FAILED,
    );
  });
});
