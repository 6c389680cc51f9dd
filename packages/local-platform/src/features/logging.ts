// Feedback, the app's remote log records (kept for tests to read) and the platform's blacklist.
import type { Platform } from '../types';
import { invalid, signedIn, text, roomFor, FACTOR_SETUP, RECORD_LIMITS, TEXT_LIMITS } from './helpers';
import { HttpError, errorsBody } from '../http';

/** the most a log record's keywords may hold, written out */
const MAX_KEYWORDS_TEXT = 10_000;
import { keepNewest, loggingSlice, MAX_FEEDBACK, MAX_LOGS } from './logs';

const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error'];

/**
 * Registers three routes: feedback, which works with or without an account, and remote log records
 * and the blacklist, which both go through signedIn first. The two posting routes check the whole
 * body before they call keepNewest, so a refused record never pushes an older one out.
 */
export function registerLogging(platform: Platform): void {
  const { router, state } = platform;

  router.post('1.0', '/feedback', (ctx) => {
    const account = state.accountForToken(ctx.token);
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const title = text(b.title, 'title', { optional: true, max: TEXT_LIMITS.title }).trim();
    const description = text(b.description, 'description', { optional: true }).trim();
    if (!title || !description) throw invalid('title and description are required');
    // A signed-in account is counted by its id, while messages without an account are counted by
    // address, so feedback sent after signing in does not use up the address's own share.
    const kept = loggingSlice(state).feedback.filter((f) =>
      account ? f.account === account.id : f.account === null && f.address === ctx.address,
    ).length;
    roomFor(kept, RECORD_LIMITS.perAddress, account ? 'feedback messages' : 'feedback messages from this address');
    keepNewest(
      loggingSlice(state).feedback,
      {
        account: account?.id ?? null,
        address: ctx.address,
        at: new Date().toISOString(),
        title,
        description,
        organization: text(b.organization, 'organization', { optional: true, max: TEXT_LIMITS.label }) || undefined,
      },
      MAX_FEEDBACK,
    );
    return { status: 204 };
  });

  router.post(
    '2.0',
    '/logging',
    (ctx) => {
      const account = signedIn(state, ctx);
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      if (typeof b.app !== 'string' || typeof b.message !== 'string' || !Array.isArray(b.keywords)) {
        throw invalid('A log record needs app, keywords (a list) and message');
      }
      // The comparison is exact, so "INFO" is refused where "info" passes.
      if (typeof b.logLevel !== 'string' || !LOG_LEVELS.includes(b.logLevel)) throw invalid('logLevel is unknown');
      // Called for its check alone: the result is dropped and b.app is stored as it was sent.
      text(b.app, 'app', { max: TEXT_LIMITS.label });
      // The length is that of the JSON text, quotes, brackets and commas included: ["a","b"]
      // counts as 9.
      if (JSON.stringify(b.keywords).length > MAX_KEYWORDS_TEXT) {
        throw new HttpError(400, errorsBody(`keywords may hold at most ${MAX_KEYWORDS_TEXT} characters`));
      }
      keepNewest(
        loggingSlice(state).logs,
        {
          account: account.id,
          at: new Date().toISOString(),
          app: b.app,
          keywords: b.keywords,
          logLevel: b.logLevel,
          message: b.message,
        },
        MAX_LOGS,
      );
      return { status: 204 };
    },
    FACTOR_SETUP,
  );

  // Answers with an empty list for every caller that gets past signedIn.
  router.get('2.0', '/vmb/blacklist', (ctx) => {
    signedIn(state, ctx);
    return { data: [] };
  });
}
