/*
 * Pins down what the models index offers and what its types write to storage. Types are looked up
 * by name and created from the smallest input they accept, then their snapshots are compared as
 * JSON, including the order of the fields. The last part loads a tree of an older shape and checks
 * which values are kept, converted, filled in or dropped. A changed default, field order or type
 * name therefore shows up here before it reaches stored data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot, isType, types, type IAnyType } from 'mobx-state-tree';
import * as models from './index';

/**
 * Each entry serves twice: as the export to look up in the index and as the name the type itself
 * must carry. A new record type is covered only once its name is added here.
 */
const recordNames = [
  // measurements
  'measurementDataPoint',
  'measurementGroup',
  'source',
  'measurementType',
  'measurementSpan',
  'measurementUnit',
  'measurementAggregation',
  'measurementBucket',
  'measurementAssociation',
  'measurementAssociationType',
  'bound',
  'measurementPermission',
  'label',
  'measurementFavorite',
  'measurementLabel',
  'measurementSnapshot',
  'measurementSummaryRecord',
  'measurementCollection',
  'measurementChange',
  'measurementLoaded',
  'activity',
  // nutrition
  'meal',
  'barcode',
  'mealImage',
  'consumedMeal',
  'consumedMealData',
  'mealSummary',
  'key',
  'consumedKeysMap',
  'consumedKey',
  'recipesListItem',
  'servingSummary',
  'viewMeal',
  // daily logs
  'hydration',
  'exercisesMap',
  'exercisesRecord',
  'exercisesAssociationType',
  'timespan',
  'painMap',
  'painRecord',
  'painDescription',
  'painDuration',
  'painLocation',
  'supplement',
  'supplementsMap',
  'supplementRecord',
  // account, organization and program
  'account',
  'accountType',
  'clientData',
  'preference',
  'messagePreference',
  'mfa',
  'zepAssociation',
  'organizationAssets',
  'enrollment',
  'enrollStart',
  'packageEnrollment',
  'homepageConfiguration',
  'appPermissions',
  // devices and health data
  'device',
  'deviceInstruction',
  'instructionVideo',
  'bloodPressureRecord',
  'healthKitMap',
  'healthKitBloodPressureMap',
  'measurementDevice',
  // questionnaires, appointments and calls
  'formSection',
  'formQuestion',
  'formQuestionType',
  'formSectionAnswer',
  'formQuestionAnswer',
  'formSubmission',
  'meeting',
  'initator',
] as const;

/**
 * Widened to a plain record so that exports can be read by a name held in a variable; the values
 * are unknown and need a check or a cast.
 */
const exported: Record<string, unknown> = models;

describe('the models index', () => {
  it('offers every record type under its own name, and the type carries that name', () => {
    for (const name of recordNames) {
      // A missing export is undefined, which isType answers with false, so it fails here with its
      // name as the message, before the next line reads a property from it.
      expect(isType(exported[name]), name).toBe(true);
      expect((exported[name] as IAnyType).name, name).toBe(name);
    }
  });

  // The names are plain texts, so the type checker does not notice when a member is renamed; only
  // the check at run time does.
  it('offers the members other modules call', () => {
    const members: [string, string[]][] = [
      ['consumedMeal', ['removeRecord']],
      ['consumedKeysMap', ['setRecords', 'addRecord', 'updateRecordQuantity', 'removeRecord']],
      ['recipesListItem', ['units', 'selectedServing', 'setServings', 'setUnit']],
      [
        'painMap',
        [
          'recordsAsArray',
          'modified',
          'modifiedRecords',
          'setRecords',
          'saveCurrentSnapshot',
          'applyLastSnapshotToUndoChanges',
          'recordsSnapshot',
        ],
      ],
      [
        'supplementsMap',
        [
          'recordsAsArray',
          'modified',
          'modifiedRecords',
          'setRecords',
          'saveCurrentSnapshot',
          'applyLastSnapshotToUndoChanges',
          'consumedCount',
          'consumedPercent',
          'recordsSnapshot',
        ],
      ],
      ['supplementRecord', ['increaseConsumed', 'decreaseConsumed']],
      ['account', ['fullName', 'saveDateVariable']],
      ['enrollment', ['hasHomepageLayout', 'homepageLayout']],
      ['appPermissions', ['isBlocked']],
      ['device', ['connected']],
      ['deviceInstruction', ['videoUrl', 'posterUrl', 'setViewed']],
      ['bloodPressureRecord', ['bloodPressureState', 'setPressure', 'setData', 'reset']],
      ['formQuestionAnswer', ['isValidSubmission', 'addArrayValue', 'removeArrayValue']],
      ['mfa', ['authenticator', 'backupCodes', 'setAuthenticator', 'setBackupCodes', 'clearSecrets']],
    ];
    // Holds the fields a type cannot do without, such as the date of a day map or the title,
    // status and availability of a permission. A type not listed here, such as enrollment, mfa or
    // bloodPressureRecord, is created from an empty record.
    const minimal: Record<string, object> = {
      consumedMeal: { date: 'd' },
      consumedKeysMap: { date: 'd' },
      recipesListItem: { id: 'r' },
      painMap: { date: 'd' },
      supplementsMap: { date: 'd' },
      supplementRecord: { supplementId: 's' },
      account: { id: 'a' },
      appPermissions: { title: 'microphone', status: 'granted', available: true },
      device: { service: 'fitbit' },
      deviceInstruction: { video: {} },
      formQuestionAnswer: { id: 'q', valid: true },
    };
    for (const [name, names] of members) {
      const record = (exported[name] as IAnyType).create(minimal[name] ?? {}) as Record<string, unknown>;
      // The in operator asks whether the member exists without running its getter. That matters
      // because these records stand alone, without the stores that a view such as videoUrl or
      // connected may read.
      for (const member of names) expect(member in record, `${name}.${member}`).toBe(true);
    }
    // The two references are not in recordNames, so this is their only check, and it covers
    // presence alone.
    expect(exported.formSectionReference).toBeDefined();
    expect(exported.formSubmissionReference).toBeDefined();
  });
});

