import { describe, expect, it, vi } from 'vitest';
import { recordingTransport } from '@vimbreton/api-client/src/testing/recording-transport';
import { createMemoryKeychain, setKeychain } from '../../platform/keychain';
import { Api } from '../api/Api';
import { DEFAULT_API_CONFIG } from '../api/config';
import { DEFAULT_LOG, LoggingEnum, makeLogRecord, redactLogRecord, REDACTED, scrubLogText } from './remoteLog';
import { scrubText as scrubFreeText } from './scrub';

// the free-text scrubber as it is, watched for how much of a text it is given
vi.mock('./scrub', async (importOriginal) => {
  const real = await importOriginal<typeof import('./scrub')>();
  return { ...real, scrubText: vi.fn(real.scrubText) };
});

const device = {
  appVersion: '1.2.3',
  organizationId: 1,
  platform: 'android',
  brand: 'TestBrand',
  APILevel: 34,
  deviceCountry: 'US',
  deviceLocale: 'en-US',
  userAgent: 'Vimbreton/1.2.3',
  timezone: 'America/New_York',
  systemVersion: '14',
};

describe('redactLogRecord', () => {
  it.each([
    [
      'a device sender’s payload keeps its kind but loses credentials and readings',
      {
        message: 'bluetoothLog',
        keywords: [
          {
            ...device,
            functionName: 'levl',
            payload: { type: 'scale', password: 'hunter2', email: 'pat@example.com', weight: 81.4, deviceId: 'AA:BB' },
          },
        ],
      },
      [
        {
          ...device,
          functionName: 'levl',
          payload: { type: 'scale', password: REDACTED, email: REDACTED, weight: REDACTED, deviceId: 'AA:BB' },
        },
      ],
    ],
    [
      'a failure context keeps the error and action name; the arguments’ values go',
      {
        message: LoggingEnum.MEAL_LOGGING,
        keywords: [
          {
            error: 'Failed for pat@example.com',
            function: 'addMeal',
            payload: { id: 7, calories: 640, note: 'lunch' },
            token: 'abc',
          },
        ],
      },
      [{ error: 'Failed for [email]', function: 'addMeal', payload: { id: 7, calories: REDACTED, note: REDACTED } }],
    ],
    [
      'the stored tree never leaves with a root-store record',
      {
        message: LoggingEnum.ROOT_STORE_LOGGING,
        keywords: [{ rootError: '{"error":"x","data":{"userStore":{"token":"t"}}}', error: 'x' }],
      },
      [{ error: 'x' }],
    ],
    [
      'an opened address loses its query, which can carry a token',
      {
        message: 'digitalLibraryContent',
        keywords: [
          {
            type: 'pdf',
            title: 'Guide',
            url: 'https://x.test/a.pdf?token=secret#p',
            contentId: 4,
            organizationId: 1,
            account: 'pat',
          },
        ],
      },
      [{ type: 'pdf', title: 'Guide', url: 'https://x.test/a.pdf', contentId: 4, organizationId: 1 }],
    ],
    [
      'a background task sends its state only',
      {
        message: 'background-tracker',
        keywords: [{ data: { appState: 'background', steps: 4211 }, token: 'QUENDAR abc' }],
      },
      [{ data: { appState: 'background', steps: REDACTED } }],
    ],
    [
      'a tag nobody listed sends the device context only',
      { message: 'somethingNew', keywords: [{ ...device, payload: { code: '123456' }, authorization: 'Bearer abc' }] },
      [device],
    ],
  ])('%s', (_name, record, keywords) => {
    expect(redactLogRecord(record).keywords).toEqual(keywords);
  });

  it.each([
    ['a code with a separator', 'user attempted to join org 98765-ABC', 'user attempted to join org 98765-ABC'],
    ['a clinic code of letters', 'user attempted to join org LAKESIDE', 'user attempted to join org LAKESIDE'],
    ['nothing typed', 'user attempted to join org ', 'user attempted to join org '],
    ['an e-mail address', 'user attempted to join org dana@example.com', 'user attempted to join org [redacted]'],
    ['a sentence with a phone', 'user attempted to join org call 555 0100', 'user attempted to join org [redacted]'],
  ])('the clinic-code tag keeps the code tried: %s', (_label, message, sent) => {
    const out = redactLogRecord({ message, keywords: [{ code: '98765-ABC' }] });
    expect(out.message).toBe(sent);
    // the code travels in the message only
    expect(out.keywords).toEqual([{}]);
  });

  it('scrubs addresses and bearer values from free texts and bounds their length', () => {
    const out = redactLogRecord({
      message: 'videoConference',
      keywords: [{ message: `Bearer abc.def mail pat@example.com ${'x'.repeat(900)}` }],
    });
    const text = out.keywords[0].message as string;
    expect(text).toMatch(/^Bearer \[redacted\] mail \[email\] x+…$/);
    expect(text.length).toBeLessThan(520);
  });

  const HEX = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';
  it.each([
    ['a token the cut falls in', `${'note '.repeat(99)}${HEX} and more`, [HEX.slice(0, 8)]],
    ['a token longer than what is read past the cut', `note ${'7f'.repeat(2000)} end`, ['7f7f7f']],
    ['a secret before the cut of a long text', `password=hunter2 ${'x'.repeat(5_000)}`, ['hunter2']],
    ['a 100 KB run of digits and hyphens', '1-'.repeat(50_000), ['1-1-1-1-1-1-1-1-1-1-1-1-1-']],
    ['a 100 KB text of one word and blanks', `password${' '.repeat(100_000)}&`, []],
  ])('cuts a long text first and then scrubs it: %s', (_name, text, gone) => {
    const sent = scrubLogText(text);
    expect(sent.length).toBeLessThanOrEqual(501);
    expect(sent.endsWith('…')).toBe(true);
    for (const part of gone) expect(sent).not.toContain(part);
  });

  // a passphrase of 225 letters with blanks, which the cut of a long text falls in
  const PASSPHRASE = 'my dog Rex was born on a farm near the lake '.repeat(6).slice(0, 225);
  it.each([
    ['after its key, as JSON', `${'n'.repeat(420)}{"password":"${PASSPHRASE}"}`, '{"password":"[redacted]…'],
    [
      'in JSON written inside a text',
      `${'n '.repeat(210)}{"error":"{\\"password\\":\\"${PASSPHRASE}\\"}"}`,
      '{"error":"[redacted]…',
    ],
    ['after a key that tells nothing', `${'n'.repeat(420)}{"note":"${PASSPHRASE}"}`, '{"note":"[redacted]…'],
  ])('a quoted value the cut opens and does not close goes whole: %s', (_name, text, ending) => {
    const sent = scrubLogText(text);
    expect(sent.endsWith(ending)).toBe(true);
    expect(sent).not.toMatch(/my dog|Rex|farm/);
  });

  it('quotes closed before the cut, and escaped ones inside them, keep the text before the cut', () => {
    const text = `said "a \\"quoted\\" word" ${'and more '.repeat(80)}`;
    const sent = scrubLogText(text);
    expect(sent.startsWith('said "a \\"quoted\\" word" and more and more')).toBe(true);
    expect(sent.length).toBe(501);
  });

  it('reads no more of a long text than it sends and what the cut needs to see', () => {
    vi.mocked(scrubFreeText).mockClear();
    const out = redactLogRecord({ message: 'videoConference', keywords: [{ message: '1-'.repeat(50_000) }] });
    // one word too long to be read to its end at the cut goes whole
    expect(out.keywords[0].message).toBe(`${REDACTED}…`);
    const read = vi.mocked(scrubFreeText).mock.calls.map(([text]) => text.length);
    expect(Math.max(...read)).toBeLessThan(2_000);
  });

  it('an address of 100 KB loses its query and is cut', () => {
    const out = redactLogRecord({
      message: 'digitalLibraryContent',
      keywords: [{ url: `https://cdn.example.org/a.pdf${'?'.repeat(100_000)}\nx` }],
    });
    expect(out.keywords[0].url).toBe('https://cdn.example.org/a.pdf');
  });

  it.each([
    ['password hunter2 code 482913 weight 95.2kg', 'unknown'],
    ['Error saving pat@example.com', 'unknown'],
    [LoggingEnum.MEAL_LOGGING, LoggingEnum.MEAL_LOGGING],
    [' bluetoothLog ', 'bluetoothLog'],
  ])('sends the tag %j as %j: tags come from the fixed set', (message, tag) => {
    expect(redactLogRecord({ message }).message).toBe(tag);
  });

  it.each([
    [LoggingEnum.MEAL_LOGGING, 'error'],
    ['digitalLibraryContent', 'title'],
    ['bluetoothLog', 'message'],
    ['scaleLogger', 'status'],
  ])('a %s record’s %s reaches the platform without e-mail, phone or birthday', (message, field) => {
    const text = 'Anna (anna@example.com, +49 30 1234567, born 1984-03-12) not saved';
    const out = redactLogRecord({ message, keywords: [{ [field]: text }] });
    expect(out.keywords).toEqual([{ [field]: 'Anna ([email], [phone], born [birthdate]) not saved' }]);
  });

  it('keeps the readings of a device message out of the record, and its counts in', () => {
    const out = redactLogRecord({
      message: 'bluetoothLog',
      keywords: [{ message: 'cuff says 142/91 mmHg', payload: { type: 'bp', count: 3 } }],
    });
    expect(out.keywords).toEqual([{ message: 'cuff says [value]', payload: { type: 'bp', count: 3 } }]);
  });

  it('is applied to every record posted through the app’s logging service', async () => {
    setKeychain(createMemoryKeychain());
    const transport = recordingTransport();
    const api = new Api(DEFAULT_API_CONFIG, { transport: transport.adapter });
    await api.logging.add({
      app: 'vmb-mobile',
      logLevel: 'error',
      message: LoggingEnum.MEAL_LOGGING,
      keywords: [{ error: 'password hunter2 for pat@example.com', function: 'addMeal', mealNote: 'pizza' }],
    });
    expect(transport.last!.path).toMatch(/\/logging$/);
    expect(transport.last!.body).toEqual({
      app: 'vmb-mobile',
      logLevel: 'error',
      message: LoggingEnum.MEAL_LOGGING,
      keywords: [{ error: `password ${REDACTED} for [email]`, function: 'addMeal' }],
    });
  });

  it('lays an entry over the default record', () => {
    expect(makeLogRecord({ message: LoggingEnum.HYDRATION_LOGGING, logLevel: 'error' })).toEqual({
      ...DEFAULT_LOG,
      message: LoggingEnum.HYDRATION_LOGGING,
      logLevel: 'error',
    });
    expect(makeLogRecord({})).toEqual({ app: 'vmb-mobile', keywords: [], logLevel: 'trace', message: 'unknown' });
  });
});

