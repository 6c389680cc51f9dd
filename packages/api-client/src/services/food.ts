// The food family: food search, the diary, favourites, ingredients, meals and recipes with their photos.
import { encodeQuery } from '../api/query';
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg, type PagedList } from './service';

type Args = Record<string, unknown>;
/**
 * For calls that need the id in the path and also send the object whole, so the id travels in both
 * places.
 */
type WithId = { id: Id } & Args;
/**
 * An answer object whose fields are unchecked; the shaping functions pick from it by name and
 * don't verify the value types.
 */
type Raw = Record<string, unknown>;

// the platform's snake-case names of the fields the older food resources answer
const SNAKE: Record<string, string> = {
  servingQuantity: 'serving_quantity',
  servingUnit: 'serving_unit',
  servingWeight: 'serving_weight',
  thumbnailImage: 'thumbnail_image',
  highresImage: 'highres_image',
  imageUrl: 'image_url',
  displayUnit: 'display_unit',
  ingredientId: 'ingredient_id',
  mealId: 'meal_id',
  consumedDate: 'consumed_date',
  createdAt: 'created_at',
  totalFat: 'total_fat',
  saturatedFat: 'saturated_fat',
  dayOfWeek: 'day_of_week',
};

/** Keeps the named fields, taking each from its snake-case answer field. */
function pick(source: Raw, fields: readonly string[]): Raw {
  const out: Raw = {};
  // Names missing from `SNAKE` are read as they stand, so `calories` comes from `calories` and
  // `totalFat` from `total_fat`. A field the answer lacks still gets a key, with the value
  // undefined, and a field not listed is dropped. A new camel-case field therefore needs an entry
  // in `SNAKE` too, or it is looked up under its camel-case name.
  for (const field of fields) out[field] = source[SNAKE[field] ?? field];
  return out;
}

/**
 * The lenient counterpart of `required`: null, undefined or any other non-array becomes an empty
 * list, so callers can map over the result directly.
 */
const list = (value: unknown): Raw[] => (Array.isArray(value) ? (value as Raw[]) : []);

/** A list the shaping cannot do without: its absence fails the call. */
function required(value: unknown, what: string): Raw[] {
  // An empty array passes; only a value that isn't an array throws. Inside the async service
  // methods the throw turns into a rejected promise.
  if (!Array.isArray(value)) throw new TypeError(`The answer has no ${what}`);
  return value as Raw[];
}

/**
 * Shared by all four groups of the food search and by their ingredients, so a field added here
 * appears in each of them.
 */
const FOOD_ITEM = [
  'id',
  'name',
  'brand',
  'calories',
  'servingQuantity',
  'servingUnit',
  'servingWeight',
  'thumbnailImage',
];
/**
 * Used for the measurements of both consumed and planned meals, which keeps the keys the same as
 * those `shapeMeal` builds by hand.
 */
const SERVING_FIELDS = ['servingWeight', 'servingQuantity', 'servingUnit'];

/**
 * The three lists may be empty, but `natural` is a single entry that is present whenever a result
 * is returned.
 */
export interface FoodSearchResult {
  branded: Raw[];
  common: Raw[];
  natural: Raw;
  local: Raw[];
}

/**
 * Reshapes a search answer into its four groups. Only `natural` and `local` items carry
 * ingredients, and only local ingredients keep `metadata`, which is copied as it stands without
 * renaming inside it.
 */
export function shapeFoodSearch(answer: Raw): FoodSearchResult {
  const natural = answer.natural as Raw | undefined;
  // The null test is needed beside `typeof`, because `typeof null` is 'object' and `pick` would
  // then fail on reading a field.
  if (typeof natural !== 'object' || natural === null) throw new TypeError('The answer has no natural entry');
  return {
    branded: list(answer.branded).map((f) => pick(f, FOOD_ITEM)),
    common: list(answer.common).map((f) => pick(f, FOOD_ITEM)),
    natural: { ...pick(natural, FOOD_ITEM), ingredients: list(natural.ingredients).map((f) => pick(f, FOOD_ITEM)) },
    local: list(answer.local).map((f) => ({
      ...pick(f, FOOD_ITEM),
      ingredients: list(f.ingredients).map((i) => ({ ...pick(i, FOOD_ITEM), metadata: i.metadata })),
    })),
  };
}

