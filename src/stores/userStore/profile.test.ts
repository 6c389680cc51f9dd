/*
 * Covers what a signed-in patient changes or loads through the user store: goals, message
 * preference, the lists behind the forms, the profile and the avatar. Most cases build a store
 * from a snapshot, replace the client's methods with spies, call one store action and then compare
 * both the requests sent and the state left behind. Several cases overlap two calls on purpose,
 * because the order in which answers arrive must not decide the result. Storage is a fresh
 * in-memory backend before each test, and spies and stubbed globals are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAlive } from 'mobx-state-tree';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { FIRST_COUNTRIES, LANGUAGE_STORAGE_KEY } from './UserStore';
import { uploadImage } from './uploadImage';

/**
 * Has no athleteMode, and neither has the form further down, so the 'disabled' expected after a
 * profile update is the store's own doing.
 */
const ACCOUNT = {
  id: '1001',
  firstName: 'Dana',
  lastName: 'Demo',
  email: 'dana@example.test',
  timezone: 'America/New_York',
  measurementPreference: 'us',
  clientData: { birthday: '1990-01-02', height: 170, gender: 'female' },
};

beforeEach(() => setStorageBackend(createMemoryBackend({ [LANGUAGE_STORAGE_KEY]: 'en-us' })));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Builds the store as signed in straight from a snapshot, with no token and no request. The fields
 * in user are spread last, so a test can replace the language or the account as well as add
 * records.
 */
function signedIn(user: Record<string, unknown> = {}) {
  const { environment, devLog } = testEnvironment();
  const root = RootStoreModel.create(
    { userStore: { language: 'en-us', authenticated: true, account: ACCOUNT, ...user } },
    environment,
  );
  return { userStore: root.userStore, api: environment.api, devLog };
}

describe('goals', () => {
  it.each([
    [
      'no record: created with the type id of its code',
      [],
      'dailyStep',
      { create: [{ goals: [{ type: '3', quantity: 9000 }] }], update: [] },
    ],
    [
      'a record: updated by its id',
      [{ id: 'g1', type: { code: 'dailyStep' }, quantity: 5000 }],
      'dailyStep',
      { create: [], update: [{ id: 'g1', quantity: 9000 }] },
    ],
    ['not a goal code: nothing sent', [], 'happiness', { create: [], update: [] }],
  ])('%s', async (_label, records, code, sent) => {
    const { userStore, api } = signedIn({ goalsRecord: records });
    const create = vi.spyOn(api.goalV2, 'create').mockResolvedValue({} as never);
    const update = vi.spyOn(api.goalV2, 'update').mockResolvedValue({} as never);
    // The reload answers the records the store began with, so these cases judge the requests sent
    // and not the resulting goal.
    const fetch = vi.spyOn(api.goalV2, 'fetch').mockResolvedValue({ data: records } as never);
    await userStore.updateGoal(code, 9000);
    expect(create.mock.calls.map((c) => c[0])).toEqual(sent.create);
    expect(update.mock.calls.map((c) => c[0])).toEqual(sent.update);
    // The goals are fetched again once in each of the three cases, including the unknown code for
    // which nothing was written.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('two quick changes of a goal without a record create it once, then update it', async () => {
    const { userStore, api } = signedIn({ goalsRecord: [] });
    const server: { id: string; type: { code: string }; quantity: number }[] = [];
    const create = vi.spyOn(api.goalV2, 'create').mockImplementation(async ({ goals }) => {
      // The record appears on the pretend server 5 ms late. A second change that did not wait for
      // the first would still find no record in that time and create another one.
      await new Promise((r) => setTimeout(r, 5));
      server.push({ id: 'g1', type: { code: 'dailyStep' }, quantity: goals[0].quantity });
      return {} as never;
    });
    const update = vi.spyOn(api.goalV2, 'update').mockImplementation(async ({ quantity }) => {
      server[0].quantity = quantity;
      return {} as never;
    });
    // Hands out copies, so that a later change to server[0] cannot alter rows the store has
    // already received.
    vi.spyOn(api.goalV2, 'fetch').mockImplementation(async () => ({ data: server.map((g) => ({ ...g })) }) as never);
    // Both changes start before either is answered. The first creates g1 with 8000 and reloads;
    // the second then finds g1 and updates it to 9000, which is the goal left at the end.
    await Promise.all([userStore.updateGoal('dailyStep', 8000), userStore.updateGoal('dailyStep', 9000)]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ id: 'g1', quantity: 9000 });
    expect(userStore.stepsGoal).toBe(9000);
  });

  it('a refused write is logged and the next change still runs', async () => {
    const { userStore, api, devLog } = signedIn({
      goalsRecord: [{ id: 'g1', type: { code: 'weight' }, quantity: 150 }],
    });
    // The first write is refused and the later ones succeed, so a queue that stopped at a failure
    // would show a single call instead of two.
    const update = vi
      .spyOn(api.goalV2, 'update')
      .mockRejectedValueOnce('nope')
      .mockResolvedValue({} as never);
    vi.spyOn(api.goalV2, 'fetch').mockResolvedValue({
      data: [{ id: 'g1', type: { code: 'weight' }, quantity: 160 }],
    } as never);
    // Promise.all would reject if either call did, so this line also shows that a refused goal is
    // not thrown at the caller.
    await Promise.all([userStore.updateGoal('weight', 155), userStore.updateGoal('weight', 160)]);
    expect(update).toHaveBeenCalledTimes(2);
    expect(devLog.lines.some((e) => e.message === 'Error updating goal')).toBe(true);
    expect(userStore.weightGoal).toBe(160);
  });
});

