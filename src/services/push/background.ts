import axios from 'axios';
import { apiPath } from '@vimbreton/api-client';
import { ActivityStarter, addActivityStarterListener } from '../../platform/activityStarter';
import { readSignedInToken } from '../session';
import type { PushMessage } from '../../platform/pushMessaging';
import { API } from '../api/config';
import { Platform } from '../platform';
import { loadString } from '../storage';
import { loadLanguage, translateWithVars } from '../../translations';
import { endAllActiveCalls } from './callUtilities';
import { NotificationTypes } from './notificationTypes';

/** Where the push handlers read the app state last saved. */
export const APP_STATE_KEY = 'state';
/** Where the patient's language is kept (the sign-in and language screens write it). */
const LANGUAGE_KEY = 'language';

/**
 * The patient's language, its catalogue loaded: a headless start (no screen, no store) has loaded only the
 * reference catalogue, and the call screen and the badge must read as the app does.
 */
async function storedLocale(): Promise<string | undefined> {
  try {
    const code = (await loadString(LANGUAGE_KEY))?.trim().toLowerCase();
    if (!code) return undefined;
    await loadLanguage(code);
    return code;
  } catch {
    // the reference texts, rather than no call screen
    return undefined;
  }
}

// Call ids come from push payloads: only this form reaches a request path or the call screen.
const CALL_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isValidCallId(value: unknown): value is string {
  return typeof value === 'string' && CALL_ID.test(value);
}

/** A call id from outside as text; ids are text or number, so digits sent as a number count too. */
export function callIdOf(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return isValidCallId(text) ? text : null;
}

// the id itself is outside input: only its kind is written down
function refuse(value: unknown, where: string): void {
  if (value === undefined) return;
  console.warn(`Refused the call id of a ${where} notice`, { type: typeof value });
}

/** The path, relative to the API base, at which the platform takes a call's decline. */
export function AbortCallURL(callId: string): string {
  if (!isValidCallId(callId)) throw new TypeError('Not a call id');
  return '1.0' + apiPath`/communication/interaction/call/${callId}/event`;
}

/** Call ids for which this process raised the call screen; kept for the life of the process. */
export const handledCallIds: string[] = [];

// One decline subscription per call: a second message for the same call waits on the first.
const pendingDeclines = new Map<string, { remove(): void }>();

interface CallNotice {
  callId?: unknown;
  initiator?: { firstName?: unknown; lastName?: unknown } | null;
}

function parseNotice(message: PushMessage): CallNotice {
  const text = message.data?.notification;
  if (typeof text !== 'string' || text === '') return {};
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object' ? (parsed as CallNotice) : {};
}

function callerName(notice: CallNotice): string {
  const initiator = notice.initiator;
  if (!initiator || typeof initiator !== 'object') return 'Coach';
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${part(initiator.firstName)} ${part(initiator.lastName)}`;
}

function badgeCount(message: PushMessage): string {
  const badge = message.data?.badge;
  return typeof badge === 'string' && badge !== '' ? badge : '0';
}

/** The base the client instances use (never another environment's), over HTTPS or on this machine. */
function rawPostBase(): string {
  const url = new URL(API);
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error('The API base address is not secure');
  }
  return API.endsWith('/') ? API : API + '/';
}

/**
 * Declines a call on the platform with the stored token and ends the phone's active calls. Runs where no
 * store exists (a headless process), so it goes around the API client: no option or locale headers.
 */
export async function endAbortedCallFromBackground(callId: string): Promise<void> {
  try {
    const token = await readSignedInToken();
    if (token) {
      const url = rawPostBase() + AbortCallURL(callId);
      await axios.post(
        url,
        { callId, event: 'declined' },
        {
          headers: {
            authorization: `QUENDAR ${token}`,
            Accept: 'application/json',
            'Content-Type': 'application/json',
          },
          validateStatus: () => true,
          timeout: 10_000,
        },
      );
    }
  } catch (error) {
    console.warn('endAbortedCallFromBackground error', error instanceof Error ? error.message : error);
    return;
  }
  void endAllActiveCalls().catch(() => undefined);
}

/** Waits for the patient's decline of one call on the call screen, and declines it once on the platform. */
export function listen(callId: string): void {
  if (!isValidCallId(callId) || pendingDeclines.has(callId)) return;
  const subscription = addActivityStarterListener('declineCall', (payload) => {
    const declined =
      payload && typeof payload === 'object' ? (payload as { callId?: unknown }).callId : (payload as unknown);
    if (callIdOf(declined) !== callId) return;
    subscription.remove();
    pendingDeclines.delete(callId);
    void endAbortedCallFromBackground(callId).catch(() => undefined);
  });
  pendingDeclines.set(callId, subscription);
}

/** Handles a data message while the app is in the background or not running (Android); never fails. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  try {
    if (!Platform.isAndroid) return;
    switch (message?.data?.notificationType) {
      case NotificationTypes.NEW_VIDEO_CALL: {
        const notice = parseNotice(message);
        const callId = callIdOf(notice.callId);
        if (!callId) return refuse(notice.callId, 'new call');
        const name = callerName(notice);
        if (!handledCallIds.includes(callId)) {
          handledCallIds.push(callId);
          const locale = await storedLocale();
          await ActivityStarter.displayCallScreen(
            callId,
            translateWithVars('contact.conference.message', { name, locale }) ?? '',
            name,
          );
        }
        listen(callId);
        return;
      }
      case NotificationTypes.UNREAD_MESSAGE_COUNT: {
        const locale = await storedLocale();
        await ActivityStarter.displayBadge(
          badgeCount(message),
          translateWithVars('profile.preferences.messageNotification', { locale }) ?? '',
        );
        return;
      }
      case NotificationTypes.VIDEO_CALL_ABORTED:
        void endAllActiveCalls().catch(() => undefined);
        return;
      case NotificationTypes.PARTICIPANT_JOINED:
        await ActivityStarter.hideNotification();
        return;
      default:
        return;
    }
  } catch {
    // the push service must never see a failed handler
  }
}

/** Runs for every message while the app's code runs in the foreground (Android), by the state last saved. */
export async function filterAbortedCallFromBackground(message: PushMessage): Promise<void> {
  try {
    if (!Platform.isAndroid) return;
    const type = message?.data?.notificationType;
    if (type === NotificationTypes.VIDEO_CALL_ABORTED) {
      if ((await loadString(APP_STATE_KEY)) !== 'background') return;
      const notice = parseNotice(message);
      const callId = callIdOf(notice.callId);
      if (callId) await endAbortedCallFromBackground(callId);
      else refuse(notice.callId, 'call-aborted');
    } else if (type === NotificationTypes.PARTICIPANT_JOINED) {
      if ((await loadString(APP_STATE_KEY)) !== 'background') return;
      await ActivityStarter.hideNotification();
    }
  } catch (error) {
    console.warn('endAbortedCallFromBackground error', error instanceof Error ? error.message : error);
  }
}

/** Forgets the calls handled and the pending declines (between tests). */
export function resetBackgroundCalls(): void {
  handledCallIds.length = 0;
  for (const s of pendingDeclines.values()) s.remove();
  pendingDeclines.clear();
}
