/*
 * Draws a band with a back icon, a centred title and an optional subtitle. It knows nothing of
 * navigation: the back icon and the title call the handlers passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color } from '../../../../theme';
import { SvgIcon, Text } from '../../../shared';

export interface ThreadHeaderProps {
  /**
   * Callers give either this ready text or a translation key in `titleTx`: a conversation passes
   * joined names, the participants screen a key.
   */
  title?: string;
  titleTx?: string;
  subtitleTx?: string;
  onBack: () => void;
  /**
   * Without it the title is disabled and has no button role, so screen readers don't announce it
   * as something to press.
   */
  onTitlePress?: () => void;
  testID?: string;
}

/** The band over a conversation and its participants: back, and the centred title. */
export function ThreadHeader({ title, titleTx, subtitleTx, onBack, onTitlePress, testID }: ThreadHeaderProps) {
  return (
    <View style={styles.band} testID={testID}>
      <SvgIcon name="back" size={22} color={color.text} onPress={onBack} testID="thread-back" />
      <Pressable
        style={styles.centre}
        disabled={!onTitlePress}
        onPress={onTitlePress}
        accessibilityRole={onTitlePress ? 'button' : undefined}
        testID="thread-title"
      >
        <Text text={title} tx={titleTx} size="larger" textAlign="center" numberOfLines={1} />
        {subtitleTx ? (
          <Text tx={subtitleTx} size="small" textAlign="center" numberOfLines={1} color={color.textLighter} />
        ) : null}
      </Pressable>
      {/* the back icon's width again, so the title sits in the middle */}
      <View style={styles.balance} />
    </View>
  );
}

/**
 * `centre` takes the width the two sides leave, so a long title is cut to one line there and
 * doesn't move the icon.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.background,
    borderBottomWidth: 2,
    borderBottomColor: color.primary.lighter,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  balance: { width: 44 },
});
