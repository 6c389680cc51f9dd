/*
 * Lists the accounts from the route params as rows of avatar and full name. The params pass
 * through accountsParam once, at the first render, and the list draws from that kept result
 * without asking a store. The header's back arrow is the one way out that it offers.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Screen, Text } from '../../../shared';
import { ThreadHeader } from './ThreadHeader';
import { accountsParam, fullName } from './params';

export interface MessageParticipantsModalProps {
  navigation: { goBack(): void };
  /**
   * `unknown` makes the compiler insist that the value goes through accountsParam before it is
   * used as a list.
   */
  route?: { params?: { accounts?: unknown } };
}

/** Who else takes part in a conversation, as the conversation handed them over. */
export function MessageParticipantsModal({ navigation, route }: MessageParticipantsModalProps) {
  // read once: the screen shows the accounts it was opened with
  const [accounts] = useState(() => accountsParam(route?.params?.accounts));
  // Account ids serve as the list's keys, so they must be unique among the accounts passed in.
  return (
    <Screen
      preset="fixedStack"
      testID="message-participants"
      header={<ThreadHeader titleTx="contact.participants.title" onBack={() => navigation.goBack()} />}
    >
      <FlatList
        data={accounts}
        keyExtractor={(a) => a.id}
        style={styles.list}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`participant-${item.id}`}>
            <Avatar userId={item.id} name={fullName(item)} size={60} testID="participant-avatar" />
            <Text
              text={fullName(item)}
              preset="bolder"
              numberOfLines={1}
              style={styles.name}
              testID="participant-name"
            />
          </View>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  name: { flex: 1 },
});