describe('defaults from the smallest snapshot', () => {
  // The cases below freeze the clock, which must not stay frozen for later tests.
  afterEach(() => vi.useRealTimers());

  // Each row gives the type, its smallest input and the JSON expected from it. Numeric ids come
  // out as text, so meal 3 is stored as '3'. The id of an empty stub depends on where it sits: the
  // account in consumedMealData gets '0', the one in messagePreference gets ''. A field that is
  // absent from the expected record must be absent from the JSON too, as with the token of device.
  it.each([
    ['measurementSpan', {}, { id: '', name: '' }],
    ['measurementUnit', {}, { display: '', symbol: '' }],
    ['measurementSnapshot', {}, { dataPoints: [] }],
    ['meal', { id: 3 }, { id: '3', name: '', brand: '', url: '', type: '', serving: {} }],
    ['barcode', { barcode: '0123' }, { barcode: '0123', id: '', selected: false, visible: false }],
    ['mealImage', {}, { key: '', url: '', mimeType: '' }],
    ['consumedMeal', { date: '2024-03-07' }, { date: '2024-03-07', data: [] }],
    [
      'consumedMealData',
      { account: {} },
      {
        id: '',
        account: { id: '0' },
        consumedAt: '2024-03-07T12:00:00.000Z',
        createdAt: '2024-03-07T12:00:00.000Z',
        serving: '1',
        isFavorite: false,
        moodRating: null,
        note: null,
        summary: Object.fromEntries(models.NUTRIENTS.map((name) => [name, 0])),
      },
    ],
    ['key', { id: 'k' }, { id: 'k', organizationKeyId: '', name: '', targetQuantity: 0 }],
    ['consumedKeysMap', { date: 'd' }, { date: 'd', records: {} }],
    ['consumedKey', { id: 'k' }, { id: 'k', consumedId: '', quantity: 0 }],
    [
      'recipesListItem',
      { id: 'r' },
      {
        id: 'r',
        mealId: '',
        servings: 0,
        servingId: '',
        isMeal: false,
        isLocal: false,
        name: '',
        type: '',
        brand: '',
        description: '',
        imageUrl: '',
        amount: 0,
        unit: '',
        servingsList: [],
      },
    ],
    ['viewMeal', { date: 'd' }, { date: 'd', items: [] }],
    ['hydration', { date: 'd' }, { date: 'd', quantity: 0 }],
    ['exercisesMap', { date: 'd' }, { date: 'd', records: [] }],
    ['timespan', {}, { start: '', end: '' }],
    ['painMap', { date: 'd' }, { date: 'd', records: [] }],
    ['painRecord', {}, { id: '', region: '', account: '', reportedAt: '', intensity: 0 }],
    ['painDescription', {}, { id: 0, description: '' }],
    ['painDuration', {}, { hours: 0, minutes: 0 }],
    ['painLocation', {}, { x: 0, y: 0, z: 0 }],
    ['supplementsMap', { date: 'd' }, { date: 'd', records: {} }],
    ['supplementRecord', { supplementId: 's' }, { supplementId: 's', id: '', name: '', dosage: 0, consumed: 0 }],
    [
      'account',
      { id: 7 },
      {
        id: '7',
        firstName: '',
        lastName: '',
        email: '',
        isActive: false,
        createdAt: '',
        measurementPreference: 'us',
        timezone: '',
        countryCode: '',
        phone: '',
        preference: null,
        phoneType: null,
        athleteMode: 'disabled',
      },
    ],
    ['accountType', { id: 3 }, { id: '3', title: '' }],
    ['preference', {}, { calendarView: null, defaultOrganization: null, healthyBadgeStation: null }],
    [
      'messagePreference',
      {},
      {
        id: '',
        account: { id: '' },
        organization: { id: '' },
        sendEmail: false,
        sendPushNotification: false,
        isActive: true,
      },
    ],
    ['mfa', {}, { mfaChannels: [], record: {}, temporaryChannel: '', organizationPreference: [], error: false }],
    ['zepAssociation', {}, { id: '', isActive: false, name: '', organization: null, value: '' }],
    [
      'organizationAssets',
      {},
      { logoUrl: '', iconUrl: '', splashUrl: '', faviconUrl: '', color: { accent: '', primary: '', secondary: '' } },
    ],
    [
      'enrollment',
      {},
      {
        id: '',
        package: { id: '0', title: '' },
        organization: { id: '', homepageLayout: {} },
        account: { id: '0' },
        isActive: true,
        enroll: { start: '' },
      },
    ],
    [
      'appPermissions',
      { title: 'microphone', status: 'denied', available: true },
      { title: 'microphone', status: 'denied', available: true, displayWhenAvailable: true },
    ],
    ['device', { service: 'fitbit' }, { service: 'fitbit', lastSynced: '', disabled: false }],
    ['deviceInstruction', { video: {} }, { viewed: false, video: { url: '', placeholder: '' } }],
    [
      'bloodPressureRecord',
      {},
      {
        heartRate: 0,
        bloodPressureDiastolic: 0,
        bloodPressureSystolic: 0,
        pressure: null,
        // the app zone is still the phone's, so the wall-clock date is the instant itself
        date: '2024-03-07T12:00:00.000Z',
        errorCode: 0,
      },
    ],
    [
      'healthKitBloodPressureMap',
      { startDate: 's', endDate: 'e' },
      { systolicValue: null, diastolicValue: null, startDate: 's', endDate: 'e' },
    ],
    ['formSectionAnswer', { id: 's', valid: false }, { id: 's', valid: false }],
    ['formQuestionAnswer', { id: 'q', valid: false }, { id: 'q', valid: false }],
    // Thursday 7 March 2024; weeks start on Sunday in US English
    ['meeting', {}, { duration: 0, weekStart: '2024-03-03', startDate: '2024-03-03', endDate: '2024-03-09', type: '' }],
    ['initator', {}, { id: '', firstName: '', lastName: '', email: '' }],
  ])('%s', (name, input, expected) => {
    vi.useFakeTimers();
    // Some defaults come from the current time, so the clock must stand still before the record is
    // created. Noon UTC on 7 March gives both consumedAt and createdAt, and the meeting's week
    // runs from 3 to 9 March.
    vi.setSystemTime(new Date('2024-03-07T12:00:00Z'));
    // Going through JSON turns a Date into its ISO text and removes undefined fields, so the
    // comparison sees what storage would hold and not what the live snapshot carries.
    const stored = JSON.parse(JSON.stringify(getSnapshot((exported[name] as IAnyType).create(input))));
    expect(stored).toEqual(expected);
    // toEqual ignores the order of keys, so the order gets its own check. It counts wherever
    // snapshots are compared as text, as the last test of this file does. Only the top level is
    // covered here, not nested records.
    expect(Object.keys(stored)).toEqual(Object.keys(expected));
  });
});

