/*
 * Shows meetings grouped by day, or an explanation when there are none. Appointments turns the
 * record of days into list sections, and each row is an AppointmentItem that hands its meeting
 * back on a press. The list adds its schedule type to that call, so one handler can serve several
 * lists. Loading and paging stay with the caller: the component keeps no state and passes
 * onLoadMore on to the list.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { ScheduleType, type ScheduleRecord } from '../../../../stores/scheduleStore';
import { GroupedList, SvgIcon, Text, useStores } from '../../../shared';
import { fullName, otherAttendee, timeRange } from './meetingText';

export interface AppointmentItemProps {
  data: ScheduleRecord;
  onSelect: (meeting: ScheduleRecord) => void;
}

/** One meeting: its times in the account's zone, its title, and the coach (or the clinic, with no other party). */
export const AppointmentItem = observer(function AppointmentItem({ data, onSelect }: AppointmentItemProps) {
  const { userStore } = useStores();
  // The attendees include the account's own user, so the id is needed to find the other side. If
  // no one else is found, the last line falls back to the clinic's name and is not left blank.
  const other = otherAttendee(data.attendees, userStore?.userId);
  return (
    <TouchableOpacity
      testID={`appointment-${data.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onSelect(data)}
    >
      <SvgIcon name="user" size={55} color={color.primary.base} />
      <View style={styles.lines}>
        <Text text={timeRange(data.start.utc, data.end.utc)} style={styles.line} />
        <Text text={data.title} preset="bolder" style={styles.line} />
        <Text text={other ? fullName(other) : data.organization.name} style={styles.line} />
      </View>
    </TouchableOpacity>
  );
});

export interface AppointmentsProps {
  /**
   * The keys are the days and become the section titles as they stand. An object without keys
   * means no meetings; a day with an empty list still counts and would keep the empty content
   * away.
   */
  data: Record<string, ScheduleRecord[]>;
  scheduleType: ScheduleType;
  onLoadMore: () => void;
  /**
   * The type travels with the meeting because a row knows only its own record, not which list it
   * stands in.
   */
  onSelect: (meeting: ScheduleRecord, scheduleType: ScheduleType) => void;
}

/**
 * Only the title depends on the type: past meetings have their own text and all other types share
 * one. The panel on how to get an appointment is the same for both.
 */
function EmptyAppointments({ scheduleType }: { scheduleType: ScheduleType }) {
  return (
    <View style={styles.empty} testID={`appointments-empty-${scheduleType}`}>
      <Text
        tx={scheduleType === ScheduleType.Past ? 'schedule.empty.noAppointmentsPast' : 'schedule.empty.noAppointments'}
        textAlign="center"
        style={styles.emptyTitle}
      />
      <View style={styles.panel}>
        <View style={styles.panelHeader}>
          <Text tx="schedule.empty.toSchedule" preset="bolder" textAlign="center" />
        </View>
        <View style={styles.panelBody}>
          <SvgIcon name="calendar-with-spring-binder-and-date-blocks" size={35} color={color.palette.grey.medium} />
          <Text tx="schedule.empty.scheduleInfo" preset="info" textAlign="center" style={styles.info} />
        </View>
      </View>
      <Text tx="schedule.empty.schedulingDisabled" preset="info" textAlign="center" />
    </View>
  );
}

/** One list of meetings by day, or its empty content; it asks for more near its end. */
export function Appointments({ data, scheduleType, onLoadMore, onSelect }: AppointmentsProps) {
  // Object.keys gives date texts in the order they were added, and nothing here sorts them. The
  // caller has to add the days in the order they should appear.
  const days = Object.keys(data);
  if (days.length === 0) return <EmptyAppointments scheduleType={scheduleType} />;
  const sections = days.map((day) => ({ title: day, data: data[day] }));
  // The index is part of the key so that a meeting that comes twice at different places does not
  // give the same key twice.
  return (
    <GroupedList<ScheduleRecord>
      testID={`appointments-${scheduleType}`}
      sections={sections}
      keyExtractor={(item, index) => `${item.id}${index}`}
      renderItem={({ item }) => <AppointmentItem data={item} onSelect={(m) => onSelect(m, scheduleType)} />}
      onLoadMore={onLoadMore}
    />
  );
}

/**
 * The text block takes the width left beside the icon, so long titles wrap inside the row. Row
 * margins use the start side and so follow the reading direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.small },
  lines: { flex: 1, marginStart: spacing.small },
  line: { fontSize: 13, lineHeight: 20 },
  empty: { padding: spacing.large },
  emptyTitle: { marginBottom: spacing.large },
  panel: { borderWidth: 1, borderColor: color.primary.base, marginBottom: spacing.large },
  panelHeader: { backgroundColor: color.palette.grey.light, padding: spacing.small },
  panelBody: { alignItems: 'center', padding: spacing.large },
  info: { marginTop: spacing.small },
});