/**
 * The fields of a meal in the diary list, a subset of `CONSUMED_MEAL`; `account`, `category`,
 * `favorite` and `serving` come only with the single meal.
 */
const CONSUMED_LIST_MEAL = [
  'id',
  'mealId',
  'name',
  'type',
  'imageUrl',
  'consumedDate',
  'note',
  'calories',
  'protein',
  'totalFat',
  'saturatedFat',
  'cholesterol',
  'fiber',
  'sugar',
  'sodium',
  'carbohydrate',
];

/**
 * The answer must have `meals`, but a meal without ingredients gets an empty list. `pagination` is
 * passed through untouched, so it is undefined when the answer has none.
 */
export function shapeConsumedList(answer: Raw): { meals: Raw[]; pagination: unknown } {
  return {
    pagination: answer.pagination,
    meals: required(answer.meals, 'meals').map((m) => ({
      ...pick(m, CONSUMED_LIST_MEAL),
      ingredients: list(m.ingredients).map((i) =>
        pick(i, ['name', 'calories', 'servingQuantity', 'displayUnit', 'metadata']),
      ),
    })),
  };
}

const CONSUMED_MEAL = [
  'account',
  'calories',
  'carbohydrate',
  'category',
  'cholesterol',
  'consumedDate',
  'note',
  'favorite',
  'fiber',
  'id',
  'imageUrl',
  'name',
  'mealId',
  'protein',
  'saturatedFat',
  'serving',
  'sodium',
  'sugar',
  'totalFat',
  'type',
];
/**
 * Holds both `displayUnit` and `servingUnit`, and three image fields, since the single meal gives
 * its ingredients in full where the list keeps five fields.
 */
const CONSUMED_INGREDIENT = [
  'brand',
  'calcium',
  'calories',
  'carbohydrate',
  'cholesterol',
  'displayUnit',
  'fiber',
  'highresImage',
  'imageUrl',
  'ingredientId',
  'name',
  'potassium',
  'protein',
  'saturatedFat',
  'serving',
  'servingQuantity',
  'servingUnit',
  'servingWeight',
  'sodium',
  'sugar',
  'thumbnailImage',
  'totalFat',
  'metadata',
];

export function shapeConsumedMeal(answer: Raw): Raw {
  return {
    ...pick(answer, CONSUMED_MEAL),
    ingredients: required(answer.ingredients, 'ingredients').map((i) => ({
      ...pick(i, CONSUMED_INGREDIENT),
      measurements: list(i.measurements).map((m) => pick(m, SERVING_FIELDS)),
    })),
  };
}

/**
 * One meal without an `ingredients` array fails the whole list, not just that meal, while missing
 * measurements, plans, plan items or keys become empty lists. Measurements are renamed to `unit`,
 * `weight` and `quantity` here, so they can't be swapped with the `servingUnit` style used by the
 * other shapes. `meal_plans` turns into `plans`, and within its items `day_of_week` turns into
 * `dayOfWeek`.
 */
export function shapeMealList(answer: Raw): { meals: Raw[]; pagination: unknown } {
  return {
    meals: required(answer.meals, 'meals').map((m) => ({
      ...pick(m, ['id', 'name', 'imageUrl', 'public', 'createdAt', 'category', 'calories']),
      ingredients: required(m.ingredients, 'meal ingredients').map((i) => ({
        ...pick(i, ['name', 'displayUnit', 'servingQuantity', 'calories', 'metadata']),
        measurements: list(i.measurements).map((x) => ({
          unit: x.serving_unit,
          weight: x.serving_weight,
          quantity: x.serving_quantity,
        })),
      })),
      plans: list(m.meal_plans).map((p) => ({
        id: p.id,
        description: p.description,
        items: list(p.items).map((item) => pick(item, ['recipe', 'dayOfWeek', 'type'])),
      })),
      keys: Array.isArray(m.keys) ? m.keys : [],
    })),
    pagination: answer.pagination,
  };
}

const MEAL = [
  'id',
  'name',
  'totalFat',
  'imageUrl',
  'createdAt',
  'public',
  'calories',
  'sodium',
  'cholesterol',
  'fiber',
  'sugar',
  'carbohydrate',
  'protein',
  'category',
];
/**
 * `imageUrl` is not listed because `shapeMeal` sets it itself.
 */
