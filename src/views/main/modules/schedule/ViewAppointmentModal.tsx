/*
 * Shows a single meeting in full and lets the user act on it. The meeting arrives in the route's
 * params and becomes local state, while the store looks up the one that follows it. Tapping that
 * next meeting swaps it into the same screen and starts the lookup again, so a user can walk
 * forward through the schedule without new navigation. Calendar, directions and cancelling all
 * work on the meeting currently shown, not on the one the screen was opened with.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { directionsAddress } from '../../../../config';
import { Platform } from '../../../../services/platform';
import { displayDateInTimezone } from '../../../../services/utils/date';
import { calendar } from '../../../../platform/calendar';
import { linking } from '../../../../platform/linking';
import { translate } from '../../../../translations';
import { ScheduleType, type ScheduleRecord, type ScheduleStore } from '../../../../stores/scheduleStore';
import { Alert, Avatar, Button, Header, Screen, SvgIcon, Text, useStores } from '../../../shared';
import { fullName, otherAttendee, timeRange } from './meetingText';

/**
 * Just the fields this screen reads, so that both a stored record and the reduced result of
 * asMeeting fit.
 */
type Meeting = Pick<
  ScheduleRecord,
  'id' | 'title' | 'note' | 'start' | 'end' | 'organization' | 'location' | 'attendees'
>;

export interface ViewAppointmentModalProps {
  navigation: { goBack(): void };
  /**
   * Everything is optional: with no data the modal renders nothing, and a scheduleType other than
   * Past is taken as Future.
   */
  route?: { params?: { data?: Meeting; scheduleType?: string } };
}

const DATE_PATTERN = 'eeee, MMMM d, yyyy';

/**
 * True only when street, city, state and postal code are all non-blank strings. A missing location
 * is replaced by an empty object and so gives false, as does a postal code of '  '. The country
 * plays no part.
 */
const hasLocation = (m: Meeting): boolean => {
  const l = m.location ?? ({} as Meeting['location']);
  return [l.streetAddress, l.city, l.state, l.postalCode].every((p) => typeof p === 'string' && p.trim() !== '');
};

/**
 * Reads location without a guard, so call it only after hasLocation has returned true. Parts A, B,
 * C and 1 come out as 'A B, C 1'.
 */
export const addressText = (m: Meeting): string =>
  `${m.location.streetAddress} ${m.location.city}, ${m.location.state} ${m.location.postalCode}`;

/** A meeting as the next-meeting answer gives it, read as far as the screen needs it. */
function asMeeting(raw: Record<string, unknown>): Meeting {
  // Keeps only the UTC instant; local and timezone are blank fillers for the type. A null or
  // missing time gives utc ''.
  const time = (v: unknown) => ({ utc: String((v as { utc?: unknown } | null)?.utc ?? ''), local: '', timezone: '' });
  const organization = (raw.organization ?? {}) as Meeting['organization'];
  const location = (raw.location ?? {}) as Meeting['location'];
  // Each field gets a fallback, so the rendering code can read organization.name or location.city
  // without checks. A missing location becomes five empty strings, which hasLocation then rejects,
  // and attendees that are not an array become an empty list. The entries of that list are passed
  // on unchecked.
  return {
    id: String(raw.id ?? ''),
    title: String(raw.title ?? ''),
    note: typeof raw.note === 'string' ? raw.note : '',
    start: time(raw.start),
    end: time(raw.end),
    organization: { ...organization, name: String(organization?.name ?? '') },
    location: {
      streetAddress: location?.streetAddress ?? '',
      city: location?.city ?? '',
      state: location?.state ?? '',
      postalCode: location?.postalCode ?? '',
      country: location?.country ?? '',
    },
    attendees: (Array.isArray(raw.attendees) ? raw.attendees : []) as Meeting['attendees'],
  };
}

/** One meeting: add it to the calendar, get directions, cancel it, or go on to the next one. */
export const ViewAppointmentModal = observer(function ViewAppointmentModal({
  navigation,
  route,
}: ViewAppointmentModalProps) {
  const { scheduleStore } = useStores();
  const data = route?.params?.data;
  // The split into two components lets MeetingDetail call its hooks without conditions, knowing
  // that it has both a store and a meeting.
  if (!scheduleStore || !data) return null;
  return (
    <MeetingDetail
      store={scheduleStore}
      initial={data}
      scheduleType={route?.params?.scheduleType === ScheduleType.Past ? ScheduleType.Past : ScheduleType.Future}
      goBack={() => navigation.goBack()}
    />
  );
});

