import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { displayDateInTimezone } from '../../../../services/utils';
import type { MessageAccountValue, MessageThreadValue } from '../../../../stores/models/message';
import { color, layout } from '../../../../theme';
import { Avatar, Text } from '../../../shared';
import { fullName } from './params';

export interface ThreadListItemProps {
  thread: MessageThreadValue;
  names: readonly string[];
  participants: readonly MessageAccountValue[];
  /** the author of the last message, for the avatar */
  authorId: number;
  onPress: (
    authorId: number,
    names: readonly string[],
    thread: MessageThreadValue,
    participants: readonly MessageAccountValue[],
  ) => void;
}

/** One thread of the Contact tab: who is in it, when and what was last written; unread threads in the primary colour. */
export const ThreadListItem = memo(function ThreadListItem({
  thread,
  names,
  participants,
  authorId,
  onPress,
}: ThreadListItemProps) {
  const tint = thread.viewed ? color.text : color.primary.base;
  const author = thread.account.find((a) => a.id === thread.lastMessage.accountId);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`thread-${thread.threadId}`}
      onPress={() => onPress(authorId, names, thread, participants)}
      style={({ pressed }) => [styles.row, pressed && { opacity: layout.pressOpacity }]}
    >
      <View style={styles.texts}>
        <Text
          text={names.join(', ')}
          preset="bolder"
          color={tint}
          numberOfLines={1}
          testID={`thread-${thread.threadId}-names`}
        />
        <Text
          text={displayDateInTimezone(thread.lastMessage.date, 'datetime', 'PP', 'hh:mm a', 'cccc, MMM d, yyyy')}
          size="tiny"
          color={tint}
          numberOfLines={1}
        />
        <Text text={thread.lastMessage.content} color={tint} numberOfLines={2} />
      </View>
      {/* a new author of the last message is a new picture: the kit's avatar looks its person up once */}
      <Avatar
        key={authorId}
        userId={authorId}
        name={author ? fullName(author) : ''}
        size={60}
        testID={`avatar-thread-${thread.threadId}`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginEnd: 12, gap: 2 },
});
