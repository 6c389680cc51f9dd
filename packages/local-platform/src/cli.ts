import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SHUTDOWN_GRACE_MS, startPlatform } from './server';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_EMAIL,
  MFA_DEMO_EMAIL,
  NEW_DEMO_EMAIL,
  NO_CLINIC_DEMO_EMAIL,
  PROGRAM_DEMO_EMAIL,
  SECURE_DEMO_EMAIL,
  SMS_DEMO_EMAIL,
} from './seed/demo';
import { onTextMessage } from './features/factors';
import { createDemoCalls, DEMO_CALL_HELP } from './demoCalls';
import { authenticatorKey, demoCode, DEMO_CODE_HELP } from './demoCodes';
import { onResetMail } from './features/account';
import { StateFileError } from './persistence';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../../..');

export const DEFAULT_PORT = 8420;

/** The other seeded patients, all with the demo password, and what each of them shows. */
export const OTHER_PATIENTS: readonly [email: string, shows: string][] = [
  [
    PROGRAM_DEMO_EMAIL,
    "the program clinic's home page with its phases, its own tab bar and action button, and the meal plan's food keys",
  ],
  [SMS_DEMO_EMAIL, 'a second factor by text message: the code is printed here'],
  [SECURE_DEMO_EMAIL, 'a clinic that asks for a second factor, set up at the first sign-in'],
  [
    NEW_DEMO_EMAIL,
    'a patient of the demo clinic not yet in a program: the welcome page, where the code 10 starts the demo ' +
      "clinic's program and 14 the Northgate Weight Program's",
  ],
  [NO_CLINIC_DEMO_EMAIL, 'no clinic of their own yet: the account warning, with support and a refresh'],
];
/** where the state is kept between starts unless DATA_DIR names another folder (git ignores this one) */
export const DEFAULT_DATA_DIR = path.join(repoRoot, '.local-platform');
export const STATE_FILE_NAME = 'state.json';

function portSetting(name: string, fallback: number): number {
  const given = process.env[name];
  const port = given ? Number(given) : fallback;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${given}"`);
    process.exit(2);
  }
  return port;
}

function sizeSetting(name: string): number | undefined {
  const given = process.env[name];
  if (!given) return undefined;
  const bytes = Number(given);
  if (!Number.isSafeInteger(bytes) || bytes < 1) {
    console.error(`${name} must be a number of bytes, got "${given}"`);
    process.exit(2);
  }
  return bytes;
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

async function main(): Promise<void> {
  const port = portSetting('PORT', DEFAULT_PORT);
  // the pages web views open live on an origin of their own, next to the app's
  const contentPort = portSetting('CONTENT_PORT', port === 0 ? 0 : port + 1);
  const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const dataDir = path.resolve(process.env.DATA_DIR || DEFAULT_DATA_DIR);
  const dataFile = path.join(dataDir, STATE_FILE_NAME);
  const fresh = process.argv.slice(2).includes('--fresh') || process.env.LOCAL_PLATFORM_FRESH === '1';
  const kept = !fresh && existsSync(dataFile);
  mkdirSync(dataDir, { recursive: true });
  const platform = await startPlatform({
    host: process.env.HOST || '127.0.0.1',
    port,
    contentPort,
    webRoot: process.env.WEB_ROOT || path.join(repoRoot, 'dist/web'),
    sourceMaps: process.env.SERVE_SOURCE_MAPS === '1',
    testControl: process.env.LOCAL_PLATFORM_TEST_CONTROL === '1',
    extraOrigins: list(process.env.EXTRA_ORIGINS),
    extraHosts: list(process.env.EXTRA_HOSTS),
    demoPassword,
    dataFile,
    fresh,
    maxStateBytes: sizeSetting('STATE_MAX_BYTES'),
    maxAccountBytes: sizeSetting('ACCOUNT_MAX_BYTES'),
    maxPictureBytes: sizeSetting('PICTURES_MAX_BYTES'),
    maxAccountPictureBytes: sizeSetting('ACCOUNT_PICTURES_MAX_BYTES'),
  });
  // taken before anything is printed: whoever reads the address may stop the platform at once
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // requests in flight finish (bounded by the grace period), then the process ends
    setTimeout(() => process.exit(0), DEFAULT_SHUTDOWN_GRACE_MS + 1000).unref();
    platform.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Local platform running at ${platform.url}/`);
  console.log(`API base: ${platform.apiBase}`);
  console.log(`Web pages (partner sign-in, help, charts): ${platform.contentUrl}/`);
  console.log(
    kept
      ? `State: as saved in ${dataFile} (npm start -- --fresh starts from the demo seed again)`
      : `State: the demo seed, saved in ${dataFile}`,
  );
  // a password changed in the app stays changed in a kept state
  console.log(`Demo sign-in: ${DEMO_EMAIL} / ${demoPassword}${kept ? ' (as seeded)' : ''}`);
  console.log('Other patients, with the same password:');
  for (const [email, shows] of OTHER_PATIENTS) console.log(`  ${email}: ${shows}`);
  const key = authenticatorKey(platform, MFA_DEMO_EMAIL);
  if (key) {
    console.log(
      `  ${MFA_DEMO_EMAIL}: a second factor by an authenticator app, whose key is ${key} ` +
        `(or type "code ${MFA_DEMO_EMAIL}" here for its code)`,
    );
  }
  // this machine sends no texts or e-mails: what a patient's phone or inbox would get is shown here
  onTextMessage((m) => console.log(`Text message to ${m.phone}: your code is ${m.code}`));
  onResetMail((m) => console.log(`E-mail to ${m.email}: choose a new password at ${m.link}`));
  console.log(`Authenticator codes: ${DEMO_CODE_HELP}`);
  // the care team's side of a call is this terminal's: a patient never places one
  console.log(`Video calls: ${DEMO_CALL_HELP}`);
  const demoCalls = createDemoCalls(platform, (line) => console.log(line));
  // not as a terminal: Ctrl-C stays the terminal's, which stops the platform as before
  createInterface({ input: process.stdin, terminal: false }).on('line', (line) => {
    const reply = demoCode(platform, line) ?? demoCalls(line);
    if (reply) console.log(reply);
  });
}

main().catch((err) => {
  console.error(err instanceof StateFileError ? err.message : err);
  process.exit(1);
});
