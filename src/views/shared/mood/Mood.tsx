/*
 * Draws the mood scale in two forms: a row of faces to choose from and a single face for reading.
 * Both take icons and colours from the tables in the mood module, so a mood looks the same in
 * either. A tap travels out as a number through setFieldValue and has to come back as value; until
 * the caller passes it back, the row keeps its old look.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, Font, spacing } from '../../../theme';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { MOOD_COLORS, MOOD_ICONS, MOOD_SCALE, MOOD_VALUES, moodName } from './mood';

export interface MoodPickerProps {
  name: string;
  setFieldValue: (name: string, value: number) => void;
  /**
   * A rating from 1 to 5; null, undefined or a number off the scale leaves all the faces
   * uncoloured.
   */
  value?: number | null;
  size?: number;
  labelTx?: string | null;
}

/** Five faces; the one matching `value` is coloured. The caller's value decides, the picker keeps nothing. */
export function MoodPicker({ name, setFieldValue, value, size = 30, labelTx }: MoodPickerProps) {
  return (
    <View style={styles.picker}>
      {labelTx ? <Text tx={labelTx} style={styles.caption} /> : null}
      <View style={styles.row}>
        {MOOD_SCALE.map((member) => {
          const rating = MOOD_VALUES[member];
          // The comparison is strict and against the number, so 4 colours HAPPY and no value can
          // colour two faces.
          const chosen = rating === value;
          return (
            <TouchableOpacity
              key={member}
              style={styles.column}
              accessibilityRole="button"
              accessibilityLabel={MOOD_ICONS[member]}
              accessibilityState={{ selected: chosen }}
              onPress={() => setFieldValue(name, rating)}
            >
              <SvgIcon name={MOOD_ICONS[member]} size={size} color={chosen ? MOOD_COLORS[member] : color.textLight} />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

export interface MoodDisplayProps {
  value?: number | null;
  size?: number;
  labelTx?: string | null;
}

/** A recorded mood as its face, or a grey face with a prompt when there is none. */
export function MoodDisplay({ value, size = 30, labelTx }: MoodDisplayProps) {
  // Null, 0, 6 and 3.5 all give null here, so a rating off the scale takes the branch for no mood
  // instead of asking for an icon that does not exist.
  const member = moodName(value);
  return (
    <View style={styles.display}>
      {member ? (
        <SvgIcon name={MOOD_ICONS[member]} size={size} color={MOOD_COLORS[member]} />
      ) : (
        <>
          <SvgIcon name="mood_okay" size={size} color={color.textLight} />
          {labelTx ? <Text tx={labelTx} size={Font.Medium} style={styles.prompt} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { padding: spacing.tiny, marginTop: -20 },
  caption: { marginBottom: spacing.tiny },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  display: { flexDirection: 'row', alignItems: 'center', paddingStart: 0, paddingEnd: spacing.small },
  prompt: { marginStart: spacing.smaller },
});