const MEAL_INGREDIENT = [
  'ingredientId',
  'name',
  'calcium',
  'calories',
  'carbohydrate',
  'cholesterol',
  'protein',
  'fiber',
  'highresImage',
  'sugar',
  'totalFat',
  'saturatedFat',
  'sodium',
  'servingQuantity',
  'servingWeight',
  'servingUnit',
  'displayUnit',
  'serving',
  'thumbnailImage',
  'metadata',
];

/**
 * Shapes a single meal so that each ingredient ends up with at least one measurement. A meal
 * without ingredients is accepted and gives an empty list.
 */
export function shapeMeal(answer: Raw): Raw {
  return {
    ...pick(answer, MEAL),
    ingredients: list(answer.ingredients).map((i) => {
      // Picked first, because the fallback below reads the renamed serving fields from it.
      const ingredient = pick(i, MEAL_INGREDIENT);
      // A missing and an empty `measurements` both have length 0 here and take the fallback.
      const given = list(i.measurements);
      let measurements: Raw[];
      if (given.length > 0) {
        measurements = given.map((m) => pick(m, SERVING_FIELDS));
      } else {
        // Checked before the conversion, since `String(null)` would give the text 'null' as a
        // unit. Zero and other falsy values pass, as only null and undefined are refused.
        if (ingredient.servingUnit === undefined || ingredient.servingUnit === null) {
          throw new TypeError('An ingredient without measurements has no serving unit');
        }
        // A serving of quantity 2, unit 5 and weight 40 becomes one measurement `{
        // servingQuantity: 2, servingUnit: '5', servingWeight: 40 }`. Only the unit is converted;
        // quantity and weight stay as they came, undefined included.
        measurements = [
          {
            servingQuantity: ingredient.servingQuantity,
            servingUnit: String(ingredient.servingUnit),
            servingWeight: ingredient.servingWeight,
          },
        ];
      }
      // The later keys win over the spread. The ingredient's own `servingUnit` keeps its original
      // type; only the copy inside the built measurement is a string.
      return { ...ingredient, imageUrl: '', measurements };
    }),
  };
}

/**
 * Missing `meals` count as no favourites, where the consumed and meal lists would throw. The
 * entries carry no ingredients.
 */
export function shapeFavoriteList(answer: Raw): { meals: Raw[]; pagination: unknown } {
  return {
    meals: list(answer.meals).map((m) => pick(m, ['id', 'name', 'imageUrl', 'public', 'createdAt', 'category'])),
    pagination: answer.pagination,
  };
}

const INGREDIENT = [
  'ingredientId',
  'name',
  'type',
  'brand',
  'calories',
  'protein',
  'totalFat',
  'saturatedFat',
  'cholesterol',
  'fiber',
  'sugar',
  'sodium',
  'carbohydrate',
  'potassium',
  'servingQuantity',
  'servingUnit',
  'servingWeight',
  'thumbnailImage',
  'highresImage',
  'metadata',
];

/**
 * `isLocal` is read by hand because it already comes in camel case. Measurements may be empty, and
 * none is built from the ingredient's own serving fields.
 */
export function shapeIngredient(answer: Raw): Raw {
  return {
    ...pick(answer, INGREDIENT),
    isLocal: answer.isLocal,
    measurements: list(answer.measurements).map((m) => pick(m, ['servingUnit', 'servingQuantity', 'servingWeight'])),
  };
}

/**
 * The older food resources. Reads mostly pass through a shaping function, so a malformed answer
 * rejects the call, while writes return whatever the request gives.
 */