describe('device step logs', () => {
  const cuffError = Object.assign(new Error('Device sim-cuff connection failed'), {
    name: 'BleError',
    errorCode: 200,
    reason: null,
  });
  const stepLog = (payload: unknown[]) =>
    redactLogRecord({ message: 'bluetoothLog', keywords: [{ ...device, payload }] }).keywords[0].payload;

  // one visit's entries of each flow, as the flows write them, and what support gets of them
  it.each([
    [
      'cuff',
      [
        { step: 'connecting', device: 'bloodPressure', payload: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F' },
        { step: 'connecting error', device: 'bloodPressure', payload: cuffError },
        {
          step: 'Blood Pressure Cuff Error',
          device: 'bloodPressure',
          payload: {
            error: 3,
            description: 'Abnormal measurement result',
            data: {
              bloodPressureSystolic: 131,
              bloodPressureDiastolic: 85,
              heartRate: 3,
              errorCode: 3,
              date: new Date(),
            },
          },
        },
      ],
      [
        { step: 'connecting', device: 'bloodPressure', payload: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F' },
        {
          step: 'connecting error',
          device: 'bloodPressure',
          payload: { message: 'Device sim-cuff connection failed', name: 'BleError', errorCode: 200, reason: null },
        },
        {
          step: 'Blood Pressure Cuff Error',
          device: 'bloodPressure',
          payload: {
            error: 3,
            description: 'Abnormal measurement result',
            data: {
              bloodPressureSystolic: REDACTED,
              bloodPressureDiastolic: REDACTED,
              heartRate: REDACTED,
              errorCode: 3,
              date: REDACTED,
            },
          },
        },
      ],
    ],
    [
      'scale',
      [
        { step: 'starting', payload: 'scale' },
        {
          step: 'setting user data',
          payload: {
            type: 'samico scale S-2/S-3',
            info: { age: 43, gender: 'female', height: 168, birthday: '1980-04-12', id: '12' },
          },
        },
        { step: 'found device', payload: { type: 'samico scale S-2/S-3', name: 'Quendar_Scale_V2' } },
        { step: 'disconnected', payload: { errorCode: 2 } },
        { step: 'saving', device: '5', payload: { device: 'Quendar_Scale_V2', weight: 70034.66 } },
      ],
      [
        { step: 'starting', payload: 'scale' },
        {
          step: 'setting user data',
          payload: {
            type: 'samico scale S-2/S-3',
            info: { age: REDACTED, gender: REDACTED, height: REDACTED, birthday: REDACTED, id: '12' },
          },
        },
        { step: 'found device', payload: { type: 'samico scale S-2/S-3', name: 'Quendar_Scale_V2' } },
        { step: 'disconnected', payload: { errorCode: 2 } },
        { step: 'saving', device: '5', payload: { device: 'Quendar_Scale_V2', weight: REDACTED } },
      ],
    ],
    [
      'tracker',
      [
        {
          step: 'setting user data',
          device: 'tracker',
          payload: { command: 'setDeviceTime', time: '2024-03-12 10:00:00' },
        },
        {
          step: 'final response received',
          device: 'tracker',
          payload: { activityResponse: { date: '2024-03-12', steps: 8000 }, response: [7, 0, 0, 36] },
        },
      ],
      [
        { step: 'setting user data', device: 'tracker', payload: { command: 'setDeviceTime', time: REDACTED } },
        {
          step: 'final response received',
          device: 'tracker',
          payload: { activityResponse: REDACTED, response: REDACTED },
        },
      ],
    ],
    [
      'glucometer',
      [
        { step: 'temporary response received', device: 'glucometer', payload: { count: 2, response: [85, 12, 3] } },
        { step: 'complete', device: 'glucometer', payload: { calculatedMeasurement: { fastingGlucose: 142 } } },
        { step: 'found device', device: 'glucometer', payload: { deviceName: 'Bioland-BGM' } },
      ],
      [
        { step: 'temporary response received', device: 'glucometer', payload: { count: 2, response: REDACTED } },
        { step: 'complete', device: 'glucometer', payload: { calculatedMeasurement: REDACTED } },
        { step: 'found device', device: 'glucometer', payload: { deviceName: 'Bioland-BGM' } },
      ],
    ],
    [
      'oximeter',
      [
        {
          step: 'toggle snapshot',
          device: 'oximeter',
          payload: { isSaveMode: true, measurement: { pulse: 72, spo2: 98 } },
        },
        {
          step: 'scanning error',
          device: 'oximeter',
          payload: { isBluetoothAvailable: false, error: { errorCode: 102, message: 'BluetoothLE is powered off' } },
        },
        { step: 'disconnected', device: 'oximeter', payload: 72, notes: 'Note to support: ' },
      ],
      [
        {
          step: 'toggle snapshot',
          device: 'oximeter',
          payload: { isSaveMode: true, measurement: { pulse: REDACTED, spo2: REDACTED } },
        },
        {
          step: 'scanning error',
          device: 'oximeter',
          payload: { isBluetoothAvailable: false, error: { errorCode: 102, message: 'BluetoothLE is powered off' } },
        },
        { step: 'disconnected', device: 'oximeter', payload: REDACTED, notes: 'Note to support: ' },
      ],
    ],
  ])('the %s flow keeps codes, texts, ids, names and counts, never a reading', (_flow, entries, sent) => {
    expect(stepLog(entries)).toEqual(sent);
  });

  it('free texts in a step are scrubbed and a holder never passes a bare value', () => {
    expect(
      stepLog([
        {
          step: 'saving error',
          payload: { error: 'Refused 142/91 mmHg for pat@example.com', record: 120, info: 'weight 81 kg' },
          notes: 'Bearer abc.def',
        },
      ]),
    ).toEqual([
      {
        step: 'saving error',
        payload: { error: 'Refused [value] for [email]', record: REDACTED, info: REDACTED },
        notes: `Bearer ${REDACTED}`,
      },
    ]);
  });
});
