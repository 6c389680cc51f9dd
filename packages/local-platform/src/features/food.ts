/*
 * Serves food search, a per-account diary of eaten meals, favourites, ingredients, recipes, meal
 * plans and meal photos. registerFood puts the routes on the platform's router, and their handlers
 * work on the one nutrition state that nutrition(state) returns. Request bodies are checked into
 * records before anything is stored; those records hold ids, so the view functions look up names
 * and servings and work out nutrient totals at read time. A photo takes three steps: a POST opens
 * a slot, a PUT fills it, and a new meal then names the slot's key. From then on the meal's
 * imageUrl is what keeps the slot from expiring.
 */
import { randomBytes } from 'node:crypto';
import { HttpError, errorBody, imageBytes, type ImageType } from '../http';
import { RECORD_OVERHEAD } from '../budget';
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import {
  MEAL_TYPES,
  NUTRIENTS,
  type ConsumedRecord,
  type IngredientRecord,
  type MealRecord,
  type MealServingRecord,
  type Nutrients,
  type ServingRecord,
} from '../seed/nutrition';
import {
  dayField,
  dayKeyIn,
  inRange,
  instant,
  invalid,
  nextId,
  notFound,
  nowIso,
  number,
  organizationChain,
  paged,
  record,
  requireOrganization,
  sameAccount,
  signedIn,
  text,
  imageReply,
  isDayKey,
  zonedTime,
  roomFor,
  RECORD_LIMITS,
  TEXT_LIMITS,
} from './helpers';
import { addMealKeys, removeMealKeys } from './dailyLogs';
import { nutrition, type NutritionState, type UploadSlot } from './nutrition';

/**
 * Part of each uploaded photo's stored imageUrl. photosInUse and dropMealMadeFor find the slot key
 * by this path, so with a changed path the photos of meals already stored would count as unused
 * and expire.
 */
const UPLOAD_PATH = '/upload/meal-image';
const UPLOAD_VERSION = '1.0';
/**
 * Fifteen minutes, 900000 ms. It bounds both how long a slot accepts its upload and how long an
 * uploaded photo may wait for a meal to take it.
 */
const SLOT_LIFETIME_MS = 15 * 60_000;
/** servings of one diary entry, and the amount of one recipe line or serving */
const MAX_SERVINGS = 100;
const MAX_QUANTITY = 100_000;
/** a nutrient of one serving, in its stored unit */
const MAX_NUTRIENT = 10_000_000;
/** the servings one ingredient offers, and the lines of one recipe */
const MAX_SERVING_KINDS = 50;
/**
 * Keyed by lower-case file extension; jpg and jpeg lead to the same type, while the slot key keeps
 * the extension that was sent.
 */
const MIME_TYPES: Record<string, ImageType> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

/**
 * Builds a new object on each call, because addScaled writes into the total it is given; a shared
 * zero object would carry sums from one meal into the next.
 */
function emptyNutrients(): Nutrients {
  return Object.fromEntries(NUTRIENTS.map((n) => [n, 0])) as Nutrients;
}

/**
 * Adds into total in place. A nutrient the serving lacks counts as 0, so it can't turn the sum
 * into NaN.
 */
function addScaled(total: Nutrients, serving: Nutrients, factor: number): void {
  for (const n of NUTRIENTS) total[n] += (serving[n] ?? 0) * factor;
}

/**
 * With an account, another account's local ingredient is treated as not found. Without one, the
 * ingredient is returned whoever owns it, so callers that leave the account out must do their own
 * check where ownership matters.
 */
function findIngredient(s: NutritionState, id: string, account?: AccountRecord): IngredientRecord | undefined {
  const found = s.ingredients.find((i) => i.id === id);
  if (found?.isLocal && account && found.account !== account.id) return undefined;
  return found;
}

/**
 * Looks up by id on each call, so either part may be undefined when the ingredient or its serving
 * is no longer stored; callers fall back to empty text or zeros.
 */
function servingOf(
  s: NutritionState,
  line: MealServingRecord,
): { ingredient?: IngredientRecord; serving?: ServingRecord } {
  const ingredient = findIngredient(s, line.ingredient.id);
  return { ingredient, serving: ingredient?.servings.find((v) => v.id === line.serving) };
}

/** A meal's nutrient totals: each line's serving nutrients times its quantity. */
export function mealSummary(s: NutritionState, meal: MealRecord): Nutrients {
  const total = emptyNutrients();
  for (const line of meal.servings) {
    const { serving } = servingOf(s, line);
    // A line whose serving can't be found adds nothing. With quantity 1.5 and 20 carbohydrate in
    // the serving, the line adds 30.
    if (serving) addScaled(total, serving, line.quantity);
  }
  return total;
}

