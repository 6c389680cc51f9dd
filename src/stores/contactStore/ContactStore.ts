import { reaction } from 'mobx';
import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { draftMessagePrefix } from '../../config/constants';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import { loadString, remove, saveString } from '../../services/storage';
import { withEnvironment, withRootStore } from '../extensions';
import { frozenPerKey, withFrozenValue, type FrozenPerKey } from '../models/history';
import {
  toMessage,
  toMessageThread,
  type MessageAccountValue,
  type MessageThreadValue,
  type MessageValue,
} from '../models/message';
import { groupPagesByDay, mergeMessagePage, messagesOf, pageKeys, threadsOf } from './messagePages';

type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

/** How long after one refresh from outside (push, resume, pull) the next is dropped. */
export const THREAD_THROTTLE_MS = 1000;
export const NEW_THREAD_SUBJECT = 'New conversation';

interface PageAnswer {
  data?: unknown;
  pagination?: { next?: unknown };
}

const nextOffset = (answer: PageAnswer | null | undefined): number => {
  const next = Number(answer?.pagination?.next);
  return Number.isInteger(next) && next > 0 ? next : 0;
};

function rowsOf(answer: PageAnswer | null | undefined): unknown[] {
  if (!Array.isArray(answer?.data)) throw new Error('The answer holds no list');
  return answer.data;
}

const threadPage = (rows: unknown[]): MessageThreadValue[] =>
  rows.map(toMessageThread).filter((t): t is MessageThreadValue => !!t);
const messagePage = (rows: unknown[]): MessageValue[] => rows.map(toMessage).filter((m): m is MessageValue => !!m);

const sameMembers = (thread: MessageThreadValue, ids: readonly string[]): boolean => {
  const wanted = new Set(ids);
  const held = new Set(thread.account.map((a) => a.id));
  return held.size === wanted.size && [...held].every((id) => wanted.has(id));
};