export class Food extends ServiceBase {
  async fetchSummary(query: Args) {
    const answer = await this.apiService.request<{ data: { date: string; calories: number }[] }>({
      method: 'GET',
      version: '2.0',
      endpoint: '/nutrition/summary',
      data: query,
    });
    // Unwraps the envelope, so callers get the day entries themselves; `fetchMealPlans` below
    // returns its envelope whole.
    return answer.data;
  }
  async fetchAllFood(query?: Args) {
    return shapeFoodSearch(
      await this.apiService.request<Raw>({ method: 'GET', version: '1.0', endpoint: '/food', data: query }),
    );
  }
  async fetchAllConsumed(query?: Args) {
    return shapeConsumedList(
      await this.apiService.request<Raw>({ method: 'GET', version: '1.0', endpoint: '/food/consumed', data: query }),
    );
  }
  /**
   * Takes either a bare id or an object holding one; `idOf` reduces both to the id for the path.
   */
  async fetchSingleConsumed(id: IdArg) {
    return shapeConsumedMeal(
      await this.apiService.request<Raw>({
        method: 'GET',
        version: '1.0',
        endpoint: apiPath`/food/consumed/${idOf(id)}`,
      }),
    );
  }
  async addConsumed(entry: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/food/consumed', data: entry });
  }
  async deleteConsumed(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '1.0', endpoint: apiPath`/food/consumed/${idOf(id)}` });
  }
  async addMeal(meal: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/food/meal', data: meal });
  }
  /**
   * The optional query is handed on as it is, undefined included when the caller gives none.
   */
  async fetchAllMeals(query?: Args) {
    return shapeMealList(
      await this.apiService.request<Raw>({ method: 'GET', version: '1.0', endpoint: '/food/meal', data: query }),
    );
  }
  async fetchSingleMeal(id: IdArg) {
    return shapeMeal(
      await this.apiService.request<Raw>({ method: 'GET', version: '1.0', endpoint: apiPath`/food/meal/${idOf(id)}` }),
    );
  }
  /**
   * Returned unshaped, with the entries still under `data`.
   */
  async fetchMealPlans(query: Args) {
    return this.apiService.request<{ data: ({ id: string } & Raw)[] }>({
      method: 'GET',
      version: '2.0',
      endpoint: '/food/meal-plan',
      data: query,
    });
  }
  async fetchFavorite(query?: Args) {
    return shapeFavoriteList(
      await this.apiService.request<Raw>({ method: 'GET', version: '1.0', endpoint: '/food/favorite', data: query }),
    );
  }
  async addFavorite(favorite: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/food/favorite', data: favorite });
  }
  /** The body goes form-encoded, in the query encoder's notation. */
  async deleteFavorite(favorite: Args) {
    // `data` is already a string when it is sent, and the header has to match it. For example, `{
    // meal: 3, ids: [1, 2] }` becomes `meal=3&ids%5B0%5D=1&ids%5B1%5D=2`, with the array written
    // as indexed keys.
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: '/food/favorite',
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      data: encodeQuery(favorite),
    });
  }
  /**
   * The id goes into the path and only `type` into the query; other fields of the object are not
   * sent. A bare id has no `type`, so the property is undefined.
   */
  async fetchIngredient(query: IdArg & { type?: unknown }) {
    return shapeIngredient(
      await this.apiService.request<Raw>({
        method: 'GET',
        version: '1.0',
        endpoint: apiPath`/food/ingredient/${idOf(query)}`,
        data: { type: typeof query === 'object' ? query.type : undefined },
      }),
    );
  }
}

export interface SearchFood {
  id: string;
  name: string;
  brand: string;
  url: string;
  type: string;
  serving: Raw;
}

/**
 * The food search whose answer comes back as a paged list, with no reshaping and so no check of
 * its fields at run time.
 */
export class FoodV2 extends ServiceBase {
  async getAll(query: { query?: string } & Args) {
    return this.apiService.request<PagedList<SearchFood>>({
      method: 'GET',
      version: '2.0',
      endpoint: '/food',
      data: query,
    });
  }
  async getRegions() {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/food/region' });
  }
}

/**
 * Describes the entries of the newer diary resource, which already uses camel-case names. The
 * interface is a compile-time promise only: unlike the shaped answers, nothing here converts or
 * verifies the data.
 */
export interface ConsumedFood {
  id: string;
  account: unknown;
  consumedAt: string;
  createdAt: string;
  type: { id: number | string; description: string };
  serving: string;
  isFavorite: boolean;
  meal: { id: string; name: string; imageUrl: string };
  /**
   * Null is a legal value, so test for it before doing arithmetic.
   */
  moodRating: number | null;
  note: string;
  summary: Record<string, number>;
}

/**
 * The newer diary calls. Keep each method's version with its path, since they are not uniform:
 * `add` uses 3.0 and `getTypes` 1.0, the rest 2.0.
 */