describe('message preference', () => {
  it.each([
    [1, { sendEmail: false, sendPushNotification: true }],
    [2, { sendEmail: true, sendPushNotification: false }],
    [3, { sendEmail: true, sendPushNotification: true }],
  ])('type %s updates the preference with %o', async (type, fields) => {
    const { userStore, api } = signedIn({ messagePreference: { id: 'p1' } });
    // The snapshot holds a preference id, and that is what makes the store update; the next test
    // has none and gets a creation.
    const update = vi.spyOn(api.messagingPreference, 'updateAccountPreference').mockResolvedValue({} as never);
    vi.spyOn(api.messagingPreference, 'getAccountPreference').mockResolvedValue({ id: 'p1', ...fields } as never);
    await userStore.saveMessagePreference(type);
    expect(update).toHaveBeenCalledWith({ id: 'p1', ...fields });
    // The number is worked out from the preference read back: both flags true give 3. That reading
    // may end after the save has resolved, hence the wait.
    await vi.waitFor(() => expect(userStore.messageNotification).toBe(type));
  });

  it('without an id it is created for the account and its first clinic; no type sends nothing', async () => {
    const { userStore, api } = signedIn();
    const create = vi.spyOn(api.messagingPreference, 'createAccountPreference').mockResolvedValue({} as never);
    vi.spyOn(api.messagingPreference, 'getAccountPreference').mockResolvedValue({} as never);
    // The adapter turns null into undefined, which leaves no flags to send. The same store then
    // saves type 2, so the missing call is not due to a lack of account or clinic.
    await userStore.saveMessagePreference(null);
    expect(create).not.toHaveBeenCalled();
    await userStore.saveMessagePreference(2);
    expect(create).toHaveBeenCalledWith({
      account: '1001',
      organization: expect.any(String),
      sendEmail: true,
      sendPushNotification: false,
    });
  });
});

