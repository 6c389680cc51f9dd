/*
 * Drives the meal store of a freshly built root store and checks what it sends to the food
 * services, where it navigates and what it notifies. Service methods are spied on and answered
 * with canned data, so the assertions read the recorded requests instead of a server's state. Time
 * zone, language, timers and spies are shared between tests and have to be put back after each
 * use. Two pure helpers, the typed-food conversion and the barcode checks, are also called
 * directly with small tables of inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../services/navigation';
import { setDateLibraryTimezone, shortDateInTimezone } from '../../services/utils/date';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { loadLanguage, setLanguage } from '../../translations';
import { viewStore } from '../viewStore';
import { convertFoodToCreateLocalFoodIngredientRequest, isBarcode, isEan13 } from './foodRequests';
import { QUICK_ADD_ERROR } from './MealStore';

const USER = '1001';
/**
 * The value ends up as the type of the logged entry, which is why the requests below are expected
 * to carry type 2.
 */
const LUNCH = { value: 2, text: 'lunch' };

/**
 * The spies go on the same environment object that the root store was created with, so calls the
 * store makes through it meet the stubs. A test that needs another zone sets it before calling
 * this, because a date is already chosen here.
 */
function setup() {
  const { environment } = testEnvironment();
  const root = RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: USER } } } as never,
    environment,
  );
  const api = environment.api;
  vi.spyOn(api.logging, 'add').mockResolvedValue(undefined as never);
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const navigate = vi.spyOn(NavigationService, 'popTo').mockImplementation(() => undefined);
  vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // An empty page lets the reload after an add finish without bringing any rows, and the returned
  // spy lets tests read the range asked for.
  const getAll = vi.spyOn(api.foodConsumed, 'getAll').mockResolvedValue({ data: [], pagination: {} } as never);
  // A fixed diary day keeps the expected dates independent of the day the tests run.
  root.mealStore.setCurrentDate('2026-03-01');
  return { root, store: root.mealStore, api, navigate, getAll };
}

/**
 * The default serving is deliberately second in the list: a pick without a serving id must give b,
 * so code that simply took the first serving would fail.
 */
const oats = {
  id: '3001',
  name: 'Oats',
  servings: [
    { id: 'a', amount: 40, isLocal: false },
    { id: 'b', amount: 100, isDefault: true, isLocal: false },
  ],
};

beforeEach(() => setDateLibraryTimezone('America/New_York'));
// One test installs fake timers and several spy on shared objects such as NavigationService and
// the notification store; left in place, they would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDateLibraryTimezone(null);
});

