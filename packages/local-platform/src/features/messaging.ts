/*
 * Lets a signed-in account list its conversations, read one, start one, write into it, and keep a
 * notification preference per organization. Threads, messages and preferences sit in the store
 * that care(state) returns, and the handlers change those records directly. The handlers check a
 * request in full before they add a record, so a refused request leaves no half-made thread,
 * message or preference. Read state is a time per account in the thread's viewedAt: opening the
 * first page or sending a message moves it, and the thread list compares it with the newest
 * message.
 */
import { HttpError, errorBody } from '../http';
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import type { MessageRecord, ThreadRecord } from '../seed/care';
import {
  flag,
  inNetwork,
  invalid,
  memberships,
  nextId,
  notFound,
  nowIso,
  paged,
  record,
  requireOrganization,
  sameAccount,
  showsNothing,
  signedIn,
  text,
  roomFor,
  RECORD_LIMITS,
  TEXT_LIMITS,
  IN_PLACE,
} from './helpers';
import { care, careTeamMember, careTeamOf, organizationView, person } from './care';

const MAX_MESSAGE_LENGTH = 10_000;

/**
 * Newest first, so callers may take index 0 as the latest message. The filter yields a new array,
 * so sorting it leaves the stored order alone. Times are compared as text, which relies on
 * createdAt having one format throughout.
 */
