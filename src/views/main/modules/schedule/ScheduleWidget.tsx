/*
 * Summarises the account's appointments on the home screen: a title with a button on one side and,
 * when a meeting lies ahead, its day and time on the other. The widget reads the next and previous
 * meetings from the schedule store and passes them down as props, so the two display parts need no
 * store themselves. Being an observer, it redraws when those meetings change. The button goes
 * through the navigation store to the Schedule tab.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { displayDateInTimezone } from '../../../../services/utils/date';
import { translate, translateWithVars } from '../../../../translations';
import type { ScheduleRecord } from '../../../../stores/scheduleStore';
import { Button, Text, useStores } from '../../../shared';
import type { HomeWidgetProps } from '../widgetPlaceholder';

export interface ScheduleButtonDisplayProps {
  /**
   * Not displayed by this part; its presence alone changes the title when there is no previous
   * meeting.
   */
  futureMeeting?: ScheduleRecord;
  previousMeeting?: ScheduleRecord;
  navigateToScheduling: () => void;
}

/** The widget's title (the last appointment's date, or an invitation) and its button to the Schedule tab. */
export function ScheduleButtonDisplay({
  futureMeeting,
  previousMeeting,
  navigateToScheduling,
}: ScheduleButtonDisplayProps) {
  // Three cases: a previous meeting gives its date; only a future one gives the same title with
  // the not-available text in place of the date; neither gives the invitation. A start of
  // 2024-01-01T02:00Z reads 12/31/2023 for an account in New York, since the date is taken in the
  // account's zone and not in UTC.
  const title =
    previousMeeting || futureMeeting
      ? translateWithVars('schedule.widget.lastAppointmentTitle', {
          appointmentDate: previousMeeting
            ? displayDateInTimezone(previousMeeting.start.utc, 'datetime', undefined, undefined, 'M/dd/yyyy')
            : (translate('schedule.widget.notAvailable') ?? ''),
        })
      : translate('schedule.widget.newAppointmentTitle');
  return (
    <View style={styles.buttonDisplay}>
      <Text
        text={title}
        size="medium"
        color={color.textLighter}
        textAlign="center"
        textTransform="uppercase"
        testID="schedule-widget-title"
      />
      <View style={styles.buttonBox}>
        <Button
          size="small"
          tx="schedule.widget.scheduleBtn"
          svgIcon="calendar-with-spring-binder-and-date-blocks"
          style={styles.button}
          onPress={navigateToScheduling}
          testID="schedule-widget-button"
        />
      </View>
    </View>
  );
}

/** The next appointment: its day and time in the account's zone. */
export function NextAppointmentDisplay({ futureMeeting }: { futureMeeting: ScheduleRecord }) {
  // One instant feeds both texts below, first as month and day, then as a twelve-hour time, so the
  // two cannot disagree.
  const at = futureMeeting.start.utc;
  return (
    <View style={styles.next} testID="schedule-widget-next">
      <Text
        tx="schedule.widget.nextAppointmentTitle"
        size="medium"
        color={color.textLighter}
        textAlign="center"
        textTransform="uppercase"
      />
      <Text
        text={displayDateInTimezone(at, 'datetime', undefined, undefined, 'MMM d')}
        size="bigger"
        color={color.primary.base}
        textAlign="center"
        textTransform="uppercase"
      />
      <Text
        text={displayDateInTimezone(at, 'datetime', undefined, undefined, 'hh:mm a')}
        size="larger"
        color={color.primary.base}
        textAlign="center"
        textTransform="uppercase"
      />
    </View>
  );
}

/** The home widget: the last and the next appointment, and the way to the Schedule tab. */
export const ScheduleWidget = observer(function ScheduleWidget(_props: HomeWidgetProps) {
  const { scheduleStore, navigationStore } = useStores();
  // Undefined while there is no store or no coming meeting; both cases lead to the one-column
  // layout.
  const next = scheduleStore?.nextMeeting;
  // Built once and placed in whichever of the two layouts is returned.
  const buttons = (
    <ScheduleButtonDisplay
      futureMeeting={next}
      previousMeeting={scheduleStore?.previousMeeting}
      navigateToScheduling={() => navigationStore?.navigateToTab('Schedule')}
    />
  );
  return (
    <View style={styles.widget} testID="ScheduleWidget">
      {next ? (
        <>
          <View style={[styles.column, styles.left]}>{buttons}</View>
          <View style={styles.right}>
            <NextAppointmentDisplay futureMeeting={next} />
          </View>
        </>
      ) : (
        <View style={styles.column}>{buttons}</View>
      )}
    </View>
  );
});

/**
 * The flex shares are 4 to 2: with a next meeting the title column takes two thirds of the width,
 * and without one it is the sole child and fills the row.
 */
const styles = StyleSheet.create({
  widget: {
    flexDirection: 'row',
    minHeight: 100,
    borderRadius: 5,
    backgroundColor: color.widgetBackground,
    padding: spacing.small,
  },
  column: { flex: 4, justifyContent: 'center' },
  left: { borderEndWidth: 1, borderEndColor: color.text, paddingEnd: spacing.small },
  right: { flex: 2, justifyContent: 'center' },
  buttonDisplay: { alignItems: 'center' },
  buttonBox: { width: '80%', alignSelf: 'center' },
  button: { borderRadius: 10, borderColor: color.primary.base, marginTop: spacing.small },
  next: { alignItems: 'center' },
});