describe('quick add', () => {
  it("logs each food on the diary's day with its serving, opens the diary and reloads the days around", async () => {
    const { store, api, navigate, getAll } = setup();
    vi.spyOn(api.foodIngredient, 'getRemote').mockResolvedValue(oats as never);
    const add = vi.spyOn(api.foodConsumed, 'add').mockResolvedValue({} as never);
    // Three picks yield two requests. The first names no serving and gets the default b with
    // quantity 2, the second names a and falls back to quantity 1, and the empty pick sends
    // nothing.
    await store.quickAdd([{ id: '3001', servings: 2 }, { id: '3001', selectedServingId: 'a' }, {}], LUNCH);
    expect(add.mock.calls.map(([r]) => (r as { meal: { servings: unknown[] } }).meal.servings)).toEqual([
      [{ id: 'b', quantity: 2, ingredient: { id: '3001', isLocal: false } }],
      [{ id: 'a', quantity: 1, ingredient: { id: '3001', isLocal: false } }],
    ]);
    const first = add.mock.calls[0][0] as Record<string, unknown>;
    // the day in the account's zone: its UTC text names the next day in New York's evenings
    expect([first.account, first.type, first.serving, shortDateInTimezone(String(first.consumedAt))]).toEqual([
      USER,
      2,
      1,
      '2026-03-01',
    ]);
    expect(navigate).toHaveBeenCalledWith('modals', 'mealsSummary');
    // The reload is polled for, so it need not have started by the time quickAdd resolves.
    await vi.waitFor(() => expect(getAll).toHaveBeenCalled());
  });

  // the diary's day key, not an instant: far east of UTC the noon of the day's UTC date is already the next day
  it.each([
    ['Pacific/Auckland', '2026-03-01', ['2026-02-28', '2026-03-02']],
    ['Pacific/Kiritimati', '2026-01-01', ['2025-12-31', '2026-01-02']],
    ['Pacific/Pago_Pago', '2026-03-01', ['2026-02-28', '2026-03-02']],
    ['America/Los_Angeles', '2026-03-08', ['2026-03-07', '2026-03-09']],
  ])('in %s an add on %s reloads the day before to the day after', async (zone, day, [from, to]) => {
    // Replaces the zone set before each test. At Kiritimati, 14 hours ahead of UTC, noon UTC on 1
    // January is already 02:00 on 2 January; in Los Angeles, 8 March 2026 is a 23-hour day because
    // the clocks go forward.
    setDateLibraryTimezone(zone);
    const { store, api, getAll } = setup();
    store.setCurrentDate(day);
    vi.spyOn(api.foodIngredient, 'getRemote').mockResolvedValue(oats as never);
    vi.spyOn(api.foodConsumed, 'add').mockResolvedValue({} as never);
    await store.quickAdd([{ id: '3001' }], LUNCH);
    await vi.waitFor(() => expect(getAll).toHaveBeenCalled());
    // Reads the first fetch recorded, so the check also relies on setCurrentDate not having
    // fetched another day's range beforehand.
    const { start, end } = getAll.mock.calls[0][0] as { start: string; end: string };
    expect([shortDateInTimezone(start), shortDateInTimezone(end)]).toEqual([from, to]);
  });

  it("logs a picked meal as one serving of the meal's own rows and photo, the picker's number not applied", async () => {
    const { store, api, navigate } = setup();
    const getSingle = vi.spyOn(api.foodMeal, 'getSingle').mockResolvedValue({
      id: '4004',
      name: 'Berry bowl',
      imageUrl: 'https://photos.example.test/bowl.jpg',
      servings: [
        { id: 's1', quantity: 2, ingredient: { id: '3003' } },
        { id: 's2', quantity: 0, ingredient: { id: '3002' } },
      ],
    } as never);
    const add = vi.spyOn(api.foodConsumed, 'add').mockResolvedValue({} as never);
    // a photo taken for the quick add goes with foods, not with a meal of its own photo
    store.setCurrentImage({ key: 'k', url: 'blob:photo', mimeType: 'image/jpeg' });
    const upload = vi.spyOn(api.foodMeal, 'upload');
    // The pick carries both ids, and the meal id decides what is fetched. Its servings of 3 is
    // dropped: the entry keeps serving 1, the row with quantity 2 stays at 2, and the row with
    // quantity 0 is sent as 1.
    await store.quickAdd([{ mealId: '4004', id: '7001', servings: 3 }], LUNCH);
    expect(getSingle).toHaveBeenCalledWith({ id: '4004' });
    expect(add.mock.calls[0][0]).toMatchObject({
      account: USER,
      type: 2,
      serving: 1,
      meal: {
        image: { url: 'https://photos.example.test/bowl.jpg' },
        name: 'Berry bowl',
        servings: [
          { id: 's1', quantity: 2, ingredient: { id: '3003', isLocal: true } },
          { id: 's2', quantity: 1, ingredient: { id: '3002', isLocal: true } },
        ],
      },
    });
    expect(upload).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('modals', 'mealsSummary');
  });

  it('a meal that cannot be read stops the picks after it; those sent before stand, and the patient is told', async () => {
    const { store, api, navigate, getAll } = setup();
    vi.spyOn(api.foodIngredient, 'getRemote').mockResolvedValue(oats as never);
    // Rejects with a bare string, so the failure path cannot depend on receiving an Error object.
    vi.spyOn(api.foodMeal, 'getSingle').mockRejectedValue('Not found');
    const add = vi.spyOn(api.foodConsumed, 'add').mockResolvedValue({} as never);
    const notify = vi.spyOn(viewStore.notification, 'notify');
    await store.quickAdd([{ id: '3001' }, { mealId: 'gone' }, { id: '3001', servings: 2 }], LUNCH);
    // One call shows that picks are handled in order: the oats before the unreadable meal were
    // sent, the oats after it were not.
    expect(add).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith({ type: 'error', message: QUICK_ADD_ERROR });
    expect(navigate).not.toHaveBeenCalled();
    // The diary is reloaded even though the run failed, since the first entry was stored.
    await vi.waitFor(() => expect(getAll).toHaveBeenCalled());
  });

  it('toasts and stays when one entry is refused, the others standing', async () => {
    const { store, api, navigate } = setup();
    vi.spyOn(api.foodIngredient, 'getRemote').mockResolvedValue(oats as never);
    // Both picks are identical, so the order of calls alone decides which is refused: the first
    // succeeds, the second fails.
    vi.spyOn(api.foodConsumed, 'add')
      .mockResolvedValueOnce({} as never)
      .mockRejectedValueOnce(new Error('down'));
    const notify = vi.spyOn(viewStore.notification, 'notify');
    await store.quickAdd([{ id: '3001' }, { id: '3001' }], LUNCH);
    expect(notify).toHaveBeenCalledWith({ type: 'error', message: QUICK_ADD_ERROR });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('typed foods', () => {
  it('converts grams to milligrams, leaves vitamins A, B and D as typed and untyped sodium out', () => {
    const request = convertFoodToCreateLocalFoodIngredientRequest({
      name: 'Bar',
      unit: 'piece',
      amount: 2,
      protein: 12.5,
      iron: 2,
      vitaminD: 15,
      calorie: 150,
    });
    const serving = request.servings[0];
    // Protein 12.5 becomes 12500 and iron 2 becomes 2000, while vitamin D and calories keep their
    // numbers. Untyped fiber is sent as 0, but untyped sodium must have no key at all, hence the
    // test with in.
    expect([
      serving.protein,
      serving.iron,
      serving.vitaminD,
      serving.fiber,
      serving.calorie,
      'sodium' in serving,
    ]).toEqual([12500, 2000, 15, 0, 150, false]);
    // Amount and unit are joined by a no-break space, which an ordinary space in the expected text
    // would not match.
    expect(serving.description).toBe('2\u00a0piece');
  });

  it.each([
    ['de', 6.5, 'Becher', '6,5\u00a0Becher'],
    ['fr', 1.5, 'tasse', '1,5\u00a0tasse'],
    ['en-us', 6.5, 'cups', '6.5\u00a0cups'],
    // kept on the platform as the patient wrote it: no marks of direction in the text
    ['he', 2.5, 'כוסות', '2.5\u00a0כוסות'],
  ])('in %s, a serving of %d %s is described as %j', async (code, amount, unit, description) => {
    await loadLanguage(code);
    setLanguage(code);
    // The language is global, so it is reset even when the expectation throws; otherwise later
    // tests would format numbers with a decimal comma.
    try {
      const request = convertFoodToCreateLocalFoodIngredientRequest({ name: 'Joghurt', unit, amount });
      expect(request.servings[0].description).toBe(description);
    } finally {
      setLanguage('en');
    }
  });

  it("logs a typed food on the diary's day for its meal type", async () => {
    const { store, api, navigate } = setup();
    vi.spyOn(api.foodIngredient, 'createLocal').mockResolvedValue({ id: '9' } as never);
    vi.spyOn(api.foodIngredient, 'getLocal').mockResolvedValue({
      id: '9',
      name: 'Bar',
      servings: [{ id: 's9' }],
    } as never);
    const add = vi.spyOn(api.foodConsumed, 'add').mockResolvedValue({} as never);
    // The day passed differs from the diary day chosen in setup, which proves that the argument
    // decides the date.
    await store.addIngredientAsOwnMeal({ name: 'Bar', unit: 'piece', amount: 1 }, LUNCH, '2026-02-27');
    const request = add.mock.calls[0][0] as Record<string, unknown>;
    // Unlike a quick add, this request must carry no account key.
    expect([request.type, shortDateInTimezone(String(request.consumedAt)), 'account' in request]).toEqual([
      2,
      '2026-02-27',
      false,
    ]);
    expect(navigate).toHaveBeenCalledWith('modals', 'mealsSummary');
  });
});

describe('scanned codes', () => {
  // A typed code needs digits alone, while a camera code must also be 13 digits long with a valid
  // check digit: 4006381333931 passes and the same code ending in 2 does not. The last three rows
  // are texts that JavaScript's Number would accept, so converting to a number is not a sufficient
  // test.
  it.each([
    ['4006381333931', true, true],
    ['4006381333932', true, false],
    ['12345678', true, false],
    ['1e5', false, false],
    [' 12 ', false, false],
    ['0x1F', false, false],
  ])('%j: typed %s, camera %s', (code, typed, camera) => {
    expect([isBarcode(code), isEan13(code)]).toEqual([typed, camera]);
  });

  it('looks a code up once, and an unknown one again after a second', async () => {
    // The clock is faked before any lookup, so that the one-second delay is scheduled on it and
    // can be advanced by hand.
    vi.useFakeTimers();
    const { store, api } = setup();
    const upc = vi
      .spyOn(api.foodIngredient, 'getUpc')
      .mockResolvedValueOnce(oats as never)
      .mockRejectedValueOnce(new Error('not found'));
    const notify = vi.spyOn(viewStore.notification, 'notify');
    await store.fetchIngredientByBarcode('4006381333931');
    await store.fetchIngredientByBarcode('4006381333931');
    expect(store.scannedMealsArray.map((s) => [s.barcode, s.selected])).toEqual([['4006381333931', true]]);
    expect(store.transformScannedMealsArray).toEqual([{ id: '3001', isLocal: false }]);
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'info' }));

    await store.fetchIngredientByBarcode('5012345678900');
    // A failed code still counts as scanned at first, which holds off an immediate repeat; once
    // 1000 ms pass it is forgotten and may be looked up again.
    expect(store.isMealScanned('5012345678900')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(store.isMealScanned('5012345678900')).toBe(false);
    // Three fetches made two requests, so the repeated known code was answered without asking the
    // service again.
    expect(upc).toHaveBeenCalledTimes(2);
  });
});