describe('the lists the forms offer', () => {
  it('time zones: the first entry of each code, named in the language, in English where it has none', async () => {
    const { userStore, api } = signedIn();
    // Madrid comes twice to show that the first entry wins, and Tokyo has no Spanish name to show
    // the fall back to English. 'es-mx' finds its names under 'es'.
    vi.spyOn(api.timezone, 'fetch').mockResolvedValue([
      { code: 'Europe/Madrid', lang: { en: 'Madrid', es: 'Madrid (España)' } },
      { code: 'Europe/Madrid', lang: { en: 'Second Madrid', es: 'Otra' } },
      { code: 'Asia/Tokyo', lang: { en: 'Tokyo' } },
    ] as never);
    await userStore.loadUserTimezones('es-mx');
    expect(userStore.timezones).toEqual([
      { code: 'Europe/Madrid', displayText: 'Madrid (España)' },
      { code: 'Asia/Tokyo', displayText: 'Tokyo' },
    ]);
    // Without an argument the store's own language counts, here en-us, so the Spanish name from
    // the load before is replaced.
    await userStore.loadUserTimezones();
    expect(userStore.timezones[0].displayText).toBe('Madrid');
  });

  it('time zones and country codes asked for twice in a row end in the language asked last', async () => {
    const { userStore } = signedIn();
    // The German loads are started first and left running while the Spanish ones are asked for.
    // Whichever answer comes in last, the lists must end in Spanish.
    const [zones, codes] = [userStore.loadUserTimezones('de'), userStore.loadCountryCodes('de')];
    await Promise.all([userStore.loadUserTimezones('es'), userStore.loadCountryCodes('es'), zones, codes]);
    expect(userStore.timezones.find((z) => z.code === 'Europe/Berlin')?.displayText).toMatch(/Berlín/);
    expect(userStore.countryCodes.find((c) => c.locale === 'DE')?.displayText).toMatch(/^Alemania \| /);
  });

  it('a change of language names the countries in the new language', async () => {
    const { userStore } = signedIn({ language: 'de' });
    await userStore.loadCountryCodes();
    // Looks the row up afresh on each call, because a reload puts new rows in the list and a row
    // kept from before would go on showing the German name.
    const us = () => userStore.countryCodes.find((c) => c.locale === 'US/CA')!;
    expect(us().displayText).toBe(`${us().lang!.de} | ${us().code}`);

    await userStore.setLanguage('fr');
    // The list may be renamed after setLanguage has resolved, so the new name is waited for.
    await vi.waitFor(() => expect(us().displayText).toBe(`${us().lang!.fr} | ${us().code}`));
    // Guards the wait above: if the French and German names were equal, it would pass on the old
    // list without a reload.
    expect(us().lang!.fr).not.toBe(us().lang!.de);
  }, 20_000);

  it('country codes: the usual countries first, each as its name, " | " and its code', async () => {
    const { userStore } = signedIn({ language: 'da' });
    await userStore.loadCountryCodes();
    const keys = userStore.countryCodes.map((c) => c.locale);
    expect(keys.slice(0, FIRST_COUNTRIES.length)).toEqual([...FIRST_COUNTRIES]);
    // A set drops repeats, so equal sizes mean that a country moved to the front does not appear a
    // second time further down.
    expect(new Set(keys).size).toBe(keys.length);
    const dk = userStore.countryCodes.find((c) => c.locale === 'DK')!;
    expect(dk.displayText).toBe(`${dk.lang!.da} | ${dk.code}`);
    // No country has a name under 'xx', which forces the English one.
    await userStore.loadCountryCodes('xx');
    const gb = userStore.countryCodes.find((c) => c.locale === 'GB')!;
    expect(gb.displayText).toBe(`${gb.lang!.en} | ${gb.code}`);
  });

  it.each([
    ['time zones', 'loadUserTimezones', 'timezones'],
    ['country codes', 'loadCountryCodes', 'countryCodes'],
  ] as const)(
    '%s that arrive after the user store they were asked for was replaced go nowhere, and nothing warns of it',
    async (_label, load, list) => {
      // Set up by hand because the test needs the root itself to replace the user store, and
      // signedIn does not return it.
      const { environment, devLog } = testEnvironment();
      const root = RootStoreModel.create(
        { userStore: { language: 'en-us', authenticated: true, account: ACCOUNT } },
        environment,
      );
      const api = environment.api;
      let answer!: (rows: unknown) => void;
      // Stays pending until answer is called, which lets the store be replaced in the middle of
      // the load. Both endpoints share it, as each case calls just one of them.
      const arriving = new Promise((resolve) => (answer = resolve));
      vi.spyOn(api.timezone, 'fetch').mockReturnValue(arriving as never);
      vi.spyOn(api.country, 'getAllCountryPhoneCodes').mockReturnValue(arriving as never);
      const warn = vi.spyOn(console, 'warn');
      const error = vi.spyOn(console, 'error');
      // Keeps the old instance, since root.userStore gives the new one after the reset.
      const gone = root.userStore;
      const loading = gone[load]();
      // a new instance in its place, as a sign-out puts a store back to its defaults
      root.resetStore('userStore');
      answer(
        load === 'loadUserTimezones'
          ? [{ code: 'Europe/Madrid', lang: { en: 'Madrid' } }]
          : [{ code: '+34', locale: 'ES', lang: { en: 'Spain' } }],
      );
      await loading;
      expect(isAlive(gone)).toBe(false);
      // The late rows must not land in the replacement either: it did not ask for them.
      expect(root.userStore[list]).toEqual([]);
      // mobx-state-tree warns when a node that has left its tree is used, so a silent console
      // shows the load checked for that before touching the store.
      expect(warn).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      expect(devLog.lines).toEqual([]);
      // and nothing was written into the store that is gone (reading it now warns, so quietly)
      warn.mockImplementation(() => undefined);
      expect(gone[list]).toEqual([]);
    },
  );

  it('clinics: a failed full load empties the list, a failed search keeps it', async () => {
    const { userStore, api } = signedIn();
    // Answers are queued one at a time: a full load that succeeds, a search that fails, and a full
    // load that fails. The list goes from one clinic to the same clinic to none.
    const get = vi.spyOn(api.organization, 'getDescendants');
    get.mockResolvedValueOnce({ data: [{ id: '10', name: 'Lakeside' }] } as never);
    await userStore.loadOrganizations();
    expect(get).toHaveBeenLastCalledWith({ organization: expect.any(String), limit: 'all' });
    expect(userStore.organizations.map((o) => o.id)).toEqual(['10']);
    get.mockRejectedValueOnce('down');
    await userStore.searchOrganizations('lake');
    expect(get).toHaveBeenLastCalledWith({ organization: expect.any(String), query: 'lake' });
    expect(userStore.organizations.map((o) => o.id)).toEqual(['10']);
    get.mockRejectedValueOnce('down');
    await userStore.loadOrganizations();
    expect(userStore.organizations).toHaveLength(0);
  });
});