export class FoodConsumed extends ServiceBase {
  async getAll(query: Args) {
    return this.apiService.request<PagedList<ConsumedFood>>({
      method: 'GET',
      version: '2.0',
      endpoint: '/food/consumed',
      data: query,
    });
  }
  async getFrequent(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/food/consumed/frequent', data: query });
  }
  async getSingle(id: IdArg) {
    return this.apiService.request<ConsumedFood>({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/food/consumed/${idOf(id)}`,
    });
  }
  async create(entry: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/food/consumed', data: entry });
  }
  /**
   * Separate from `create`: it posts to its own `/new` path under 3.0, and its answer is typed as
   * a full consumed entry.
   */
  async add(entry: Args) {
    return this.apiService.request<ConsumedFood>({
      method: 'POST',
      version: '3.0',
      endpoint: '/food/consumed/new',
      data: entry,
    });
  }
  async delete(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint: apiPath`/food/consumed/${idOf(id)}` });
  }
  async getTypes() {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/food/consumed/type' });
  }
}

export class FoodFavorite extends ServiceBase {
  async getAll(query: Args) {
    return this.apiService.request<PagedList<{ id: string; meal: Raw }>>({
      method: 'GET',
      version: '2.0',
      endpoint: '/food/favorite',
      data: query,
    });
  }
  async getSingle(id: IdArg) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: apiPath`/food/favorite/${idOf(id)}` });
  }
  /**
   * `meal` is the one field the type insists on; anything else in the object is sent along too.
   */
  async create(favorite: { meal: Id } & Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/food/favorite', data: favorite });
  }
  async delete(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint: apiPath`/food/favorite/${idOf(id)}` });
  }
}

/** Barcodes are digits (EAN-8 to GTIN-14); anything else never reaches a request path. */
export const BARCODE_PATTERN = /^\d{8,14}$/;
/**
 * Thrown as a plain string, so callers compare the caught value directly and can't rely on
 * `message` or a stack.
 */
export const INVALID_BARCODE = 'This is not a barcode';

export class FoodIngredient extends ServiceBase {
  async getLocal(id: IdArg) {
    return this.apiService.request<Raw>({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/food/ingredient/local/${idOf(id)}`,
    });
  }
  async getUpc(query: { id: string } & Args) {
    // The type is tested first because `test` converts its argument to a string, and the number
    // 12345678 would pass. Throwing before the request means a bad code sends nothing; as the
    // method is async, the caller sees a rejected promise.
    if (typeof query.id !== 'string' || !BARCODE_PATTERN.test(query.id)) throw INVALID_BARCODE;
    return this.apiService.request<Raw>({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/food/ingredient/upc/${query.id}`,
      data: query,
    });
  }
  /**
   * The id selects the ingredient in the path, and the whole object, id included, is the body.
   */
  async copy(ingredient: WithId) {
    return this.apiService.request({
      method: 'PUT',
      version: '2.0',
      endpoint: apiPath`/food/ingredient/copy/${ingredient.id}`,
      data: ingredient,
    });
  }
  async createLocal(ingredient: { name: string; servings: Args[] } & Args) {
    return this.apiService.request<{ id: string }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/food/ingredient/local',
      data: ingredient,
    });
  }
  async updateLocal(ingredient: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/food/ingredient/local/${ingredient.id}`,
      data: ingredient,
    });
  }
  async deleteLocal(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/food/ingredient/local/${idOf(id)}`,
    });
  }
  /**
   * Takes an object and not a bare id, since any further fields go out as query parameters beside
   * the id.
   */
  async getRemote(query: WithId) {
    return this.apiService.request<Raw>({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/food/ingredient/remote/${query.id}`,
      data: query,
    });
  }
  async getSingle(query: WithId) {
    return this.apiService.request<Raw>({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/food/ingredient/${query.id}`,
      data: query,
    });
  }
}

export interface PhotoSlot {
  /** where the photo goes by PUT */
  url: string;
  /**
   * Not used by the upload itself; it is handed back so that the caller can refer to the photo
   * afterwards.
   */
  key: string;
  /**
   * Sent as the `Content-Type` of the PUT, so the slot decides the type and not the caller's file.
   */
  mimeType: string;
}

/**
 * Meals and recipes of the newer resource. Reads and `delete` use 2.0; `create`, `update` and
 * `upload` use 3.0.
 */
export class FoodMeal extends ServiceBase {
  async getAll(query: Args) {
    return this.apiService.request<PagedList<{ id: string } & Raw>>({
      method: 'GET',
      version: '2.0',
      endpoint: '/food/meal',
      data: query,
    });
  }
  async getSingle(query: WithId) {
    return this.apiService.request<Raw>({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/food/meal/${query.id}`,
      data: query,
    });
  }
  async create(meal: Args) {
    return this.apiService.request<{ id: string }>({
      method: 'POST',
      version: '3.0',
      endpoint: '/food/meal',
      data: meal,
    });
  }
  async update(meal: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '3.0',
      endpoint: apiPath`/food/meal/${meal.id}`,
      data: meal,
    });
  }
  async delete(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint: apiPath`/food/meal/${idOf(id)}` });
  }
  async getPlans(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/food/meal-plan', data: query });
  }
  /**
   * Asks for a slot only and sends no photo data. Use `uploadMealPhoto` for the full sequence.
   */
  async upload(photo: { filename: string }) {
    return this.apiService.request<PhotoSlot>({
      method: 'POST',
      version: '3.0',
      endpoint: '/food/meal/image',
      data: photo,
    });
  }
}