describe('restoring a tree written by an earlier version of the app', () => {
  const m = models;
  // A cut-down root with only the stores the old tree needs. Every store is optional, so a tree
  // that lacks one still loads, and account may be absent altogether. The day maps are keyed by
  // date, as in the data below.
  const storedRoot = types.model('storedRoot', {
    userStore: types.optional(
      types.model('userStoreShape', {
        account: types.maybe(m.account),
        messagePreference: types.optional(m.messagePreference, {}),
        mfa: types.optional(m.mfa, {}),
      }),
      {},
    ),
    painStore: types.optional(types.model('painStoreShape', { records: types.map(m.painMap) }), {}),
    supplementsStore: types.optional(
      types.model('supplementsStoreShape', { records: types.map(m.supplementsMap) }),
      {},
    ),
    mealStore: types.optional(types.model('mealStoreShape', { consumed: types.map(m.consumedMeal) }), {}),
    organizationStore: types.optional(
      types.model('organizationStoreShape', { enrollments: types.array(m.enrollment) }),
      {},
    ),
  });

  // fields that were dropped since, fields that were added since (missing here), numbers where ids are now texts
  const older = {
    userStore: {
      account: {
        id: 501,
        firstName: 'Ana',
        measurementPreference: 'imperial',
        clientData: null,
        accountType: null,
        legacyFlag: 1,
      },
      messagePreference: { id: 3, account: { id: 501 }, legacy: true },
      mfa: { backupCodes: ['12345678'], temporaryChannel: 'backup' },
    },
    painStore: {
      records: {
        '2024-03-07': { date: '2024-03-07', records: [{ id: 1, intensity: 4, duration: null, side: 'left' }] },
      },
    },
    supplementsStore: {
      records: {
        '2024-03-07': { date: '2024-03-07', records: { '12': { supplementId: 12, consumed: 1, taken: true } } },
      },
    },
    mealStore: {
      consumed: {
        '2024-03-07': {
          date: '2024-03-07',
          data: [{ id: 8, account: { id: 501 }, serving: 1, summary: { calorie: 90 } }],
        },
      },
    },
    organizationStore: { enrollments: [{ id: 61, package: { id: 1486 }, organization: { id: 4 } }] },
    retiredStore: { anything: true },
  };

  // One tree covers the three outcomes together, so a model that refuses a single old field fails
  // the whole load, just as it would for a stored tree.
  it('keeps what fits, fills what is missing and drops the rest', () => {
    // The cast is needed because the old data does not fit the declared input. Creation throws on
    // a value that no model can convert, so getting past this line already shows that the old tree
    // is accepted.
    const tree = storedRoot.create(older as never);
    const stored = JSON.parse(JSON.stringify(getSnapshot(tree)));
    // The number 501 becomes text. The measurement preference 'imperial' is not kept but replaced
    // by 'us', the same value an account gets when it has none.
    expect(stored.userStore.account).toMatchObject({ id: '501', firstName: 'Ana', measurementPreference: 'us' });
    // A null clientData is read as absent, so it leaves no key in the JSON.
    expect(stored.userStore.account).not.toHaveProperty('clientData');
    // Fields the model does not declare are ignored on load and so vanish with the next save.
    expect(stored.userStore.account).not.toHaveProperty('legacyFlag');
    // The organization was missing and becomes a stub with an empty id, while the account keeps
    // its own id, now as text. The switches take their defaults: both sending flags off, isActive
    // on.
    expect(stored.userStore.messagePreference).toEqual({
      id: '3',
      account: { id: '501' },
      organization: { id: '' },
      sendEmail: false,
      sendPushNotification: false,
      isActive: true,
    });
    // The backup codes are a member of the mfa record but not of its snapshot, so codes found in
    // an old tree are not written again. The chosen channel 'backup' is kept.
    expect(stored.userStore.mfa).toEqual({
      mfaChannels: [],
      record: {},
      temporaryChannel: 'backup',
      organizationPreference: [],
      error: false,
    });
    // The null duration and the undeclared side leave no trace, and the intensity 4 stays beside
    // the filled-in texts.
    expect(stored.painStore.records['2024-03-07'].records).toEqual([
      { id: '1', region: '', account: '', reportedAt: '', intensity: 4 },
    ]);
    // The map key '12' and the supplementId must agree, and they do because the number 12 is
    // turned into the text '12'.
    expect(stored.supplementsStore.records['2024-03-07'].records).toEqual({
      '12': { supplementId: '12', id: '', name: '', dosage: 0, consumed: 1 },
    });
    const meal = stored.mealStore.consumed['2024-03-07'].data[0];
    // The serving was the number 1 and is now a text. In the summary the known calorie value 90
    // stays, and a nutrient the old data lacks, such as iron, is filled with 0.
    expect([meal.id, meal.serving, meal.summary.calorie, meal.summary.iron, meal.isFavorite]).toEqual([
      '8',
      '1',
      90,
      0,
      false,
    ]);
    // Only part of the enrollment is compared, since it also gets a default account and start. The
    // missing homepageLayout becomes an empty record, which hasHomepageLayout counts as no layout.
    expect(stored.organizationStore.enrollments[0]).toMatchObject({
      id: '61',
      package: { id: '1486', title: '' },
      organization: { id: '4', homepageLayout: {} },
      isActive: true,
    });
    expect(stored).not.toHaveProperty('retiredStore');
    // Loading the converted tree again must change nothing, so one pass is enough to bring old
    // data up to date. Comparing the texts also catches a changed field order, at any depth.
    expect(JSON.stringify(getSnapshot(storedRoot.create(stored)))).toBe(JSON.stringify(stored));
  });
});
