import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, spacing } from '../../../../../theme';
import { Text, type TextProps } from '../../../../shared';

/** The box around one question. */
export function FormQuestionContainer({
  children,
  testID,
  style,
}: {
  children?: React.ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A question's heading text. */
export function FormQuestionTitle({ style, ...props }: TextProps) {
  return <Text size="larger" {...props} style={[styles.title, style]} />;
}

/** The question's number inside its heading. */
export function FormQuestionNumber({ style, ...props }: TextProps) {
  return <Text preset="bold" size="larger" {...props} style={[styles.number, style]} />;
}

/** The frame of a read-only text answer, underlined by a thin light rule. */
export function FormQuestionSubmissionContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.submission}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { marginBottom: spacing.large },
  title: { marginBottom: spacing.mediumPlus },
  number: { minWidth: 20 },
  submission: {
    paddingVertical: spacing.smaller,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.palette.grey.lighter,
  },
});