/**
 * An account on the meal decides alone: such a meal is visible to that account and its
 * organization is not looked at. Otherwise the meal's organization must be in the account's
 * organization chain, and a meal with neither is visible to nobody.
 */
function mealVisible(state: PlatformState, account: AccountRecord, meal: MealRecord): boolean {
  if (meal.account) return meal.account === account.id;
  return !!meal.organization && organizationChain(state, account.organization).includes(meal.organization);
}

function visibleMeal(state: PlatformState, account: AccountRecord, id: string): MealRecord {
  const meal = nutrition(state).meals.find((m) => m.id === id);
  // A meal that doesn't exist and one the account may not see give the same answer.
  if (!meal || !mealVisible(state, account, meal)) throw notFound('Meal');
  return meal;
}

/**
 * Each serving is copied with a short reference to its ingredient added, so the stored servings
 * stay as they are.
 */
function ingredientView(i: IngredientRecord) {
  return {
    id: i.id,
    name: i.name,
    type: i.type,
    brand: i.brand,
    isLocal: i.isLocal,
    servings: i.servings.map((v) => ({ ...v, ingredient: { id: i.id, type: i.type } })),
  };
}

function mealListView(state: PlatformState, meal: MealRecord) {
  const s = nutrition(state);
  const summary = mealSummary(s, meal);
  // Takes the plans the meal names, and from each plan just the items whose recipe is this meal; a
  // plan can therefore appear with an empty items list.
  const mealPlans = s.mealPlans
    .filter((p) => meal.mealPlans.includes(p.id))
    .map((p) => ({
      id: p.id,
      description: p.description,
      items: p.items
        .filter((item) => item.recipe === meal.id)
        .map((item) => ({
          dayOfWeek: item.dayOfWeek,
          type: { id: item.type, description: MEAL_TYPES[item.type] ?? '' },
          recipe: { id: meal.id, ingredients: meal.servings.map((l) => servingOf(s, l).ingredient?.name ?? '') },
        })),
    }));
  // mealPlans and plans carry the same list under two names. The id of a serving here is that of
  // the ingredient's serving, not of the meal line, which matches what mealLines reads back as a
  // line's id.
  return {
    id: meal.id,
    name: meal.name,
    imageUrl: meal.imageUrl,
    summary,
    servings: meal.servings.map((line) => {
      const { ingredient, serving } = servingOf(s, line);
      return {
        id: line.serving,
        quantity: line.quantity,
        ingredient: { id: line.ingredient.id, name: ingredient?.name ?? '' },
        unit: serving?.unit ?? '',
      };
    }),
    keys: meal.keys,
    mealPlans,
    plans: mealPlans,
  };
}

function mealDetailView(state: PlatformState, account: AccountRecord, meal: MealRecord) {
  const s = nutrition(state);
  // The favourite is looked up for the asking account, so the same meal can show as a favourite to
  // one account and not to another.
  const favorite = s.favorites.find((f) => f.account === account.id && f.meal === meal.id);
  return {
    id: meal.id,
    name: meal.name,
    imageUrl: meal.imageUrl,
    favorite: favorite ? { id: favorite.id } : null,
    servings: meal.servings.map((line) => {
      const { ingredient, serving } = servingOf(s, line);
      // The spread comes first so that the line's own id and ingredient replace those of the
      // serving. Nutrients are per serving and not multiplied by quantity; available carbohydrate
      // is carbohydrate less fiber, so 20 and 6 give 14, while 3 and 5 give 0.
      return {
        ...(serving ?? emptyNutrients()),
        id: line.serving,
        quantity: line.quantity,
        availableCarbohydrate: Math.max(0, (serving?.carbohydrate ?? 0) - (serving?.fiber ?? 0)),
        ingredient: {
          id: line.ingredient.id,
          name: ingredient?.name ?? '',
          brand: ingredient?.brand ?? '',
          type: ingredient?.type ?? '',
          isLocal: line.ingredient.isLocal,
        },
      };
    }),
  };
}

/**
 * Scales twice: mealSummary totals one serving of the meal, then the entry's serving count
 * multiplies that. A meal with 30 carbohydrate eaten as 2 servings shows 60. If the meal is gone,
 * the entry still shows, with zeros and empty text.
 */