describe('profile update', () => {
  // Returns a new object on each call, with the fields in over replacing the standard ones, so a
  // test can send one form and compare with an equal one.
  const form = (over: Record<string, unknown> = {}) => ({
    firstName: 'Dana',
    lastName: 'Newname',
    email: ACCOUNT.email,
    timezone: 'America/New_York',
    measurementPreference: 'metric',
    gender: 'female',
    birthday: '1990-01-02',
    height: 180,
    language: 'en-us',
    ...over,
  });

  it('sends the form whole and copies it into the account', async () => {
    const { userStore, api } = signedIn();
    const update = vi.spyOn(api.account, 'update').mockResolvedValue({} as never);
    const setLocales = vi.spyOn(api, 'setLocales');
    expect(await userStore.update(form())).toBe(true);
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1001', preferredLocales: ['en-us'], client: form(), lastName: 'Newname' }),
    );
    // Neither the language nor the zone differs from the account's, so there is nothing to apply.
    expect(setLocales).not.toHaveBeenCalled();
    expect(userStore.account!.lastName).toBe('Newname');
    expect(userStore.account!.measurementPreference).toBe('metric');
    expect(userStore.account!.clientData!.height).toBe(180);
    expect(userStore.account!.athleteMode).toBe('disabled');
  });

  // Detroit keeps the same clock as New York. Madrid is five or six hours ahead depending on the
  // date, so its offset differs on any day the test runs.
  it.each([
    ['a zone of the same offset: no language change, the account gets the zone', 'America/Detroit', false],
    ['a zone of another offset: the language is applied with it', 'Europe/Madrid', true],
  ])('%s', async (_label, zone, applies) => {
    const { userStore, api } = signedIn();
    vi.spyOn(api.account, 'update').mockResolvedValue({} as never);
    // Should the account be loaded again, it answers with the new zone; the old one would undo the
    // change being checked.
    vi.spyOn(api.user, 'get').mockResolvedValue({ ...ACCOUNT, timezone: zone } as never);
    const setLocales = vi.spyOn(api, 'setLocales');
    await userStore.update(form({ timezone: zone }));
    // the language is applied (with the new zone's dates) only when the offset moves
    expect(setLocales.mock.calls).toEqual(applies ? [[['en-us']]] : []);
    expect(userStore.account!.timezone).toBe(zone);
  });

  it('a refusal answers false and leaves the account as it was', async () => {
    const { userStore, api, devLog } = signedIn();
    vi.spyOn(api.account, 'update').mockRejectedValue('email is not a valid e-mail address');
    expect(await userStore.update(form())).toBe(false);
    // The form said 'Newname'. The old name is still there because the copy into the account waits
    // for the platform to accept.
    expect(userStore.account!.lastName).toBe('Demo');
    expect(devLog.lines.some((e) => e.message === 'Error updating user profile')).toBe(true);
  });
});

describe('avatar upload', () => {
  const answer = (status: number, text: string) => ({ status, text: async () => text });
  // Uploading takes two fetches: the first reads the picture's local path as a blob, the second
  // sends it. The queued answers must stand in that order.
  const blob = { blob: async () => new Blob(['jpeg']) };

  // Even 201 counts as a failure: 200 is the one status here that resolves, and it gives back the
  // answer's text. The error carries both status and text.
  it.each([
    [200, 'ok', null],
    [201, 'made', 'Request failed. Status: 201. Content: made'],
    [403, 'This upload address is not valid', 'Request failed. Status: 403. Content: This upload address is not valid'],
  ])('answered %s', async (status, text, failure) => {
    const fetch = vi.fn().mockResolvedValueOnce(blob).mockResolvedValueOnce(answer(status, text));
    vi.stubGlobal('fetch', fetch);
    const sent = uploadImage('PUT', 'http://127.0.0.1/upload/avatar/x', { path: 'blob:local/1' });
    if (failure) await expect(sent).rejects.toThrow(failure);
    else await expect(sent).resolves.toBe(text);
    expect(fetch.mock.calls[0][0]).toBe('blob:local/1');
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'image/jpeg' } });
  });

  it('saveAvatar answers false on a failed upload and ends its spinner', async () => {
    const { userStore, api } = signedIn();
    vi.spyOn(api.account, 'uploadAvatar').mockResolvedValue({ url: 'http://127.0.0.1/upload/avatar/x' });
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(blob).mockResolvedValueOnce(answer(500, 'down')));
    // Not awaited yet, so the spinner can be seen on. It is set before the first answer arrives
    // and must go off again although the upload fails with 500.
    const saving = userStore.saveAvatar({ path: 'blob:local/1' });
    expect(userStore.savingAvatar).toBe(true);
    expect(await saving).toBe(false);
    expect(userStore.savingAvatar).toBe(false);
  });
});
