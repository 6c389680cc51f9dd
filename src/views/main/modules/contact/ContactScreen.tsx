/*
 * Shows one of three bodies in the same screen frame: a disabled panel while messaging is off, an
 * empty panel when there are no threads, or the thread list. The threads live in the contact
 * store: a focus event asks it to fetch, and the component, being an observer, redraws when store
 * values it reads change. A tap on a row comes back through `open`, which passes the thread's id,
 * names and participants to the conversation modal.
 */
import React, { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../services/navigation';
import { otherParticipants, threadNames } from '../../../../stores/contactStore';
import type { MessageAccountValue, MessageThreadValue } from '../../../../stores/models/message';
import { List, Screen, useStores } from '../../../shared';
import { DisabledPanel, EmptyPanel } from './panels';
import { ThreadListItem } from './ThreadListItem';

interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface ContactScreenProps {
  navigation?: FocusSource;
}

/** The Contact tab: the threads with the care team, or how to start one, or that messaging is off. */
export const ContactScreen = observer(function ContactScreen({ navigation }: ContactScreenProps) {
  const { contactStore, userStore, organizationStore } = useStores();

  // every visit shows the newest threads
  useEffect(
    () => navigation?.addListener('focus', () => void contactStore?.fetchThreads()),
    [navigation, contactStore],
  );

  // The empty dependency list keeps one identity across renders, so this prop alone never makes
  // the memoized ThreadListItem redraw.
  const open = useCallback(
    (
      _author: number,
      names: readonly string[],
      thread: MessageThreadValue,
      participants: readonly MessageAccountValue[],
    ) =>
      NavigationService.navigate('modals', 'messagesThread', {
        threadId: String(thread.threadId),
        coachNames: [...names],
        accounts: [...participants],
      }),
    [],
  );

  // This return must stay below the hooks: React needs the same hooks to run on every render, with
  // or without a store.
  if (!contactStore) return null;
  const userId = userStore?.userId;
  const hasThreads = contactStore.hasThreads;
  let content: React.ReactNode;
  // Messaging being off wins over existing threads, and a missing organization store counts as
  // off.
  if (!organizationStore?.messagingEnabled) content = <DisabledPanel />;
  else if (!hasThreads) content = <EmptyPanel />;
  else {
    // An account id that isn't numeric gives NaN, which `|| 0` turns into 0: '2001' becomes 2001,
    // 'abc' becomes 0.
    content = (
      <List
        testID="thread-list"
        data={contactStore.threads}
        keyProperty="threadId"
        // a failed next page shows nothing; the list stays as it was
        onEndReached={() => void contactStore.fetchMoreThreads().catch(() => undefined)}
        renderItem={({ item }) => (
          <ThreadListItem
            thread={item}
            names={threadNames(item.account, userId)}
            participants={otherParticipants(item.account, userId)}
            authorId={Number(item.lastMessage.accountId) || 0}
            onPress={open}
          />
        )}
      />
    );
  }
  return (
    <Screen preset="fixedStack" infoTx={hasThreads ? undefined : 'contact.empty.noMessages'} testID="contact-screen">
      {content}
    </Screen>
  );
});
