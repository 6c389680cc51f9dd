/*
 * Draws a message as an avatar beside a block of text, author name and date. `own` mirrors the
 * row: the avatar changes sides, and the block and its captions align to match. A press held for
 * half a second hands the text to the parent, which decides what to do with it.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { displayDateInTimezone } from '../../../../services/utils';
import type { MessageValue } from '../../../../stores/models/message';
import { color } from '../../../../theme';
import { Avatar, Text } from '../../../shared';
import { LinkText } from '../../../shared/linkText';
import { fullName } from './params';

export interface MessageRowProps {
  message: MessageValue;
  /** the patient's own message: drawn on the trailing side */
  own: boolean;
  /**
   * Pass a function with a stable identity, such as a state setter; a new one on each render would
   * defeat the memo and redraw every row.
   */
  onLongPress: (text: string) => void;
}

/** One message: the author's avatar, the text with its links, who wrote it and when. */
export const MessageRow = memo(function MessageRow({ message, own, onLongPress }: MessageRowProps) {
  // The trimmed text is both shown and handed on by a long press, so '  Hi ' is drawn and copied
  // as 'Hi'.
  const text = message.content.trim();
  const name = fullName(message.account);
  const align = own ? 'right' : 'left';
  return (
    <View
      style={[styles.row, own && styles.own]}
      testID={`message-${message.messageId}`}
      accessibilityLabel={own ? 'own message' : 'message'}
    >
      <Avatar userId={message.account.id} name={name} size={50} testID="message-avatar" />
      <View style={[styles.block, own ? styles.blockOwn : styles.blockOther]}>
        <Pressable onLongPress={() => onLongPress(text)} delayLongPress={500} testID="message-text">
          <LinkText text={text} style={styles.text} linkColor={color.hyperlink} />
        </Pressable>
        <Text text={name} size="tiny" textAlign={align} style={styles.author} />
        <Text text={displayDateInTimezone(message.createdAt, 'datetime')} size="tiny" textAlign={align} />
      </View>
    </View>
  );
});

/**
 * `own` follows `row` in the style array, so it overrides the direction and keeps the padding and
 * gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  own: { flexDirection: 'row-reverse' },
  block: { flex: 1 },
  blockOwn: { alignItems: 'flex-end' },
  blockOther: { alignItems: 'flex-start' },
  text: { color: color.text, fontWeight: '300', lineHeight: 20 },
  author: { marginTop: 5 },
});