function consumedView(state: PlatformState, entry: ConsumedRecord) {
  const s = nutrition(state);
  const meal = s.meals.find((m) => m.id === entry.meal);
  const perServing = meal ? mealSummary(s, meal) : emptyNutrients();
  const summary = emptyNutrients();
  addScaled(summary, perServing, entry.serving);
  return {
    id: entry.id,
    account: entry.account,
    consumedAt: entry.consumedAt,
    createdAt: entry.createdAt,
    type: { id: entry.type, description: MEAL_TYPES[entry.type] ?? '' },
    serving: String(entry.serving),
    isFavorite: s.favorites.some((f) => f.account === entry.account && f.meal === entry.meal),
    meal: { id: entry.meal, name: meal?.name ?? '', imageUrl: meal?.imageUrl ?? '' },
    moodRating: entry.moodRating,
    note: entry.note,
    summary,
  };
}

/**
 * An entry of another account is reported as not found, just like an unknown id.
 */
function ownConsumed(state: PlatformState, account: AccountRecord, id: string): ConsumedRecord {
  const entry = nutrition(state).consumed.find((c) => c.id === id);
  if (!entry || entry.account !== account.id) throw notFound('Consumed food');
  return entry;
}

/**
 * Being a number is not enough: the id must have a description in MEAL_TYPES.
 */
function mealType(value: unknown): number {
  const type = number(value, 'type');
  if (!MEAL_TYPES[type]) throw invalid('type must be a meal type id');
  return type;
}

/** The photo of a new meal: an upload of this account that arrived, or an address of a stored meal's picture. */
function mealImage(state: PlatformState, platform: Platform, account: AccountRecord, image: unknown): string {
  // A meal without an image gets an empty imageUrl, not null, so photosInUse can search the string
  // without a check.
  if (image === undefined || image === null) return '';
  const img = record(image);
  // A key wins over a url when both are sent.
  if (img.key !== undefined) {
    // The slot must belong to this account and already have its picture; a slot that is merely
    // open is refused, so a meal can't point to a photo that never arrives.
    const slot = nutrition(state).uploads.get(String(img.key));
    if (!slot || slot.account !== account.id || !slot.picture) throw invalid('image key names no uploaded photo');
    return uploadUrl(platform, slot.key);
  }
  if (img.url !== undefined) {
    const url = String(img.url);
    // The address has to equal the imageUrl of a meal this account can see, which lets a new meal
    // reuse a picture but not name an arbitrary address.
    if (!nutrition(state).meals.some((m) => m.imageUrl === url && mealVisible(state, account, m))) {
      throw invalid('image url is not the picture of a stored meal');
    }
    return url;
  }
  throw invalid('image needs a key or a url');
}

/**
 * An empty list is accepted and gives a meal with zero totals. One bad line throws, and since
 * nothing is stored here, the whole meal is refused.
 */
function mealLines(state: PlatformState, account: AccountRecord, value: unknown): MealServingRecord[] {
  if (!Array.isArray(value)) throw invalid('servings must be a list');
  if (value.length > MAX_SERVING_KINDS) throw invalid(`servings may list at most ${MAX_SERVING_KINDS} lines`);
  const s = nutrition(state);
  return value.map((raw) => {
    const line = record(raw);
    const ing = record(line.ingredient);
    // Passing the account keeps a recipe from using a local ingredient that belongs to someone
    // else.
    const ingredient = findIngredient(s, text(ing.id, 'ingredient id'), account);
    const servingId = text(line.id, 'serving id');
    if (!ingredient || !ingredient.servings.some((v) => v.id === servingId)) {
      throw invalid(`serving ${servingId} is not a serving of that ingredient`);
    }
    const quantity = number(line.quantity, 'quantity', { max: MAX_QUANTITY });
    if (quantity <= 0) throw invalid('quantity must be above 0');
    // The line gets an id of its own, apart from the serving id. Nutrients are not copied; they
    // are read through the two references whenever a summary is made.
    return {
      id: nextId(state),
      quantity,
      serving: servingId,
      ingredient: { id: ingredient.id, isLocal: ingredient.isLocal },
    };
  });
}

function newMeal(
  state: PlatformState,
  platform: Platform,
  account: AccountRecord,
  body: Record<string, unknown>,
): MealRecord {
  // Only meals owned by the account count towards the limit, including those made for diary
  // entries.
  const own = nutrition(state).meals.filter((m) => m.account === account.id).length;
  roomFor(own, RECORD_LIMITS.ownMeals, 'meals of your own');
  const meal: MealRecord = {
    id: nextId(state),
    name: text(body.name, 'name', { max: TEXT_LIMITS.title }),
    imageUrl: mealImage(state, platform, account, body.image),
    account: account.id,
    servings: mealLines(state, account, body.servings ?? []),
    keys: [],
    mealPlans: [],
    createdAt: nowIso(),
  };
  // Stored last, once name, image and lines have all passed; a throw in any of them leaves the
  // meal list unchanged.
  nutrition(state).meals.push(meal);
  return meal;
}

