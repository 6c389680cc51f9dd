/*
 * Sends a running platform requests it must refuse, limit or confine, over HTTP and the websocket,
 * and checks the answer as well as what the state holds afterwards. The tests read
 * `session.platform.state` directly, so a refusal counts only when nothing was kept. The helpers
 * at the top fetch upload addresses and list the kept records; the parts below add senders of
 * their own for sign-ins from a chosen address, sockets and pages of the content origin. The
 * anonymous limit runs on a second platform, since its small allowance would get in the way of the
 * other tests.
 */
import { tokenHash } from './secrets';
import { describe, expect, it } from 'vitest';
import net from 'node:net';
import { createHash } from 'node:crypto';
import { CHECK_IN_TIPS_PATH } from './seed/care';
import { io as connect, type Socket } from 'socket.io-client';
import { DEFAULT_DEMO_PASSWORD } from './seed/demo';
import { DEMO_MEAL_PHOTO_KEY } from './seed/nutrition';
import { call, callFrom, clientFor, raw, withTestPlatform, type Raw } from './testing';
import { ACCOUNT_FAILURE_RATE, FREE_FAILURES, configureSignIn, signInDelay } from './features/limits';
import { accountSlice } from './features/account';
import { loggingSlice, MAX_FEEDBACK } from './features/logs';
import { mfaSlice } from './features/factors';
import { nutrition } from './features/nutrition';
import { CALL_NOTICE_NAMESPACE } from './features/notices';
import { totpCode } from './features/totp';

/**
 * `platform` and `demo` are read from this object inside functions, at the moment of use, not
 * copied into constants while the tests are being declared.
 */
const session = withTestPlatform();

const json = { 'content-type': 'application/json' };
const feedback = JSON.stringify({ title: 'Hi', description: 'There' });
/**
 * Twelve bytes: the eight that `sniffImage` compares for a PNG and four more. That is enough to be
 * taken as image/png, though it is no complete picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Starts with `<svg`, which matches none of the byte patterns in `sniffImage`, so the result is
 * undefined whatever content type is declared with it.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage)</script></svg>');

/**
 * Asks for an upload address as the demo patient and keeps only its path, because `raw` is given
 * the platform separately. The address is requested within the test that uses it.
 */
async function avatarSlot(): Promise<string> {
  const res = await session.demo.call('POST', '3.0/account/1001/avatar/upload');
  return new URL((res.body as { url: string }).url).pathname;
}

async function mealSlot(): Promise<string> {
  const res = await session.demo.call('POST', '3.0/food/meal/image', { filename: 'lunch.png' });
  return new URL((res.body as { url: string }).url).pathname;
}

/**
 * Hands out the live list, not a copy: the test of the bounded number fills the state by pushing
 * into it.
 */
const feedbackKept = () => loggingSlice(session.platform.state).feedback;
// the demo patient's own slot: the seeded care team's pictures are no upload
const avatarKept = () => [accountSlice(session.platform.state).avatars.get('1001')].filter((a) => a?.picture);