/** Message threads with the care team, the open thread's messages, and the unsent drafts. */
export const ContactStoreModel = types
  .model('ContactModel', {
    /** the loaded pages of threads, by their offset */
    threadPages: frozenPerKey<readonly MessageThreadValue[]>(),
    /** the open thread's loaded pages of messages, by their offset */
    messagePages: frozenPerKey<readonly MessageValue[]>(),
    threadsOffset: 0,
    selectedThreadId: '',
    threadMessagesOffset: 0,
  })
  .volatile(() => ({
    /** when the last refresh from outside went through; the store's creation counts as one */
    threadThrottle: Date.now(),
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** the loaded threads, in the platform's order, each once */
    get threads(): readonly MessageThreadValue[] {
      return threadsOf(self.threadPages as FrozenPerKey<unknown>);
    },
    /** the open thread's messages loaded so far, each once */
    get messages(): readonly MessageValue[] {
      return messagesOf(self.messagePages as FrozenPerKey<unknown>);
    },
    get threadsEndReached(): boolean {
      return self.threadsOffset === 0;
    },
    get shouldThrottleThreadRequest(): boolean {
      return Date.now() < self.threadThrottle + THREAD_THROTTLE_MS;
    },
    get userId(): string | undefined {
      return self.rootStore.userStore?.userId ?? undefined;
    },
  }))
  .views((self) => ({
    get hasThreads(): boolean {
      return self.threads.length > 0;
    },
    /** the loaded threads holding a message the patient has not seen */
    get unreadThreads(): number {
      return self.threads.filter((t) => !t.viewed).length;
    },
    /** the open thread's messages, newest first, by day label in the account's zone */
    get selectedThreadMessagesGrouped(): Record<string, MessageValue[]> {
      return groupPagesByDay(self.messagePages as FrozenPerKey<unknown>);
    },
    /** the draft's key: drafts belong to one account and one thread */
    draftKey(threadId: string): string | undefined {
      const account = self.userId;
      return account && threadId ? `${draftMessagePrefix}_${account}_${threadId}` : undefined;
    },
  }))
  .actions((self) => ({
    setThreadPages(pages: FrozenPerKey<readonly MessageThreadValue[]>): void {
      self.threadPages = pages;
    },
    setThreadPage(offset: number, page: readonly MessageThreadValue[]): void {
      self.threadPages = withFrozenValue(self.threadPages, String(offset), page);
    },
    setThreadsOffset(offset: number): void {
      self.threadsOffset = offset;
    },
    putMessagePage(offset: number, page: readonly MessageValue[]): void {
      const key = String(offset);
      const held = Object.prototype.hasOwnProperty.call(self.messagePages, key) ? self.messagePages[key] : [];
      self.messagePages = withFrozenValue(
        self.messagePages,
        key,
        mergeMessagePage(Array.isArray(held) ? held : [], page),
      );
    },
    setThreadMessagesOffset(offset: number): void {
      self.threadMessagesOffset = offset;
    },
    setSelectedThreadId(threadId: string): void {
      self.selectedThreadId = threadId;
    },
    setThreadThrottle(at: number): void {
      self.threadThrottle = at;
    },
    resetThreadMessageData(): void {
      self.selectedThreadId = '';
      self.threadMessagesOffset = 0;
      self.messagePages = {};
    },
  }))
  .actions((self) => {
    // offsets of older pages on their way, so that a list's end reached twice asks once
    const olderOnTheWay = new Set<string>();
    return {
      /** The first page of threads, in place of every page held. */
      fetchThreads: flow(function* fetchThreads(): Flow {
        const account = self.userId;
        if (!self.rootStore.userStore?.authenticated || !account) return;
        self.setThreadsOffset(0);
        try {
          // the platform knows the patient from the token: the first page names nobody
          const answer = (yield self.environment.api.messaging.getAll({ offset: 0 })) as PageAnswer;
          if (!isAlive(self)) return;
          self.setThreadPages({ 0: threadPage(rowsOf(answer)) });
          self.setThreadsOffset(nextOffset(answer));
        } catch (error) {
          if (isAlive(self)) self.environment.devLog.error('Error fetching message threads', error);
        }
      }),

      /** The next page of threads; a failure reaches the caller and leaves what is held. */
      fetchMoreThreads: flow(function* fetchMoreThreads(): Flow {
        const account = self.userId;
        if (!account || self.threadsEndReached) return;
        const offset = self.threadsOffset;
        const answer = (yield self.environment.api.messaging.getAll({ accounts: [account], offset })) as PageAnswer;
        if (!isAlive(self) || self.threadsOffset !== offset) return;
        self.setThreadPage(offset, threadPage(rowsOf(answer)));
        self.setThreadsOffset(nextOffset(answer));
      }),

      /**
       * One page of the open thread: the newest (`fetchRecent`) or the next older one, until the platform says there
       * is none. An answer for a thread no longer open is dropped.
       */
      fetchMessages: flow(function* fetchMessages(options: { fetchRecent: boolean }): Flow {
        const threadId = self.selectedThreadId;
        if (!threadId) return;
        const offset = options.fetchRecent ? 0 : self.threadMessagesOffset;
        if (!options.fetchRecent && offset === 0) return;
        const onTheWay = `${threadId}:${offset}`;
        if (!options.fetchRecent) {
          if (olderOnTheWay.has(onTheWay)) return;
          olderOnTheWay.add(onTheWay);
        }
        try {
          const answer = (yield self.environment.api.messaging.getThread({ offset, threadId })) as PageAnswer;
          if (!isAlive(self) || self.selectedThreadId !== threadId) return;
          const page = messagePage(rowsOf(answer));
          // a refresh of the newest page leaves the way on to older pages as it was
          const olderHeld = pageKeys(self.messagePages as FrozenPerKey<unknown>).some((key) => key !== '0');
          self.putMessagePage(offset, page);
          if (!options.fetchRecent || !olderHeld) self.setThreadMessagesOffset(nextOffset(answer));
        } catch (error) {
          if (isAlive(self)) self.environment.devLog.error('Error fetching single message thread', error);
        } finally {
          if (!options.fetchRecent) olderOnTheWay.delete(onTheWay);
        }
      }),

      /** Keeps the typed text as the thread's draft; an emptied box has none, or what was deleted would come back. */
      saveDraftMessage: flow(function* saveDraftMessage(threadId: string, text: string): Flow {
        const key = self.draftKey(threadId);
        if (!key) return;
        if (text) yield saveString(key, text);
        else yield remove(key);
      }),

      retrieveDraftMessage: flow(function* retrieveDraftMessage(threadId: string): Flow<string> {
        const key = self.draftKey(threadId);
        if (!key) return '';
        try {
          const text = (yield loadString(key)) as string | undefined;
          return typeof text === 'string' ? text : '';
        } catch {
          return '';
        }
      }),

      removeDraftMessage: flow(function* removeDraftMessage(threadId: string): Flow {
        const key = self.draftKey(threadId);
        if (key) yield remove(key);
      }),
    };
  })
  .actions((self) => ({
    /** Opens a thread: what was held goes, and its newest page loads. */
    setThreadAndFetch(threadId: string): void {
      self.resetThreadMessageData();
      self.setSelectedThreadId(threadId);
      void self.fetchMessages({ fetchRecent: true });
    },

    /** From outside (push, resume, pull): the open thread's newest page, or the threads; one a second, others dropped. */
    refreshThreadData(): void {
      if (self.shouldThrottleThreadRequest) return;
      self.setThreadThrottle(Date.now());
      if (self.selectedThreadId) void self.fetchMessages({ fetchRecent: true });
      else void self.fetchThreads();
    },

    /**
     * Sends to the open thread, or to a new one in the patient's first clinic when none is open. A failure reaches
     * the caller and the draft stays; a thread made on the way stays selected.
     */
    sendMessage: flow(function* sendMessage(fields: { content: string } & Record<string, unknown>): Flow {
      NotificationService.presentLoading();
      try {
        let threadId = self.selectedThreadId;
        if (!threadId) {
          const created = (yield self.environment.api.messaging.createThread({
            creatorId: self.userId ?? '',
            subject: NEW_THREAD_SUBJECT,
            organizationId: self.rootStore.organizationStore.firstOrganization,
          })) as { id: string };
          if (!isAlive(self)) return;
          threadId = String(created.id);
          self.setSelectedThreadId(threadId);
        }
        const answer: unknown = yield self.environment.api.messaging.addMessage({ ...fields, threadId });
        if (!isAlive(self)) return;
        // the platform answers with the message it stored: it is drawn at once, and the newest page that comes
        // again a moment later takes its place
        const sent = toMessage(answer);
        if (sent && sent.threadId === threadId && self.selectedThreadId === threadId && sent.createdAt) {
          self.putMessagePage(0, [sent]);
        }
        void self.fetchMessages({ fetchRecent: true });
        yield self.removeDraftMessage(threadId);
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error sending message', error);
        throw error;
      } finally {
        void NotificationService.hideLoading();
      }
    }),

    /**
     * Opens the conversation with exactly these accounts (the recipients and the patient): the thread they already
     * share, or a new one. A failure shows nothing and stays where the patient is.
     */
    createAndDisplayThread: flow(function* createAndDisplayThread(
      accountIds: readonly string[],
      names: readonly string[],
      accounts: readonly MessageAccountValue[],
      organizationId: string,
    ): Flow {
      const creator = self.userId;
      if (!creator) return;
      NotificationService.presentLoading();
      try {
        const ids = accountIds.map(String);
        const answer = (yield self.environment.api.messaging.getAll({
          accounts: ids,
          accountsExclusive: true,
          limit: 1,
        })) as PageAnswer;
        const found = Array.isArray(answer?.data) ? threadPage(answer.data)[0] : undefined;
        let threadId: string;
        if (found && sameMembers(found, ids)) {
          threadId = found.threadId;
        } else {
          const created = (yield self.environment.api.messaging.createThread({
            creatorId: creator,
            subject: NEW_THREAD_SUBJECT,
            accounts: ids,
            organizationId,
          })) as { id: string };
          threadId = created.id;
        }
        if (!isAlive(self)) return;
        self.setSelectedThreadId(threadId);
        NavigationService.navigate('modals', 'messagesThread', {
          threadId,
          coachNames: [...names],
          accounts: accounts.map((a) => ({ id: a.id, firstName: a.firstName, lastName: a.lastName })),
        });
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Swallow createAndDisplayThread error', error);
      } finally {
        void NotificationService.hideLoading();
      }
    }),
  }))
  .actions((self) => {
    let stop: (() => void) | undefined;
    return {
      afterCreate(): void {
        // a restored snapshot never starts inside a conversation
        self.selectedThreadId = '';
        self.threadMessagesOffset = 0;
        self.messagePages = {};
        // the tree around this store exists only after creation: look once it stands
        void Promise.resolve().then(() => {
          if (!isAlive(self)) return;
          try {
            stop = reaction(
              () => self.userId,
              (account) => {
                if (account) void self.fetchThreads();
              },
              { fireImmediately: true },
            );
          } catch {
            // a store made outside a root tree (tests) has no sign-in to follow
          }
        });
      },
      beforeDestroy(): void {
        stop?.();
        stop = undefined;
      },
    };
  });

export type ContactStore = Instance<typeof ContactStoreModel>;
export type ContactStoreSnapshot = SnapshotOut<typeof ContactStoreModel>;