/**
 * Gives the full address that serves both the PUT of the photo and its later GET, and that is
 * stored as the meal's imageUrl.
 */
function uploadUrl(platform: Platform, key: string): string {
  return `${platform.apiBase}${UPLOAD_VERSION}${UPLOAD_PATH}/${key}`;
}

/**
 * Leaves out id and meal, which createConsumed fills in once the meal is known.
 */
type DiaryFields = Omit<ConsumedRecord, 'id' | 'meal'>;

/** The checked fields of a diary entry, taken before anything of the entry (its own meal) is stored. */
function diaryFields(state: PlatformState, account: AccountRecord, body: Record<string, unknown>): DiaryFields {
  // The limit comes first, so a full diary refuses the entry whatever its fields hold. A bare day
  // key below becomes midnight in the account's zone: two hours ahead of UTC, that is stored as
  // 22:00 UTC of the day before.
  roomForDiary(state, account);
  // a bare day key is that day in the account's zone
  const consumedAt = isDayKey(body.consumedAt)
    ? zonedTime(body.consumedAt, 0, 0, account.timezone).toISOString()
    : instant(body.consumedAt, 'consumedAt').toISOString();
  // A missing serving means 1. Fractions such as 0.5 pass, while 0 and negative values are refused
  // on the next line.
  const serving = body.serving === undefined ? 1 : number(body.serving, 'serving', { max: MAX_SERVINGS });
  if (serving <= 0) throw invalid('serving must be above 0');
  const mood =
    body.moodRating === undefined || body.moodRating === null
      ? null
      : number(body.moodRating, 'moodRating', { min: 1, max: 5, whole: true });
  return {
    account: account.id,
    consumedAt,
    createdAt: nowIso(),
    type: mealType(body.type),
    serving,
    moodRating: mood,
    note: text(body.note, 'note', { optional: true, max: TEXT_LIMITS.note }),
  };
}

/**
 * Does no checks of its own and relies on diaryFields having run and on mealId naming a meal the
 * account may use.
 */
function createConsumed(state: PlatformState, fields: DiaryFields, mealId: string): ConsumedRecord {
  const { account, consumedAt, createdAt, type, serving, moodRating, note } = fields;
  const entry: ConsumedRecord = {
    id: nextId(state),
    account,
    consumedAt,
    createdAt,
    type,
    serving,
    meal: mealId,
    moodRating,
    note,
  };
  nutrition(state).consumed.push(entry);
  return entry;
}

function roomForDiary(state: PlatformState, account: AccountRecord): void {
  const kept = nutrition(state).consumed.filter((c) => c.account === account.id).length;
  roomFor(kept, RECORD_LIMITS.meals, 'diary entries');
}

/** the keys of the uploaded photos a meal shows */
function photosInUse(state: PlatformState): Set<string> {
  const prefix = `${UPLOAD_PATH}/`;
  const used = new Set<string>();
  for (const m of nutrition(state).meals) {
    // Takes everything after the prefix as the key, so an address ending in
    // /upload/meal-image/ab.png gives ab.png. Addresses without the prefix, the empty one
    // included, are passed over.
    const at = m.imageUrl.indexOf(prefix);
    if (at !== -1) used.add(m.imageUrl.slice(at + prefix.length));
  }
  return used;
}

/**
 * Drops the slots whose upload never came, or whose photo no meal took, once they have expired (their photos go with
 * them); tells whether any went.
 */
export function expireMealUploads(state: PlatformState, now = Date.now()): boolean {
  const uploads = nutrition(state).uploads;
  const used = photosInUse(state);
  let dropped = false;
  for (const [key, u] of uploads) {
    // A photo in use stays whatever its age. At exactly 15 minutes a slot still stands, in step
    // with the upload route, which accepts until the same moment. Deleting the current key while
    // iterating a Map doesn't upset the loop.
    if (!used.has(key) && now - u.createdAt > SLOT_LIFETIME_MS) {
      uploads.delete(key);
      dropped = true;
    }
  }
  return dropped;
}