describe('hostile requests', () => {
  // A row holds a name, the sender, the status and a reader of what must stay empty. The same SVG
  // bytes meet two different checks: declared as image/svg+xml they fail the list of types in
  // `parseBody` (415), declared as a PNG they pass it and fail on their bytes in `imageBytes`
  // (400). The sizes lie above `BODY_LIMITS`: 9 MiB against 8 MiB for an image, 7,000,000
  // characters against 1 MiB for JSON. Readers leave out what was there before, such as the seeded
  // meal photo and the demo patient's own token.
  it.each<[string, () => Promise<Raw>, number, () => unknown[]]>([
    [
      'an SVG avatar with a script',
      async () => raw(session.platform, 'PUT', await avatarSlot(), { 'content-type': 'image/svg+xml' }, SVG),
      415,
      avatarKept,
    ],
    [
      'an SVG avatar declared as a PNG',
      async () => raw(session.platform, 'PUT', await avatarSlot(), { 'content-type': 'image/png' }, SVG),
      400,
      avatarKept,
    ],
    [
      'a 9 MiB meal photo',
      async () =>
        raw(session.platform, 'PUT', await mealSlot(), { 'content-type': 'image/png' }, Buffer.alloc(9 * 1024 * 1024)),
      413,
      () =>
        [...nutrition(session.platform.state).uploads.values()].filter((u) => u.picture && u.key !== DEMO_MEAL_PHOTO_KEY),
    ],
    [
      'a 7 MB anonymous feedback',
      () =>
        raw(
          session.platform,
          'POST',
          '/api/1.0/feedback',
          json,
          JSON.stringify({ title: 'x', description: 'y'.repeat(7_000_000) }),
        ),
      413,
      feedbackKept,
    ],
    [
      'feedback as a form',
      () =>
        raw(
          session.platform,
          'POST',
          '/api/1.0/feedback',
          { 'content-type': 'application/x-www-form-urlencoded' },
          'title=a&description=b',
        ),
      415,
      feedbackKept,
    ],
    [
      'feedback without a content type',
      () => raw(session.platform, 'POST', '/api/1.0/feedback', {}, feedback),
      415,
      feedbackKept,
    ],
    [
      'feedback from a page of another origin',
      () => raw(session.platform, 'POST', '/api/1.0/feedback', { ...json, origin: 'http://127.0.0.1:1' }, feedback),
      403,
      feedbackKept,
    ],
    [
      'feedback from an opaque origin',
      () => raw(session.platform, 'POST', '/api/1.0/feedback', { ...json, origin: 'null' }, feedback),
      403,
      feedbackKept,
    ],
    [
      'feedback under a foreign host name',
      () => raw(session.platform, 'POST', '/api/1.0/feedback', { ...json, host: 'attacker.example' }, feedback),
      421,
      feedbackKept,
    ],
    [
      'a sign-in as a form',
      () =>
        raw(
          session.platform,
          'POST',
          '/api/2.0/login',
          { 'content-type': 'application/x-www-form-urlencoded' },
          `email=demo.patient%40example.com&password=${encodeURIComponent(DEFAULT_DEMO_PASSWORD)}`,
        ),
      415,
      () =>
        [...session.platform.state.tokens].filter(([t, id]) => id === '1001' && t !== tokenHash(session.demo.token)),
    ],
  ])('refuses %s and keeps nothing', async (_name, send, status, kept) => {
    const res = await send();
    expect(res.status).toBe(status);
    // answered in one of the platform's error body forms, not a reset
    expect(res.body).toMatch(/^\{"(error|errors|message)"/);
    // Read only after the answer has arrived, so a record stored before the refusal was decided
    // would show up here.
    expect(kept()).toEqual([]);
  });

  // Whether a reset overtakes the answer depends on timing, so a single passing run would prove
  // little. The exchange is repeated ten times, one after another.
  it('answers a 413 to a chunked 20 MB body sent with "Connection: close", every time', async () => {
    // a sender that reads the answer once its body is out, as many do
    const send = () =>
      new Promise<string>((resolve) => {
        const { port } = new URL(session.platform.url);
        const socket = net.connect(Number(port), '127.0.0.1');
        // An explicit pause keeps the `data` listener below from starting the flow. Without it the
        // answer would be read while the body is still being written, and the case under test
        // would not arise.
        socket.pause();
        let answer = '';
        socket.on('data', (c: Buffer) => (answer += c.toString('latin1')));
        // An error resolves too, so the list of answers shows what went wrong, such as a reset
        // code. Twelve characters are just the length of `HTTP/1.1 413`.
        socket.on('error', (error: NodeJS.ErrnoException) => resolve(answer.slice(0, 12) || error.code || 'error'));
        // A close also follows an error; by then the promise is settled and this second resolve
        // has no effect.
        socket.on('close', () => resolve(answer.slice(0, 12) || 'closed without an answer'));
        // The head is written by hand to leave out a content length. `readBody` then gets NaN for
        // the declared size and can find the excess only by counting the bytes as they come.
        socket.write(
          `POST /api/1.0/feedback HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
            'Connection: close\r\nTransfer-Encoding: chunked\r\n\r\n',
        );
        const piece = Buffer.alloc(64 * 1024, 'y');
        // A chunk is its length in hexadecimal, a line end, the bytes and another line end: 64 KiB
        // is 65536 bytes, so the first line reads 10000.
        const chunk = Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]);
        // 20 MiB in pieces of 64 KiB makes 320 pieces. The total is above the JSON limit of 1 MiB
        // but below `DRAIN_LIMIT`, so `readBody` drops the rest and answers at the end of the
        // body.
        let left = (20 * 1024 * 1024) / piece.length;
        const pump = () => {
          while (left > 0) {
            left -= 1;
            // A false result means the buffer is full, not that the piece was rejected. That is
            // why `left` goes down before the write, and why the loop stops here until `drain`
            // calls it again.
            if (!socket.write(chunk)) return void socket.once('drain', pump);
          }
          // The zero-length chunk ends the body. Reading begins only in the callback, once that
          // last piece has been handed over.
          socket.write('0\r\n\r\n', () => socket.resume());
        };
        pump();
      });
    const answers: string[] = [];
    for (let i = 0; i < 10; i++) answers.push(await send());
    expect(answers).toEqual(Array(10).fill('HTTP/1.1 413'));
    expect(feedbackKept()).toEqual([]);
  });

  it('takes JSON that starts with a byte-order mark', async () => {
    // `parseBody` strips one leading mark before parsing; `JSON.parse` does not accept it as white
    // space and would turn this into a 400.
    const res = await raw(session.platform, 'POST', '/api/1.0/feedback', json, `\uFEFF${feedback}`);
    expect(res.status).toBe(204);
    expect(feedbackKept()).toHaveLength(1);
  });

  it('serves an uploaded photo as its checked type only, sandboxed', async () => {
    const path = await avatarSlot();
    expect((await raw(session.platform, 'PUT', path, { 'content-type': 'image/png' }, PNG)).status).toBe(200);
    // The address for viewing is asked for separately, since the path used for the upload is not
    // what a viewer is given.
    const shown = (await session.demo.call('GET', '3.0/account/1001/avatar')).body as { url: string };
    const res = await raw(session.platform, 'GET', new URL(shown.url).pathname);
    // The type must come back as the one the bytes showed, `nosniff` keeps a browser from choosing
    // another, and the sandbox directive confines the file if it is opened as a page.
    expect(res.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': expect.stringContaining('sandbox'),
    });
  });

  it('answers cross-origin calls for its own two origins only', async () => {
    // The question a browser asks before a cross-origin call that carries an authorization header.
    const preflight = (origin: string) =>
      raw(session.platform, 'OPTIONS', '/api/2.0/session', {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      });
    for (const own of [session.platform.url, session.platform.contentUrl]) {
      // The exact origin is expected back, so a wildcard would fail here.
      expect((await preflight(own)).headers['access-control-allow-origin']).toBe(own);
    }
    const foreign = await preflight('http://localhost:1');
    expect(foreign.status).toBe(403);
    // The status alone is not enough: a browser decides by this header, so it has to be absent.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps a bounded number of feedback records, the newest', async () => {
    // The list is filled in the state itself, which spares `MAX_FEEDBACK` requests. The two
    // records sent afterwards go through the API, where the bound is applied.
    const kept = feedbackKept();
    for (let i = 0; i < MAX_FEEDBACK; i++) {
      kept.push({ account: null, at: '', title: `old${i}`, description: 'd', organization: undefined });
    }
    for (const title of ['new1', 'new2']) await session.demo.call('POST', '1.0/feedback', { title, description: 'd' });
    expect(feedbackKept()).toHaveLength(MAX_FEEDBACK);
    expect(
      feedbackKept()
        .slice(-2)
        .map((f) => f.title),
    ).toEqual(['new1', 'new2']);
    // Two records came in on a full list, so old0 and old1 have gone and old2 is now the oldest.
    expect(feedbackKept()[0].title).toBe('old2');
  });

  it('answers a bare 404 for preferences never saved', async () => {
    // Uses `raw` to see the unparsed text: the body must be empty, not one of the JSON error
    // forms.
    const res = await raw(session.platform, 'GET', '/api/2.0/account/1001/preference', {
      authorization: `Bearer ${session.demo.token}`,
    });
    expect(res.status).toBe(404);
    expect(res.body).toBe('');
  });
});

describe('anonymous limits', () => {
  const limited = withTestPlatform({ anonymousPerMinute: 5 });

  it('answers 429 past the anonymous limit, while a signed-in caller goes on', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await call(limited.platform, 'GET', '2.0', '/session')).status);
    // Five calls are within the allowance and fail only for want of a token (401); the sixth is
    // stopped by the limit itself (429).
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    expect((await limited.demo.call('GET', '2.0/session')).status).toBe(200);
  });
});

describe('sign-in limits', () => {
  const login = (email: string, password: string) =>
    call(session.platform, 'POST', '2.0', '/login', { body: { email, password } });

  // Like `login`, but sent from a chosen local address, so that failures of one address can be
  // told apart from those of another.
  const loginFrom = (address: string, email: string, password: string) =>
    callFrom(session.platform, address, 'POST', '2.0', '/login', { body: { email, password } });

  it.each([
    ['a known e-mail', 'demo.patient@example.com', 200],
    ['an unknown one', 'nobody@example.com', 401],
  ])(
    'lets no guesser lock %s out: the right password from another address works, the guessing one is turned away',
    async (_n, email, fromElsewhere) => {
      // The loop below makes far more failures than go free, and `signInDelay` rises to 4000 ms.
      // The 0 spares the test those waits.
      configureSignIn(session.platform.state, 0);
      const answers = new Set<string>();
      // Goes ten past the rate, so that both the plain refusal and the one for too many failures
      // turn up among the answers.
      for (let i = 0; i < ACCOUNT_FAILURE_RATE + 10; i++) {
        const answer = await loginFrom('127.0.0.1', email, `wrong-${i}`);
        expect(answer.status).toBe(401);
        answers.add(JSON.stringify(answer.body));
      }
      const elsewhere = await loginFrom('127.0.0.2', email, DEFAULT_DEMO_PASSWORD);
      expect(elsewhere.status).toBe(fromElsewhere);
      // Even the right password is refused here, with the same 401, so the guessing address cannot
      // learn that it has hit on it.
      const here = await loginFrom('127.0.0.1', email, DEFAULT_DEMO_PASSWORD);
      expect(here.status).toBe(401);
      // the same answers, whether the account exists or not
      answers.add(JSON.stringify(here.body));
      // A set keeps the order of first appearance and drops repeats: exactly two bodies, first the
      // wrong password, then the limit. The known and the unknown e-mail must both give this same
      // list.
      expect([...answers]).toEqual([
        JSON.stringify({ message: 'The e-mail or password is not correct', code: 'auth.invalid-credentials' }),
        JSON.stringify({
          message: 'Too many failed sign-ins; try again in a few minutes',
          code: 'auth.invalid-credentials',
        }),
      ]);
    },
  );

  it('counts 50 guesses sent at once as 50 sent one after another; the patient elsewhere still signs in at once', async () => {
    const waits: number[] = [];
    // The callback notes the wait given to an attempt, so the test can compare numbers instead of
    // measuring time.
    configureSignIn(session.platform.state, 1, (ms) => waits.push(ms));
    // Not awaited yet: the guesses must still be under way when the patient signs in.
    const burst = Array.from({ length: 50 }, (_, i) =>
      loginFrom('127.0.0.1', 'demo.patient@example.com', `wrong-${i}`),
    );
    const patient = await loginFrom('127.0.0.2', 'demo.patient@example.com', DEFAULT_DEMO_PASSWORD);
    expect(patient.status).toBe(200);
    expect((await Promise.all(burst)).map((a) => a.status)).toEqual(Array(50).fill(401));
    // the patient's attempt came in among the guesses, without a wait of its own
    const patientWait = waits.indexOf(0, FREE_FAILURES);
    // The first `FREE_FAILURES` waits are zero for the guesses as well, so the search starts
    // behind them; a zero found from there on is the one too many that the patient added. It is
    // taken out to leave the guesses alone.
    const guesses = [...waits.slice(0, patientWait), ...waits.slice(patientWait + 1)];
    // If no such zero was found, the index is -1 and this fails on undefined.
    expect(waits[patientWait]).toBe(0);
    // Guess i must wait as after i failures. If failures were counted only once a password had
    // been checked, guesses sent together would all see a low count and wait too little.
    expect(guesses).toEqual(Array.from({ length: 50 }, (_, i) => signInDelay(i, 1)));
  });

  it('slows a patient who mistyped ten times, and takes the right password after', async () => {
    configureSignIn(session.platform.state, 0);
    // Ten failures slow the account's owner down but stay short of the refusal that the test above
    // reaches past `ACCOUNT_FAILURE_RATE`.
    for (let i = 0; i < 10; i++) expect((await login('demo.patient@example.com', 'wrong')).status).toBe(401);
    expect((await login('demo.patient@example.com', DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });

  // The wait starts at 250 ms with failure number `FREE_FAILURES` and doubles: four more failures
  // give 250 × 16 = 4000 ms, where it stays, so 40 more still give 4000.
  it.each([
    [0, 0],
    [FREE_FAILURES - 1, 0],
    [FREE_FAILURES, 250],
    [FREE_FAILURES + 1, 500],
    [FREE_FAILURES + 4, 4000],
    [FREE_FAILURES + 40, 4000],
  ])('after %i failures from an address, its next attempt waits %i ms', (failures, ms) => {
    expect(signInDelay(failures)).toBe(ms);
  });

  it('gives an account whose clinic requires a second factor a token for its set-up only, until one is verified', async () => {
    const signed = await login('coach.lee@example.com', DEFAULT_DEMO_PASSWORD);
    const token = (signed.body as { token: string }).token;
    // Keeps using the token from the first sign-in, so the last step shows that verifying a factor
    // lifts the restriction from that same token.
    const as = (method: string, version: string, path: string, body?: unknown) =>
      call(session.platform, method, version, path, { token, body });
    expect((await as('GET', '2.0', '/session')).status).toBe(200);
    expect((await as('GET', '2.0', '/account/2001')).status).toBe(200);
    const refused = await as('GET', '2.0', '/message/thread', undefined);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ code: 'mfa.setup-required' });
    const { id } = (await as('POST', '1.0', '/mfa', { channel: '1' })).body as { id: string };
    // The secret is taken from the state under the account's id, and `totpCode` does the part of
    // the authenticator app.
    const secret = mfaSlice(session.platform.state).records.get('2001')!.secret!;
    expect((await as('POST', '1.0', `/mfa/${id}/verify`, { code: totpCode(secret) })).status).toBe(200);
    // Only the restriction matters here, so any status but 403 will do.
    expect((await as('GET', '2.0', '/message/thread', undefined)).status).not.toBe(403);
  });
});

describe('the websocket', () => {
  // Resolves on success and on refusal alike, so a test can look at `error` instead of catching.
  // Reconnection is off, or a refused or closed socket would try again by itself.
  const open = (path: string, token?: string) =>
    new Promise<{ socket: Socket; error?: string }>((resolve) => {
      const socket = connect(`${session.platform.url}${path}`, {
        transports: ['websocket'],
        reconnection: false,
        extraHeaders: token ? { authorization: `Bearer ${token}` } : {},
      });
      socket.on('connect', () => resolve({ socket }));
      socket.on('connect_error', (err) => resolve({ socket, error: err.message }));
    });

  it('refuses the root namespace, pages of other origins and set-up-only tokens', async () => {
    const root = await open('/', session.demo.token);
    expect(root.error).toBe('Unknown namespace');
    const own = await open(CALL_NOTICE_NAMESPACE, session.demo.token);
    expect(own.error).toBeUndefined();
    // The second argument marks the token as good for the set-up only, as the sign-in of a clinic
    // that requires a second factor would.
    const setUpOnly = await open(CALL_NOTICE_NAMESPACE, session.platform.state.issueToken('2001', true));
    expect(setUpOnly.error).toBeDefined();
    for (const s of [root, own, setUpOnly]) s.socket.close();
    // the socket library's handshake, as a browser page would start it
    const handshake = (origin: string) =>
      raw(session.platform, 'GET', '/socket.io/?EIO=4&transport=polling', { origin });
    expect((await handshake(session.platform.url)).status).toBe(200);
    expect((await handshake('http://localhost:1')).status).toBe(403);
  });

  it("closes a token's sockets at its sign-out", async () => {
    // A client with a token of its own, so that signing out leaves the token of `session.demo`
    // alone.
    const client = clientFor(session.platform, '1001');
    const { socket } = await open(CALL_NOTICE_NAMESPACE, client.token);
    // Listening starts before the sign-out, because the disconnect may arrive ahead of the HTTP
    // answer.
    const closed = new Promise<string>((resolve) => socket.on('disconnect', resolve));
    expect((await client.call('POST', '2.0/logout')).status).toBe(204);
    // The library's reason for a socket the server closed on purpose; a lost connection would give
    // another.
    expect(await closed).toBe('io server disconnect');
  });
});

describe('the second origin', () => {
  const page = (path: string) => raw(session.platform, 'GET', path, {}, undefined, session.platform.contentUrl);
  const fitbitPage = async () => {
    const { url } = (await session.demo.call('GET', '1.0/authentication/fitbit')).body as { url: string };
    // Cuts off the origin but keeps the query, which carries the state the page needs.
    return url.slice(session.platform.contentUrl.length);
  };

  it.each<[string, string | (() => Promise<string> | string)]>([
    ['the partner sign-in page with its password form', fitbitPage],
    ['the partner page at its end', '/partner/oauth-complete?service=fitbit&result=success'],
    ['the body map', '/pain/female.html'],
    ['a content question page', CHECK_IN_TIPS_PATH],
    ['a library page', '/library/plate-method.html'],
    ['the chart page', () => `/measurement-charts/?token=${session.demo.token}&dataPointTypeId=1`],
    ['an answer of no page', '/nothing/here'],
  ])('gives %s its own policy and frame rule, unsniffed', async (_n, where) => {
    const res = await page(typeof where === 'string' ? where : await where());
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const policy = String(res.headers['content-security-policy']);
    // Reads one directive out of the policy as a list, empty when it is missing. The name must
    // stand at the start or after "; ", so for `default-src 'none'; form-action 'self'` the name
    // form-action gives `'self'`.
    const directive = (name: string) => new RegExp(`(?:^|; )${name} ([^;]*)`).exec(policy)?.[1].split(' ') ?? [];
    const { url } = session.platform;
    // The app may be open under either spelling of the local address, so both may frame the page.
    // Sorting makes the order irrelevant.
    expect(directive('frame-ancestors').sort()).toEqual([url, url.replace('127.0.0.1', 'localhost')].sort());
    expect(directive('default-src')).toEqual(["'none'"]);
    expect(directive('script-src')).not.toContain("'unsafe-inline'");
    // each of the page's own scripts runs, by its hash; nothing else does
    const scripts = [...res.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => Buffer.from(m[1], 'latin1'));
    // The hash covers the exact bytes between the tags; one changed space in a script gives
    // another value, and a browser would not run it.
    const hashes = scripts.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
    // Equal lists rule out both a script without its hash and a hash without its script. A page
    // with no scripts has 'none', which the filter removes to match the empty list.
    expect(directive('script-src').filter((s) => s !== "'none'")).toEqual(hashes);
    if (res.body.includes('<form')) expect(directive('form-action')).toEqual(["'self'"]);
  });

  it("serves the pages web views open, and nothing of the app's origin", async () => {
    const { url } = (await session.demo.call('GET', '1.0/authentication/fitbit')).body as { url: string };
    expect(url.startsWith(`${session.platform.contentUrl}/`)).toBe(true);
    expect((await fetch(url)).status).toBe(200);
    const path = new URL(url).pathname;
    // The separation is checked both ways: the partner page is not found below the app's API, and
    // the API is not found at the content origin.
    expect((await raw(session.platform, 'GET', `/api/1.0${path}`)).status).toBe(404);
    const api = await raw(session.platform, 'GET', '/api/2.0/session', {}, undefined, session.platform.contentUrl);
    expect(api.status).toBe(404);
  });
});
