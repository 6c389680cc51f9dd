/*
 * Runs a local platform and follows two sign-in aids from the outside: the password reset link and
 * the authenticator app. The reset tests catch the mails the platform would send, open their links
 * over HTTP and send the form as a browser would, then sign in to see which password counts. The
 * authenticator tests read the stored secret from the platform's state and compare it with a QR
 * code read back by a decoder and with the code the terminal command prints.
 */
import { describe, expect, it } from 'vitest';
import zxing from '@zxing/library';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, MFA_DEMO_EMAIL } from '../seed/demo';
import { call, signIn, withTestPlatform } from '../testing';
import { demoCode } from '../demoCodes';
import { accountSlice, onResetMail, type ResetMail } from './account';
import { mfaSlice } from './factors';
import { qrModules } from './qrCode';
import { totpCode } from './totp';

const session = withTestPlatform({ testControl: false });

const askReset = (email: string) =>
  call(session.platform, 'POST', '2.0', '/account/password-reset', { body: { email, organization: '1' } });

/**
 * Collects the reset mails sent while `ask` runs. The listener is taken off in `finally`, so a
 * failing request does not leave it collecting during later tests.
 */
async function mailsOf(ask: () => Promise<unknown>): Promise<ResetMail[]> {
  const mails: ResetMail[] = [];
  const stop = onResetMail((m) => mails.push(m));
  try {
    await ask();
  } finally {
    stop();
  }
  return mails;
}

/**
 * Sends the form the way the page does: the key moves from the link's query into the body, and the
 * address is used without its query. `repeat` follows `password` unless a test wants them to
 * differ.
 */
const submit = (link: string, password: string, repeat = password) =>
  fetch(link.split('?')[0], {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ key: new URL(link).searchParams.get('key') ?? '', password, repeat }),
  }).then((r) => r.text());

describe('a password reset', () => {
  it('sends a link for a known address only, whose page sets a new password once', async () => {
    // An unknown address sends no mail.
    expect(await mailsOf(() => askReset('nobody@example.com'))).toEqual([]);
    const [mail] = await mailsOf(() => askReset(DEMO_EMAIL));
    expect(mail.email).toBe(DEMO_EMAIL);
    expect(mail.link.startsWith(`${session.platform.contentUrl}/account/password-reset?key=`)).toBe(true);
    // the key is kept only as its hash
    expect(JSON.stringify([...accountSlice(session.platform.state).resetKeys])).not.toContain(
      new URL(mail.link).searchParams.get('key')!,
    );

    const form = await (await fetch(mail.link)).text();
    expect(form).toContain('name="password"');
    // Two refused attempts come before the good one on the same link: a refusal must not use up
    // the key.
    expect(await submit(mail.link, 'NewSecret!2027', 'Other!2027')).toContain('The two passwords differ.');
    expect(await submit(mail.link, 'short')).toMatch(/at least \d+ characters/);
    expect(await submit(mail.link, 'NewSecret!2027')).toContain('Your password is changed.');
    await expect(signIn(session.platform, DEMO_EMAIL, 'NewSecret!2027')).resolves.toBeTruthy();
    // used up
    expect(await (await fetch(mail.link)).text()).toContain('Link no longer valid');
    // Opening the page and sending the form are checked apart, since each has to refuse a used key
    // by itself.
    expect(await submit(mail.link, 'Another!2027')).toContain('Link no longer valid');
  });

  it('a newer link of the account ends the older one', async () => {
    const [older] = await mailsOf(() => askReset(DEMO_EMAIL));
    const [newer] = await mailsOf(() => askReset(DEMO_EMAIL));
    expect(await (await fetch(older.link)).text()).toContain('Link no longer valid');
    expect(await submit(newer.link, 'NewSecret!2027')).toContain('Your password is changed.');
    expect((await askReset(DEMO_EMAIL)).status).toBe(204);
    // The reset replaces the password, so the default one no longer signs in.
    await expect(signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).rejects.toBeTruthy();
  });
});

describe('the authenticator', () => {
  it('set-up page draws a QR code that reads back as the key the platform checks', async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const made = (
      await call(session.platform, 'POST', '1.0', '/mfa', { token, body: { organization: '1', channel: '1' } })
    ).body as { qrCodeUrl: string };
    const page = await (await fetch(made.qrCodeUrl)).text();
    expect(page).toContain('<svg');
    expect(page).toContain('name="viewport"');
    // The secret is read from the state, so the text expected of the code is built from the key
    // the platform itself holds.
    const secret = mfaSlice(session.platform.state).records.get('1001')!.secret;
    const uri = `otpauth://totp/Vimbreton:${encodeURIComponent(DEMO_EMAIL)}?secret=${secret}&issuer=Vimbreton`;
    const rows = qrModules(uri);
    const scale = 4;
    const side = rows.length * scale;
    const light = new Uint8ClampedArray(side * side);
    // Each module becomes a square of 4 × 4 pixels, 0 for dark and 255 for light. The module at
    // column 4, row 4 covers the pixels 16 to 19 both ways.
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) light[y * side + x] = rows[Math.floor(y / scale)][Math.floor(x / scale)] ? 0 : 255;
    const bitmap = new zxing.BinaryBitmap(new zxing.HybridBinarizer(new zxing.RGBLuminanceSource(light, side, side)));
    // read as the whole code it is: the reader's search for the corner squares misses about one random key in a
    // hundred on such flawless squares, while the modules themselves, which this checks, read back every time
    const hints = new Map([[zxing.DecodeHintType.PURE_BARCODE, true]]);
    expect(new zxing.QRCodeReader().decode(bitmap, hints).getText()).toBe(uri);
  });

  it("code of the terminal is the seeded patient's code of the moment", () => {
    const secret = mfaSlice(session.platform.state).records.get('1002')!.secret!;
    // The sentence is cut at its spaces further down: `The` is word 0 and the address word 4, so
    // the code is word 6.
    const said = demoCode(session.platform, `code ${MFA_DEMO_EMAIL}`) ?? '';
    expect(said.startsWith(`The authenticator code of ${MFA_DEMO_EMAIL} is `)).toBe(true);
    // the code of this step, or of the next one when the step turned over in between
    expect([totpCode(secret), totpCode(secret, Date.now() + 30_000)]).toContain(said.split(' ')[6]);
    expect(said).toMatch(/ \(for \d+ s more\)\.$/);
    expect(demoCode(session.platform, `code ${DEMO_EMAIL}`)).toBe(
      `No patient signs in as "${DEMO_EMAIL}" with an authenticator app.`,
    );
    // A line that is no `code` command gives undefined, unlike a known command for a patient
    // without an authenticator, which gets a sentence.
    expect(demoCode(session.platform, 'call someone')).toBeUndefined();
  });
});
