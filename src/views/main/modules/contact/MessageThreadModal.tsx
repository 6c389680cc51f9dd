import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, type SectionList, StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { clipboard } from '../../../../platform/clipboard';
import { platformMessage } from '../../../../services/api';
import type { ContactStore } from '../../../../stores/contactStore';
import type { MessageValue } from '../../../../stores/models/message';
import { color } from '../../../../theme';
import { translate } from '../../../../translations';
import {
  GroupedList,
  Screen,
  Text,
  inputDirectionAttributes,
  useIsRTL,
  useStores,
  type GroupedSection,
} from '../../../shared';
import { CopySheet } from './CopySheet';
import { MessageRow } from './MessageRow';
import { ThreadHeader } from './ThreadHeader';
import { accountsParam, idParam, namesParam } from './params';

// spaces and the characters that take no room on screen (zero-width spaces and joiners, direction marks, the
// byte-order mark): a message of those alone would be an empty bubble, and the platform refuses it
const NOTHING_SHOWN = /^[\s\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]*$/;

/** How long typing rests before the draft is written, so a reload keeps it too. */
export const DRAFT_SAVE_DELAY_MS = 400;

/** Every message row counts this high, separators and the sections' headers and footers nothing. */
export const MESSAGE_ROW_HEIGHT = 78;

/**
 * Where a row of the message list lies, without measuring: the list counts, per section, its header, its
 * messages and its footer, in that order.
 */
export function messageItemLayout(
  sections: readonly { data: readonly unknown[] }[] | null | undefined,
  index: number,
): { length: number; offset: number; index: number } {
  let flat = 0;
  let rows = 0;
  for (const section of sections ?? []) {
    const count = section.data.length;
    // the header, then the messages, then the footer
    if (index === flat) return { length: 0, offset: rows * MESSAGE_ROW_HEIGHT, index };
    if (index <= flat + count) {
      return { length: MESSAGE_ROW_HEIGHT, offset: (rows + index - flat - 1) * MESSAGE_ROW_HEIGHT, index };
    }
    rows += count;
    flat += count + 2;
    if (index === flat - 1) return { length: 0, offset: rows * MESSAGE_ROW_HEIGHT, index };
  }
  return { length: 0, offset: rows * MESSAGE_ROW_HEIGHT, index };
}

export interface MessageThreadModalProps {
  navigation: {
    goBack(): void;
    navigate(name: string, params?: object): void;
    push?(name: string, params?: object): void;
  };
  route?: { params?: { threadId?: unknown; coachNames?: unknown; accounts?: unknown } };
}

/** One conversation: its messages by day, newest at the bottom, and an input to write and send. */
export const MessageThreadModal = observer(function MessageThreadModal({ navigation, route }: MessageThreadModalProps) {
  const { contactStore } = useStores();
  const params = route?.params;
  const threadId = idParam(params?.threadId);
  const names = useMemo(() => namesParam(params?.coachNames), [params?.coachNames]);
  const accounts = useMemo(() => accountsParam(params?.accounts), [params?.accounts]);
  const [opened, setOpened] = useState(false);

  return (
    <Screen
      preset="fixedStack"
      testID="message-thread"
      onTransitionEnd={() => setOpened(true)}
      header={
        <ThreadHeader
          title={names.join(', ')}
          subtitleTx="contact.thread.viewTitle"
          onBack={() => navigation.goBack()}
          onTitlePress={() =>
            navigation.push
              ? navigation.push('messageParticipant', { accounts })
              : navigation.navigate('messageParticipant', { accounts })
          }
          testID="thread-header"
        />
      }
    >
      {opened && contactStore ? <Conversation store={contactStore} threadId={threadId} /> : null}
    </Screen>
  );
});

