// Feedback, the app's remote log records (kept for tests to read) and the platform's blacklist.
import type { Platform } from '../types';
import { invalid, asText, signedIn, FACTOR_SETUP } from './helpers';
import { keepNewest, loggingSlice, MAX_FEEDBACK, MAX_LOGS } from './logs';

const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error'];

export function registerLogging(platform: Platform): void {
  const { router, state } = platform;

  router.post('1.0', '/feedback', (ctx) => {
    const account = state.accountForToken(ctx.token);
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const title = asText(b.title)?.trim() ?? '';
    const description = asText(b.description)?.trim() ?? '';
    if (!title || !description) throw invalid('title and description are required');
    keepNewest(
      loggingSlice(state).feedback,
      {
        account: account?.id ?? null,
        at: new Date().toISOString(),
        title,
        description,
        organization: asText(b.organization),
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
      if (typeof b.logLevel !== 'string' || !LOG_LEVELS.includes(b.logLevel)) throw invalid('logLevel is unknown');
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

  router.get('2.0', '/vmb/blacklist', (ctx) => {
    signedIn(state, ctx);
    return { data: [] };
  });
}