/**
 * A plain string like `INVALID_BARCODE`, thrown both for an unusable slot and for a refused PUT,
 * so the two cases look the same to the caller.
 */
export const PHOTO_UPLOAD_FAILED = 'The photo could not be uploaded';

/**
 * A meal photo in two steps: a slot from the platform, then the bytes by PUT to the slot's address, outside the
 * request pipeline (no platform headers). Only a 200 counts; the caller then names the photo by `key`.
 */
export async function uploadMealPhoto(
  foodMeal: FoodMeal,
  photo: { filename: string; data: ArrayBuffer | ArrayBufferView | Blob },
): Promise<PhotoSlot> {
  // Only the filename is passed on, which keeps the bytes out of the JSON request. A failure of
  // this call is not caught and reaches the caller as it is.
  const slot = await foodMeal.upload({ filename: photo.filename });
  // Without an absolute http or https address there is nowhere to send the bytes, so the upload
  // stops before the PUT. The scheme is matched in any letter case.
  if (!slot || typeof slot.url !== 'string' || !/^https?:\/\//i.test(slot.url)) throw PHOTO_UPLOAD_FAILED;
  // Goes straight to `httpClient` because `apiService.request` is the path for platform calls; the
  // type is the only header set here. The timeout is the service's own upload limit.
  const response = await foodMeal.apiService.httpClient.request({
    method: 'PUT',
    url: slot.url,
    data: photo.data,
    headers: { 'Content-Type': slot.mimeType },
    timeout: foodMeal.apiService.uploadTimeout,
    // Lets each status through as a normal response, so that the check below decides and the
    // caller gets `PHOTO_UPLOAD_FAILED` and not the client's own status error.
    validateStatus: () => true,
  });
  // Exact on purpose: even a 201 or 204 counts as failed.
  if (response.status !== 200) throw PHOTO_UPLOAD_FAILED;
  return slot;
}

/**
 * Preferences have no path per entry, so all four calls share one address and differ by verb.
 */
export class FoodPreference extends ServiceBase {
  async getAll(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/food/preference', data: query });
  }
  async create(preference: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/food/preference', data: preference });
  }
  /**
   * Unlike the other updates in this family, the argument type does not require an `id`, and
   * nothing is added to the path.
   */
  async update(preference: Args) {
    return this.apiService.request({ method: 'PATCH', version: '1.0', endpoint: '/food/preference', data: preference });
  }
  /**
   * Sends the preference as the body of a DELETE, so what to remove is told by the object and not
   * by the path.
   */
  async delete(preference: Args) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: '/food/preference',
      data: preference,
    });
  }
}

export class FoodServing extends ServiceBase {
  async getSingle(id: IdArg) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: apiPath`/food/serving/${idOf(id)}` });
  }
  async create(serving: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/food/serving', data: serving });
  }
  /**
   * `WithId` guarantees at compile time that the path gets an id; the same object is then sent as
   * the body.
   */
  async update(serving: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '1.0',
      endpoint: apiPath`/food/serving/${serving.id}`,
      data: serving,
    });
  }
  async delete(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '1.0', endpoint: apiPath`/food/serving/${idOf(id)}` });
  }
}