const MeetingDetail = observer(function MeetingDetail({
  store,
  initial,
  scheduleType,
  goBack,
}: {
  store: ScheduleStore;
  initial: Meeting;
  scheduleType: ScheduleType;
  goBack: () => void;
}) {
  const { userStore, organizationStore, viewStore } = useStores();
  // State and not the prop, because followNext replaces the meeting while the route's params stay
  // the same.
  const [appointment, setAppointment] = useState<Meeting>(initial);

  // Looks for the meeting after the first one shown, giving its end as the point to search from
  // and its id. This does not run again when the shown meeting changes, which is why followNext
  // makes its own request.
  useEffect(() => {
    void store.fetchNextUpcomingMeeting(initial.end.utc, initial.id);
    // The store outlives the screen, so the found meeting is cleared on leaving; otherwise the
    // next meeting opened would start with this one's successor.
    return () => store.setNextUpcoming(undefined);
  }, [store, initial]);

  // May be undefined; the banner then has an empty name and an avatar without a user.
  const other = otherAttendee(appointment.attendees, userStore?.userId);
  // Needs a complete address and a setting that does not turn addresses off. An absent
  // organization store counts as not turned off. This one flag governs the address row, the
  // directions button and the location written to the calendar.
  const displayLocation = hasLocation(appointment) && organizationStore?.schedulingAddressDisabled !== true;
  const address = displayLocation ? addressText(appointment) : '';
  const next = store.nextUpcoming;

  const addToCalendar = () => {
    // The dialog returns a promise, and a rejection is only logged: the user stays on the screen
    // with no message.
    calendar
      .presentEventCreatingDialog({
        title: appointment.title,
        startDate: appointment.start.utc,
        endDate: appointment.end.utc,
        location: displayLocation ? address : 'N/A',
        notes: appointment.note || '',
      })
      .catch((error: unknown) =>
        store.environment.devLog.error(
          'Error adding meeting to calendar',
          error instanceof Error ? error.message : String(error),
        ),
      );
  };

  // Reached only from the address row, so the address is never the empty string here. The platform
  // flag goes along because the target is built differently per platform.
  const openDirections = () => {
    linking
      .openAddress(directionsAddress(address, Platform.isIos))
      .catch((error: unknown) => store.environment.devLog.error('Error opening directions', error));
  };

  // Asks first: nothing is deleted until the alert is accepted. The id is that of the meeting on
  // the screen, so after followNext it is the later meeting that gets cancelled.
  const cancel = () =>
    viewStore.modal.present(Alert, {
      messageTx: 'schedule.view.cancelMessage',
      cancelTx: 'schedule.view.keepBtn',
      acceptTx: 'schedule.view.deleteBtn',
      onAccept: () => {
        // The promise resolves to a flag. The screen closes only when the flag is true; otherwise
        // it stays open with an error notification, and the meeting remains visible for another
        // try.
        void store.deleteMeeting(appointment.id).then((cancelled) => {
          if (cancelled) goBack();
          else viewStore.notification.notify({ message: translate('schedule.view.cancelError') ?? '', type: 'error' });
        });
      },
    });

  const followNext = () => {
    // The button is drawn only when there is a next meeting; the check also narrows the type for
    // the lines below.
    if (!next) return;
    // Converted before use, because the store holds the next meeting as a loose record. With
    // meeting 61 on the screen and 62 as next, 62 is shown and the search goes on from the end of
    // 62.
    const shown = asMeeting(next);
    setAppointment(shown);
    void store.fetchNextUpcomingMeeting(shown.end.utc, shown.id);
  };

  return (
    <Screen
      preset="scrollStack"
      contentPadding={false}
      testID="appointment-detail"
      header={
        <Header
          headerTx={scheduleType === ScheduleType.Past ? 'schedule.view.past' : 'schedule.view.upcoming'}
          leftIcon="back"
          onLeftPress={goBack}
          borderBottomVisible={false}
        />
      }
    >
      <View style={styles.banner} testID="appointment-banner">
        <Text text={appointment.title} preset="bolder" color={color.palette.white.base} />
        <View style={styles.avatar}>
          <Avatar userId={other?.id} name={other?.firstName} size={85} testID="appointment-avatar" />
        </View>
        <Text text={other ? fullName(other) : ''} preset="bolder" color={color.palette.white.base} />
        <Text text={appointment.organization.name} color={color.palette.white.base} />
      </View>
      <View style={styles.row}>
        <View style={styles.icon}>
          <SvgIcon name="time" />
        </View>
        <View style={styles.body}>
          <Text text={displayDateInTimezone(appointment.start.utc, 'date', DATE_PATTERN)} preset="bolder" />
          <Text text={timeRange(appointment.start.utc, appointment.end.utc)} testID="appointment-times" />
        </View>
        <TouchableOpacity style={styles.action} onPress={addToCalendar} testID="appointment-calendar">
          <SvgIcon name="schedule" color={color.primary.base} />
          <Text tx="schedule.appointment.addToCalendar" size="tiny" color={color.primary.base} textAlign="center" />
        </TouchableOpacity>
      </View>
      {displayLocation ? (
        <View style={styles.row} testID="appointment-address">
          <View style={styles.icon}>
            <SvgIcon name="map-placeholder" />
          </View>
          <View style={styles.body}>
            <Text text={address} />
          </View>
          <TouchableOpacity style={styles.action} onPress={openDirections} testID="appointment-directions">
            <SvgIcon name="map-location" color={color.primary.base} />
            <Text tx="schedule.appointment.viewMap" size="tiny" color={color.primary.base} textAlign="center" />
          </TouchableOpacity>
        </View>
      ) : null}
      {scheduleType === ScheduleType.Future && organizationStore?.schedulingDisabled !== true ? (
        <View style={styles.row}>
          <View style={styles.icon} />
          <View style={styles.body}>
            <Button
              size="small"
              preset="primary-outline"
              tx="schedule.appointment.cancelBtn"
              onPress={cancel}
              testID="appointment-cancel"
            />
          </View>
        </View>
      ) : null}
      {next ? <NextMeeting next={next} onPress={followNext} /> : null}
    </Screen>
  );
});