/** The photos of the meal slots, each with its account. */
export function* mealPictures(state: PlatformState): Generator<{ account: string; picture: string; size: number }> {
  for (const u of nutrition(state).uploads.values()) {
    // Slots still waiting for their upload have no picture and are left out.
    if (u.picture) yield { account: u.account, picture: u.picture, size: u.size ?? 0 };
  }
}

/**
 * A meal made for a diary entry goes with the last entry that shows it, its photo too, unless it is a favourite.
 */
function dropMealMadeFor(state: PlatformState, entry: ConsumedRecord): void {
  const s = nutrition(state);
  const meal = s.meals.find((m) => m.id === entry.meal);
  // Meals without madeFor, such as recipes, are never removed here. The mark only tells that the
  // meal was made for an entry; its value is not compared, since later entries may show the same
  // meal.
  if (!meal || meal.madeFor === undefined) return;
  // The caller must have taken the entry out of consumed first, or the entry would itself count as
  // still showing the meal.
  if (s.consumed.some((c) => c.meal === meal.id) || s.favorites.some((f) => f.meal === meal.id)) return;
  s.meals = s.meals.filter((m) => m !== meal);
  // Worked out after the meal is gone, so its own imageUrl no longer counts as a use. A photo that
  // another meal reuses stays in the set and keeps its slot.
  const used = photosInUse(state);
  for (const [key, u] of s.uploads) {
    if (u.account === entry.account && !used.has(key) && meal.imageUrl.endsWith(`${UPLOAD_PATH}/${key}`)) {
      s.uploads.delete(key);
    }
  }
}