const Conversation = observer(function Conversation({ store, threadId }: { store: ContactStore; threadId: string }) {
  const { userStore, viewStore } = useStores();
  const userId = userStore?.userId;
  const rtl = useIsRTL();
  const [input, setInput] = useState('');
  const [copying, setCopying] = useState<string | undefined>(undefined);
  const typed = useRef('');
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = useRef<SectionList<MessageValue, GroupedSection<MessageValue>>>(null);
  const inputRef = useRef<TextInput>(null);

  const writeDraft = useCallback(() => {
    clearTimeout(saveTimer.current);
    saveTimer.current = undefined;
    // an input emptied by hand, or by a sent message, leaves no draft behind
    void store.saveDraftMessage(threadId, typed.current);
  }, [store, threadId]);

  const change = useCallback(
    (text: string) => {
      typed.current = text;
      setInput(text);
      clearTimeout(saveTimer.current);
      saveTimer.current = setTimeout(writeDraft, DRAFT_SAVE_DELAY_MS);
    },
    [writeDraft],
  );

  useEffect(() => {
    if (!threadId) return;
    store.setThreadAndFetch(threadId);
    let live = true;
    void store.retrieveDraftMessage(threadId).then((draft) => {
      // what the patient began to type meanwhile wins
      if (live && draft && !typed.current) {
        typed.current = draft;
        setInput(draft);
      }
    });
    return () => {
      live = false;
      writeDraft();
      store.resetThreadMessageData();
    };
  }, [store, threadId, writeDraft]);

  const grouped = store.selectedThreadMessagesGrouped;
  const sections = useMemo(
    () => Object.entries(grouped).map(([title, data]) => ({ title, data, key: title })),
    [grouped],
  );

  const send = async () => {
    const content = typed.current;
    if (NOTHING_SHOWN.test(content)) return;
    try {
      await store.sendMessage({ content });
    } catch (error) {
      // refused: the text stays, to be sent again or kept as the draft, and the patient is told why
      viewStore.notification.notify({
        type: 'error',
        message: platformMessage(error) ?? translate('common.errors.savingError') ?? '',
      });
      return;
    }
    if (typed.current === content) change('');
    writeDraft();
    Keyboard.dismiss();
    if (sections.length > 0) {
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewPosition: 1, animated: true });
    }
  };

  const empty = NOTHING_SHOWN.test(input);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <GroupedList<MessageValue>
          sectionRef={list}
          testID="message-list"
          inverted
          sections={sections}
          keyExtractor={(m) => m.messageId}
          // messages only: no day labels, no separators
          ItemSeparatorComponent={null}
          renderSectionHeader={() => null}
          getSectionItemLayout={(data, index) =>
            messageItemLayout(data as readonly { data: readonly unknown[] }[], index)
          }
          renderItem={({ item }) => (
            <MessageRow message={item} own={!!userId && item.account.id === userId} onLongPress={setCopying} />
          )}
          onEndReached={() => {
            if (store.threadMessagesOffset !== 0) void store.fetchMessages({ fetchRecent: false });
          }}
        />
      </View>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={100}>
        <View style={styles.footer}>
          <Pressable style={styles.inputBox} onPress={() => inputRef.current?.focus()}>
            <TextInput
              // the empty box reads in the layout's direction, its placeholder too, until typing says otherwise
              {...inputDirectionAttributes(input, rtl)}
              ref={inputRef}
              multiline
              value={input}
              onChangeText={change}
              placeholder={translate('contact.thread.messagePlaceholder') ?? ''}
              placeholderTextColor={color.textLighter}
              style={styles.input}
              testID="message-input"
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: empty }}
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: empty ? color.disabled : color.primary.light }]}
            testID="message-send"
          >
            <Text tx="contact.thread.sendBtn" size="small" color={color.textLighter} textAlign="center" />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      <CopySheet
        text={copying}
        onCopy={(text) => void clipboard.setString(text).catch(() => undefined)}
        onClose={() => setCopying(undefined)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  inputBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: color.palette.grey.lighter,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  input: { color: color.text, fontSize: 15, maxHeight: 120, minHeight: 24 },
  // round for a short word; a longer one ("Envoyer") widens it into a pill rather than crossing its edge
  send: {
    minWidth: 50,
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
