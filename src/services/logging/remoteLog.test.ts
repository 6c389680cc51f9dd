import { describe, expect, it } from 'vitest';
import { recordingTransport } from '@vimbreton/api-client/src/testing/recording-transport';
import { createMemoryKeychain, setKeychain } from '../../platform/keychain';
import { Api } from '../api/Api';
import { DEFAULT_API_CONFIG } from '../api/config';
import { DEFAULT_LOG, LoggingEnum, makeLogRecord, redactLogRecord, REDACTED } from './remoteLog';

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

  it('sends the clinic-code tag without the code the user typed', () => {
    const out = redactLogRecord({ message: 'user attempted to join org 98765-ABC', keywords: [{ code: '98765-ABC' }] });
    expect(out.message).toBe('user attempted to join org');
    expect(JSON.stringify(out)).not.toContain('98765');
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

  it('keeps counts and device messages of a sender out of the record', () => {
    const out = redactLogRecord({
      message: 'bluetoothLog',
      keywords: [{ message: 'cuff says 142/91 mmHg', payload: { type: 'bp', count: 3 } }],
    });
    expect(out.keywords).toEqual([{ message: 'cuff says [value]', payload: { type: 'bp', count: REDACTED } }]);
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