function messagesOf(state: PlatformState, threadId: string): MessageRecord[] {
  return care(state)
    .messages.filter((m) => m.threadId === threadId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * A thread counts as viewed when it has no message, when the account wrote the latest one itself,
 * or when its mark is not older than that message. A mark of 10:05 covers a message of 10:00; once
 * another person writes at 10:06, the thread is unread again.
 */
function threadView(state: PlatformState, account: AccountRecord, t: ThreadRecord) {
  const last = messagesOf(state, t.threadId)[0];
  const seen = t.viewedAt[account.id];
  return {
    threadId: t.threadId,
    subject: t.subject,
    lastMessage: last
      ? { id: last.messageId, date: last.createdAt, content: last.content, accountId: last.accountId }
      : null,
    account: t.participants.map((id) => {
      const p = person(state, id);
      return { id: p.id, firstName: p.firstName, lastName: p.lastName };
    }),
    organization: organizationView(state, t.organization),
    viewed: !last || last.accountId === account.id || (!!seen && seen >= last.createdAt),
  };
}

/**
 * The message record holds no organization, so the thread has to be passed in to supply it.
 */
function messageView(state: PlatformState, t: ThreadRecord, m: MessageRecord) {
  const p = person(state, m.accountId);
  return {
    threadId: m.threadId,
    subject: m.subject,
    messageId: m.messageId,
    createdAt: m.createdAt,
    content: m.content,
    account: { id: p.id, firstName: p.firstName, lastName: p.lastName },
    organization: organizationView(state, t.organization),
  };
}

/**
 * A thread that does not exist and one the account takes no part in give the same answer, so a
 * caller cannot find out which ids are in use. Handlers that take a thread id go through here
 * before touching its messages.
 */
function ownThread(state: PlatformState, account: AccountRecord, threadId: string): ThreadRecord {
  const t = care(state).threads.find((x) => x.threadId === threadId);
  if (!t || !t.participants.includes(account.id)) throw notFound('Thread');
  return t;
}

/**
 * Accepts the shapes a list may arrive in: a missing value gives an empty list, '7' gives ['7'],
 * and an object such as {0: '7', 1: '9'} gives ['7', '9']. Each element still passes through text,
 * which gets the field name.
 */
function idList(value: unknown, field: string): string[] {
  if (value === undefined) return [];
  const list = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null
      ? Object.values(value)
      : [value];
  return list.map((v) => text(v, field));
}

export function registerMessaging(platform: Platform): void {
  const { router, state } = platform;

  router.get('2.0', '/message/thread', (ctx) => {
    const account = signedIn(state, ctx);
    const wanted = idList(ctx.query.accounts, 'accounts');
    const exclusive = flag(ctx.query.accountsExclusive) === true;
    // With no wanted ids the second filter lets all of the account's threads through. Threads
    // without a message sort by an empty date and so come last.
    const threads = care(state)
      .threads.filter((t) => t.participants.includes(account.id))
      .filter((t) => wanted.every((id) => t.participants.includes(id)))
      .filter((t) => {
        if (!exclusive) return true;
        // The set absorbs the caller's own id and repeated ids, so naming oneself in the query
        // does not change the size.
        const everyone = new Set([...wanted, account.id]);
        // Equal size plus full membership means exactly these people. If account 5 asks for 7, the
        // set is {5, 7}: a thread of 5 and 7 passes, while one of 5, 7 and 9 fails on its length.
        return t.participants.length === everyone.size && t.participants.every((id) => everyone.has(id));
      })
      .map((t) => threadView(state, account, t))
      .sort((a, b) => (b.lastMessage?.date ?? '').localeCompare(a.lastMessage?.date ?? ''));
    return paged(threads, ctx.query, 20);
  });

  // Although a GET, this can change the thread's viewedAt, which is why it is registered with
  // writes set. Later pages leave the mark as it was.
  router.get(
    '2.0',
    '/message/thread/:threadId',
    (ctx) => {
      const account = signedIn(state, ctx);
      const t = ownThread(state, account, ctx.params.threadId);
      const page = paged(
        messagesOf(state, t.threadId).map((m) => messageView(state, t, m)),
        ctx.query,
        20,
      );
      // reading the newest page marks the thread read
      if (page.pagination.offset === 0) t.viewedAt[account.id] = nowIso();
      return page;
    },
    { writes: true },
  );

  router.post('2.0', '/message/thread', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.creatorId, 'creatorId');
    const organization =
      body.organizationId === undefined ? account.organization : text(body.organizationId, 'organizationId');
    requireOrganization(state, account, organization);
    // The caller is taken out here because the thread puts the creator first in participants;
    // otherwise the id would be there twice.
    const others = idList(body.accounts, 'accounts').filter((id) => id !== account.id);
    for (const id of others) {
      const member = careTeamMember(state, id);
      // a provider of another network is no one the patient may write to
      if (!member || !memberships(state, member).some((org) => inNetwork(state, account, org))) {
        throw invalid(`account ${id} is not on your care team`);
      }
    }
    // Only threads this account created count towards the limit, not those others opened with it.
    roomFor(
      care(state).threads.filter((t) => t.creatorId === account.id).length,
      RECORD_LIMITS.threads,
      'conversations',
    );
    // without named participants the whole care team of the clinic joins
    const participants = others.length > 0 ? others : careTeamOf(state, account.organization).map((m) => m.id);
    const thread: ThreadRecord = {
      threadId: nextId(state),
      subject: text(body.subject, 'subject', { optional: true, max: TEXT_LIMITS.subject }) || 'New conversation',
      organization,
      participants: [account.id, ...participants],
      creatorId: account.id,
      viewedAt: { [account.id]: nowIso() },
    };
    care(state).threads.push(thread);
    // The id leaves as a number here, while the thread and message views return it as the stored
    // string.
    return { status: 201, body: { threadId: Number(thread.threadId) } };
  });

  router.post('2.0', '/message', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    const t = ownThread(state, account, text(body.threadId, 'threadId'));
    const content = text(body.content, 'content', { max: MAX_MESSAGE_LENGTH }).trim();
    // a message of zero-width spaces would stand in the thread as an empty bubble
    if (showsNothing(content)) throw invalid('content is required');
    // The count covers the account's messages in all threads together, not just this one.
    roomFor(care(state).messages.filter((m) => m.accountId === account.id).length, RECORD_LIMITS.messages, 'messages');
    const message: MessageRecord = {
      messageId: nextId(state),
      threadId: t.threadId,
      subject: text(body.subject, 'subject', { optional: true, max: TEXT_LIMITS.subject }) || t.subject,
      content,
      accountId: account.id,
      createdAt: nowIso(),
    };
    care(state).messages.push(message);
    // The mark takes the message's own time rather than a second clock reading, so the two agree
    // exactly. Writing also marks everything earlier in the thread as read.
    t.viewedAt[account.id] = message.createdAt;
    return { status: 201, body: messageView(state, t, message) };
  });

  // how the patient wants to hear of new messages
  router.get('1.0', '/message/preference/account', (ctx) => {
    const account = signedIn(state, ctx);
    sameAccount(account, ctx.query.account);
    const org = ctx.query.organization === undefined ? account.organization : String(ctx.query.organization);
    const pref = care(state).messagePreferences.find((p) => p.account === account.id && p.organization === org);
    // Having no preference yet is a normal state and gives an empty object, not an error. The ids
    // are wrapped in objects here, whereas the POST and PATCH below return the flat record.
    return pref ? { ...pref, account: { id: pref.account }, organization: { id: pref.organization } } : {};
  });

  router.post(
    '1.0',
    '/message/preference/account/:account/organization/:organization',
    (ctx) => {
      const account = signedIn(state, ctx);
      sameAccount(account, ctx.params.account);
      const body = record(ctx.body);
      sameAccount(account, body.account);
      requireOrganization(state, account, ctx.params.organization);
      const c = care(state);
      // Keeps one preference per account and organization. The GET above takes the first match, so
      // a second record would never be seen there.
      if (c.messagePreferences.some((p) => p.account === account.id && p.organization === ctx.params.organization)) {
        throw new HttpError(409, errorBody('A preference for this organization exists already'));
      }
      const pref = {
        id: nextId(state),
        account: account.id,
        organization: ctx.params.organization,
        sendEmail: flag(body.sendEmail) ?? false,
        sendPushNotification: flag(body.sendPushNotification) ?? false,
      };
      c.messagePreferences.push(pref);
      return { status: 201, body: pref };
    },
    IN_PLACE,
  );

  // The id in this path is that of the preference, not of the account. It must also belong to the
  // caller, so another account's preference id is answered as not found.
  router.patch(
    '1.0',
    '/message/preference/account/:id',
    (ctx) => {
      const account = signedIn(state, ctx);
      const pref = care(state).messagePreferences.find((p) => p.id === ctx.params.id && p.account === account.id);
      if (!pref) throw notFound('Preference');
      const body = record(ctx.body);
      // Both flags are read before either is stored, so a value that flag rejects leaves the
      // preference untouched.
      const email = flag(body.sendEmail);
      const push = flag(body.sendPushNotification);
      // Undefined means the field was not sent and keeps its value, while false is a real change:
      // {sendEmail: false} turns email off and leaves push as it is.
      if (email !== undefined) pref.sendEmail = email;
      if (push !== undefined) pref.sendPushNotification = push;
      return pref;
    },
    IN_PLACE,
  );
}