export function registerFood(platform: Platform): void {
  const { router, state } = platform;
  // the slots whose photo is being written
  const arriving = new WeakSet<UploadSlot>();

  // food search
  router.get('2.0', '/food', (ctx) => {
    signedIn(state, ctx);
    const q = String(ctx.query.query ?? '')
      .trim()
      .toLowerCase();
    const foods = nutrition(state)
      .ingredients.filter((i) => !i.isLocal)
      .filter((i) => !q || i.name.toLowerCase().includes(q) || i.brand.toLowerCase().includes(q))
      .map((i) => {
        // Falls back to the first serving when none is marked as default; an ingredient with no
        // servings gives an empty object.
        const serving = i.servings.find((v) => v.isDefault) ?? i.servings[0];
        return { id: i.id, name: i.name, brand: i.brand, url: '', type: i.type, serving: { ...serving } };
      });
    return paged(foods, ctx.query, 10);
  });

  router.get('2.0', '/nutrition/summary', (ctx) => {
    const account = signedIn(state, ctx);
    sameAccount(account, ctx.query.client, 'client');
    const start = dayField(ctx.query.startDate, 'startDate');
    const end = dayField(ctx.query.endDate, 'endDate');
    const days = new Map<string, number>();
    // Steps through the days at noon UTC and seeds each with 0, so days without entries still
    // appear, in date order. An end before the start gives an empty list.
    for (let d = new Date(`${start}T12:00:00Z`); dayKeyIn(d, 'UTC') <= end; d.setUTCDate(d.getUTCDate() + 1)) {
      days.set(dayKeyIn(d, 'UTC'), 0);
      // Checked inside the loop, so a huge range stops at the 367th day; a full leap year of 366
      // days still passes.
      if (days.size > 366) throw invalid('range is longer than a year');
    }
    for (const entry of nutrition(state).consumed.filter((c) => c.account === account.id)) {
      // The day is taken in the account's zone, so an entry at 23:30 UTC falls on the next day for
      // an account two hours ahead.
      const day = dayKeyIn(entry.consumedAt, account.timezone);
      if (days.has(day)) days.set(day, days.get(day)! + consumedView(state, entry).summary.calorie);
    }
    // Rounds once per day, after adding: two entries of 100.4 calories give 201, where rounding
    // each would give 200.
    return { data: [...days].map(([date, calories]) => ({ date, calories: Math.round(calories) })) };
  });

  // the diary
  router.get('2.0', '/food/consumed', (ctx) => {
    const account = signedIn(state, ctx);
    sameAccount(account, ctx.query.account);
    const { start, end, query } = ctx.query;
    let entries = nutrition(state).consumed.filter((c) => c.account === account.id);
    // Either bound is enough to choose the range listing, which runs oldest first and doesn't
    // apply the query text; without bounds the list runs newest first and can be searched. The
    // sorts act on the filtered copy, not on the stored diary.
    if (start !== undefined || end !== undefined) {
      entries = entries
        .filter((c) => inRange(c.consumedAt, start, end, account.timezone))
        .sort((a, b) => a.consumedAt.localeCompare(b.consumedAt));
      return paged(
        entries.map((c) => consumedView(state, c)),
        ctx.query,
        'all',
      );
    }
    const q = String(query ?? '')
      .trim()
      .toLowerCase();
    // The name filter comes after the view is built because the entry holds just the meal's id,
    // and the name is found through the meal.
    const views = entries
      .sort((a, b) => b.consumedAt.localeCompare(a.consumedAt))
      .map((c) => consumedView(state, c))
      .filter((v) => !q || v.meal.name.toLowerCase().includes(q));
    return paged(views, ctx.query, 10);
  });

  router.get('2.0', '/food/consumed/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const view = consumedView(state, ownConsumed(state, account, ctx.params.id));
    return {
      ...view,
      summary: { ...view.summary, availableCarbohydrate: Math.max(0, view.summary.carbohydrate - view.summary.fiber) },
    };
  });

  router.post('2.0', '/food/consumed', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    // checked before a meal of the patient's own is made for the entry
    const fields = diaryFields(state, account, body);
    let mealId: string;
    let made: MealRecord | undefined;
    if (body.meal === undefined || body.meal === null || body.meal === '') {
      // a plan meal of the patient's own making, named after its note
      const note = text(body.note, 'note', { optional: true, max: TEXT_LIMITS.note });
      // The meal has no lines or image, so its totals are zero. A note longer than the title limit
      // is cut to fit, and without a note the meal type's description becomes the name.
      made = newMeal(state, platform, account, {
        name: note.slice(0, TEXT_LIMITS.title) || MEAL_TYPES[mealType(body.type)],
        servings: [],
      });
      mealId = made.id;
    } else {
      mealId = visibleMeal(state, account, String(body.meal)).id;
    }
    const entry = createConsumed(state, fields, mealId);
    // Set afterwards because the entry's id exists only once the entry is created. Meals picked by
    // id are not marked, so deleting the entry leaves them alone.
    if (made) made.madeFor = entry.id;
    addMealKeys(state, account, entry);
    return { status: 201, body: consumedView(state, entry) };
  });

  router.post('3.0', '/food/consumed/new', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    // Checked ahead of newMeal, so a bad diary field leaves no stray meal behind.
    const fields = diaryFields(state, account, body);
    const meal = newMeal(state, platform, account, record(body.meal));
    const entry = createConsumed(state, fields, meal.id);
    meal.madeFor = entry.id;
    return { status: 201, body: consumedView(state, entry) };
  });

  router.delete('2.0', '/food/consumed/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const entry = ownConsumed(state, account, ctx.params.id);
    const s = nutrition(state);
    // The entry has to leave the diary before dropMealMadeFor runs, as that looks for remaining
    // entries showing the meal.
    s.consumed = s.consumed.filter((c) => c !== entry);
    removeMealKeys(state, entry.id);
    dropMealMadeFor(state, entry);
    return { status: 204 };
  });

  // favourite meals
  router.get('2.0', '/food/favorite', (ctx) => {
    const account = signedIn(state, ctx);
    const s = nutrition(state);
    const filter = String(ctx.query.filter ?? '')
      .trim()
      .toLowerCase();
    const list = s.favorites
      .filter((f) => f.account === account.id)
      .map((f) => ({ f, meal: s.meals.find((m) => m.id === f.meal) }))
      .filter(({ meal }) => meal && (!filter || meal.name.toLowerCase().includes(filter)))
      .map(({ f, meal }) => ({
        id: f.id,
        meal: { id: meal!.id, name: meal!.name, imageUrl: meal!.imageUrl, summary: mealSummary(s, meal!) },
      }));
    return paged(list, ctx.query, 10);
  });

  router.post('2.0', '/food/favorite', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    const meal = visibleMeal(state, account, text(body.meal, 'meal'));
    const s = nutrition(state);
    const existing = s.favorites.find((f) => f.account === account.id && f.meal === meal.id);
    // The duplicate check precedes the limit, so repeating a favourite answers 409 even when the
    // list is full.
    if (existing) throw new HttpError(409, errorBody('This meal is already a favourite'));
    roomFor(s.favorites.filter((f) => f.account === account.id).length, RECORD_LIMITS.favourites, 'favourite meals');
    const favorite = { id: nextId(state), account: account.id, meal: meal.id };
    s.favorites.push(favorite);
    return { status: 201, body: favorite };
  });

  router.delete('2.0', '/food/favorite/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const s = nutrition(state);
    const favorite = s.favorites.find((f) => f.id === ctx.params.id && f.account === account.id);
    if (!favorite) throw notFound('Favourite');
    s.favorites = s.favorites.filter((f) => f !== favorite);
    return { status: 204 };
  });

  // ingredients
  router.get('2.0', '/food/ingredient/local/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const i = findIngredient(nutrition(state), ctx.params.id, account);
    if (!i || !i.isLocal) throw notFound('Ingredient');
    return ingredientView(i);
  });

  router.get('2.0', '/food/ingredient/remote/:id', (ctx) => {
    signedIn(state, ctx);
    const i = findIngredient(nutrition(state), ctx.params.id);
    // The lookup above is made without an account, so local ingredients are turned away here.
    if (!i || i.isLocal) throw notFound('Ingredient');
    return ingredientView(i);
  });

  router.get('2.0', '/food/ingredient/upc/:barcode', (ctx) => {
    signedIn(state, ctx);
    const code = ctx.params.barcode;
    if (!/^\d{8,14}$/.test(code)) throw invalid('A barcode is 8 to 14 digits');
    const s = nutrition(state);
    const id = s.barcodes[code];
    const i = id ? findIngredient(s, id) : undefined;
    if (!i) throw notFound('Barcode');
    return ingredientView(i);
  });

  router.post('2.0', '/food/ingredient/local', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    // A value that isn't a list and an empty list are refused alike, so each ingredient created
    // here has at least one serving.
    const servings = Array.isArray(body.servings) && body.servings.length > 0 ? body.servings : null;
    if (!servings) throw invalid('servings must list at least one serving');
    if (servings.length > MAX_SERVING_KINDS) throw invalid(`servings may list at most ${MAX_SERVING_KINDS} servings`);
    const own = nutrition(state).ingredients.filter((i) => i.isLocal && i.account === account.id).length;
    roomFor(own, RECORD_LIMITS.ingredients, 'ingredients of your own');
    const ingredient: IngredientRecord = {
      id: nextId(state),
      name: text(body.name, 'name', { max: TEXT_LIMITS.title }),
      type: 'local',
      brand: text(body.brand, 'brand', { optional: true, max: TEXT_LIMITS.title }),
      isLocal: true,
      account: account.id,
      servings: servings.map((raw, index) => {
        const v = record(raw);
        const values = emptyNutrients();
        // Nutrients left out stay 0 from emptyNutrients; those sent must lie between 0 and the
        // cap.
        for (const n of NUTRIENTS) if (v[n] !== undefined) values[n] = number(v[n], n, { min: 0, max: MAX_NUTRIENT });
        // The first serving listed becomes the default, and description fills both description
        // fields.
        return {
          ...values,
          id: nextId(state),
          unit: text(v.unit, 'unit', { max: TEXT_LIMITS.label }),
          amount: number(v.amount, 'amount', { min: 0, max: MAX_QUANTITY }),
          description: text(v.description, 'description', { optional: true, max: TEXT_LIMITS.title }),
          measurementDescription: text(v.description, 'description', { optional: true, max: TEXT_LIMITS.title }),
          isDefault: index === 0,
          isLocal: true,
        };
      }),
    };
    nutrition(state).ingredients.push(ingredient);
    return { status: 201, body: { id: ingredient.id } };
  });

  // meals and recipes
  router.get('2.0', '/food/meal', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.query.organization);
    const s = nutrition(state);
    const q = String(ctx.query.query ?? '')
      .trim()
      .toLowerCase();
    const plan = ctx.query.mealPlan === undefined ? undefined : String(ctx.query.mealPlan);
    // Requiring an organization keeps the account's own meals out of this list; they are still
    // reachable by id.
    const meals = s.meals
      .filter((m) => m.organization && mealVisible(state, account, m))
      .filter((m) => plan === undefined || m.mealPlans.includes(plan))
      .filter((m) => !q || m.name.toLowerCase().includes(q))
      .map((m) => mealListView(state, m));
    return paged(meals, ctx.query, 'all');
  });

  router.get('2.0', '/food/meal/:id', (ctx) => {
    const account = signedIn(state, ctx);
    return mealDetailView(state, account, visibleMeal(state, account, ctx.params.id));
  });

  router.post('3.0', '/food/meal', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    const meal = newMeal(state, platform, account, body);
    return { status: 201, body: { id: meal.id } };
  });

  router.get('2.0', '/food/meal-plan', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.query.organization);
    const chain = organizationChain(state, account.organization);
    const pkg = ctx.query.package === undefined ? undefined : String(ctx.query.package);
    // A plan with no packages matches any requested package, and without a package in the query
    // all plans of the organization chain are listed.
    const plans = nutrition(state).mealPlans.filter(
      (p) =>
        chain.includes(p.organization) && (pkg === undefined || p.packages.length === 0 || p.packages.includes(pkg)),
    );
    return { data: plans.map((p) => ({ id: p.id, description: p.description, items: p.items })) };
  });

  // meal photos: a slot for one upload, then the bytes by PUT to its address
  router.post('3.0', '/food/meal/image', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    const filename = text(body.filename, 'filename', { max: 255 });
    // A name without an extension counts as jpg, and upper-case extensions are lowered before the
    // lookup.
    const ext = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase() ?? 'jpg';
    const uploads = nutrition(state).uploads;
    // a slot whose upload never came, or whose photo no meal took, is dropped once it has expired
    const used = photosInUse(state);
    for (const [key, u] of uploads) {
      if (u.account === account.id && !used.has(key) && Date.now() - u.createdAt > SLOT_LIFETIME_MS)
        uploads.delete(key);
    }
    // Counted after the expired slots are dropped, so abandoned uploads don't hold places. Open
    // slots and photos in use both count.
    roomFor([...uploads.values()].filter((u) => u.account === account.id).length, RECORD_LIMITS.photoSlots, 'photos');
    const slot: UploadSlot = {
      key: `${account.id}-${randomBytes(12).toString('hex')}.${MIME_TYPES[ext] ? ext : 'jpg'}`,
      account: account.id,
      mimeType: MIME_TYPES[ext] ?? 'image/jpeg',
      createdAt: Date.now(),
    };
    nutrition(state).uploads.set(slot.key, slot);
    return { url: uploadUrl(platform, slot.key), key: slot.key, mimeType: slot.mimeType };
  });

  router.put(
    UPLOAD_VERSION,
    `${UPLOAD_PATH}/:key`,
    async (ctx) => {
      const s = nutrition(state);
      const slot = s.uploads.get(ctx.params.key);
      // A slot takes one picture. No await lies between this check and arriving.add, so two
      // requests for the same slot can't both pass.
      const open = slot && !slot.picture && !arriving.has(slot) && Date.now() - slot.createdAt <= SLOT_LIFETIME_MS;
      if (!slot || !open) throw notFound('Upload slot');
      // A planned failure is used up by one upload and cleared before the throw. It comes after
      // the slot check, so a request for an unknown slot doesn't consume it, and the slot stays
      // open for another try.
      if (s.failNextUpload !== null) {
        const status = s.failNextUpload;
        s.failNextUpload = null;
        throw new HttpError(status, errorBody('Upload failed'));
      }
      // Drops parameters, so image/png; charset=binary compares as image/png with the type fixed
      // when the slot was made.
      const type = String(ctx.headers['content-type'] ?? '')
        .split(';')[0]
        .trim()
        .toLowerCase();
      if (type !== slot.mimeType) throw invalid(`Content-Type must be ${slot.mimeType}`);
      const bytes = imageBytes(ctx.body, type).bytes;
      // the upload carries no token: the photo counts against the budgets of the account whose slot it fills
      const written = platform.budget.reservePicture(slot.account, bytes.length);
      // The reservation is already held, so a refusal here must call written before passing the
      // error on.
      try {
        platform.budget.room(slot.account, RECORD_OVERHEAD);
      } catch (refused) {
        written();
        throw refused;
      }
      // one upload per slot, also while the first is still being written
      arriving.add(slot);
      // If the write fails, the slot has no picture and leaves arriving, so the upload can be
      // tried again while the slot lasts.
      try {
        slot.picture = await state.pictures.put(bytes);
        slot.size = bytes.length;
      } finally {
        arriving.delete(slot);
        written();
      }
      // Reached only after a successful write, so a failed upload is not charged the record
      // overhead.
      platform.budget.charge(RECORD_OVERHEAD, slot.account);
      return { status: 200, body: { key: slot.key } };
    },
    { body: 'image' },
  );

  router.get(UPLOAD_VERSION, `${UPLOAD_PATH}/:key`, async (ctx) => {
    const slot = nutrition(state).uploads.get(ctx.params.key);
    // A slot still waiting for its photo answers the same as an unknown key.
    const bytes = slot?.picture ? await state.pictures.read(slot.picture) : undefined;
    if (!slot || !bytes) throw notFound('Photo');
    return imageReply(bytes, slot.mimeType);
  });
}