/**
 * The card for the following meeting. It takes the raw record and not a Meeting, since it needs
 * the creator, which asMeeting drops.
 */
function NextMeeting({ next, onPress }: { next: Record<string, unknown>; onPress: () => void }) {
  const meeting = asMeeting(next);
  const creatorId = (next.creator as { id?: unknown } | undefined)?.id;
  // Missing and null ids stay undefined; String() alone would turn them into the texts 'undefined'
  // and 'null' and pass those to the avatar as a user id. With undefined, the search among the
  // attendees finds nobody.
  const creator = creatorId === undefined || creatorId === null ? undefined : String(creatorId);
  // the record names its creator by id; the creator's name comes from the meeting's attendees
  const named = meeting.attendees.find((a) => String(a.id) === creator);
  return (
    <TouchableOpacity style={styles.next} onPress={onPress} testID="appointment-next">
      <Text tx="schedule.appointment.futureAppointment" preset="bolder" />
      <View style={styles.nextRow}>
        <View style={styles.nextAvatar}>
          <Avatar
            userId={creator}
            name={named?.firstName || named?.lastName}
            size={65}
            testID="appointment-next-avatar"
          />
        </View>
        <View style={styles.nextBody}>
          <Text text={displayDateInTimezone(meeting.start.utc, 'date', DATE_PATTERN)} preset="bolder" />
          <Text text={timeRange(meeting.start.utc, meeting.end.utc)} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Rows share their width 1 to 5 to 2 between icon, body and action. The body gets five eighths, or
 * five sixths in the cancel row, which has no action.
 */
const styles = StyleSheet.create({
  banner: {
    height: 175,
    backgroundColor: color.primary.base,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.small,
  },
  avatar: { margin: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.large, paddingHorizontal: spacing.small },
  icon: { flex: 1, alignItems: 'center' },
  body: { flex: 5 },
  action: { flex: 2, alignItems: 'center' },
  next: { marginTop: spacing.large, paddingHorizontal: spacing.small },
  nextRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.large },
  nextAvatar: { flex: 1, alignItems: 'center' },
  nextBody: { flex: 3 },
});
