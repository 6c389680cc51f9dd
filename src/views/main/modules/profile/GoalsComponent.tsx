import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { debounce } from 'es-toolkit';
import { Range } from '../../../shared';
import { goalRanges, type GoalKey } from './goalRanges';

/** How long a goal slider rests before its value is written. */
export const GOAL_DEBOUNCE_MS = 300;

export interface GoalsComponentProps {
  goals: Record<string, number>;
  measurementPreference?: string | null;
  onValueChange: (key: GoalKey, value: number) => void;
  display: Record<string, { enabled: boolean } | undefined>;
}

/** One slider per shown goal, in the patient's units; a drag reports where it comes to rest. */
export const GoalsComponent = observer(function GoalsComponent({
  goals,
  measurementPreference,
  onValueChange,
  display,
}: GoalsComponentProps) {
  const ranges = goalRanges(measurementPreference).filter((r) => display[r.key]?.enabled === true);
  const report = useMemo(() => {
    const table = new Map<GoalKey, ((shown: number) => void) & { flush(): void }>();
    for (const r of goalRanges(measurementPreference)) {
      table.set(
        r.key,
        debounce((shown: number) => onValueChange(r.key, r.stored(shown)), GOAL_DEBOUNCE_MS),
      );
    }
    return table;
  }, [measurementPreference, onValueChange]);
  // a change still resting when the tab goes is written all the same
  useEffect(() => () => report.forEach((r) => r.flush()), [report]);
  return (
    <View>
      {ranges.map((r) => (
        <Range
          key={r.key}
          labelTx={r.labelTx}
          value={r.shown(goals[r.key] ?? 0)}
          minimumValue={r.min}
          maximumValue={r.max}
          unitMeasure={r.unit}
          editable
          onValueChange={report.get(r.key)}
          testID={`goal-${r.key}`}
        />
      ))}
    </View>
  );
});
