/*
 * Lays out the pickers of a booking and, below them, the open times. The form keeps no state:
 * values come in through props, and each picker gets setFieldValue for its form field plus a
 * callback that tells the caller about the choice. The caller can so keep its store in step with
 * the form, which the open times depend on, since AvailableSlots reads the store and not these
 * values. Clinic and meeting type ids are passed on as strings and the duration as a number, while
 * the coach goes through unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FormikErrors, FormikTouched } from 'formik';
import { color, spacing } from '../../../../theme';
import {
  isAnyCoach,
  type DurationOption,
  type MeetingTypeAssociation,
  type ScheduleClinic,
  type ScheduleCoach,
} from '../../../../stores/scheduleStore';
import { Avatar, Picker, SvgIcon, Text, type PickerProps, type WeekRange } from '../../../shared';
import { AvailableSlots } from './AvailableSlots';

/**
 * The keys double as the name props of the pickers, so a renamed field has to change in both
 * places. The coach is either a coach's id or the marker for any coach, and duration is undefined
 * as long as no length is known.
 */
export interface AppointmentValues {
  clinic: string;
  meetingType: string;
  duration: number | undefined;
  coach: string | number;
}

export interface AppointmentFormProps {
  values: AppointmentValues;
  errors: FormikErrors<AppointmentValues>;
  touched: FormikTouched<AppointmentValues>;
  setFieldValue: (field: string, value: unknown) => void;
  clinics: readonly ScheduleClinic[];
  meetingTypes: readonly MeetingTypeAssociation[];
  durations: readonly DurationOption[];
  coaches: readonly ScheduleCoach[];
  /**
   * The type is taken from the picker's own props, so CoachOption has to keep the picker's
   * argument order: value, text, selected, option.
   */
  renderOption: NonNullable<PickerProps<ScheduleCoach>['renderOption']>;
  getSlots: (day: string) => string[];
  onClinicSelected: (id: string) => void;
  onMeetingTypeSelected: (id: string) => void;
  onDurationSelected: (minutes: number) => void;
  /**
   * The value stays unknown because it may be the any-coach marker as well as an id. The receiver
   * has to test it with isAnyCoach before using it as a coach.
   */
  onCoachSelected: (coach: unknown) => void;
  onTimeSelected: (slot: string) => void;
  onCalendarChange: (range: WeekRange) => void;
}

/** A coach row of the coach picker: the avatar, the name over the clinic, and a tick when chosen. */
export function CoachOption(value: unknown, text: string, selected: boolean, option: ScheduleCoach) {
  // The chosen row tints both of its text lines. Other rows pass undefined, so no colour is forced
  // on them.
  const tint = selected ? color.primary.base : undefined;
  // A coach without a clinic gets an empty text here, which is falsy, so the second line is left
  // out and takes no space. The any-coach row also passes no user id or name to the avatar, as
  // there is no person to show, and has a line under it that sets it apart from the real coaches.
  const clinic = option.clinic ?? '';
  return (
    <View
      style={[styles.coachRow, isAnyCoach(value) ? styles.anyCoach : null]}
      testID={`coach-option-${String(value)}`}
    >
      <Avatar
        userId={isAnyCoach(value) ? undefined : String(value)}
        name={isAnyCoach(value) ? undefined : text}
        size={50}
        testID={`avatar-coach-option-${String(value)}`}
      />
      <View style={styles.coachText}>
        <Text text={text} preset="bolder" color={tint} />
        {clinic ? <Text text={clinic} color={tint} /> : null}
      </View>
      {selected ? <SvgIcon name="accept" color={color.primary.base} disableRTL /> : null}
    </View>
  );
}

/**
 * Formik types a field's error loosely, and the picker wants a single translation key. Anything
 * but a string is dropped and shows no error.
 */
const errorOf = (error: unknown) => (typeof error === 'string' ? error : undefined);

/** The four choices of a booking and the week's open times. */
export function AppointmentForm(props: AppointmentFormProps) {
  // The coach list follows values.clinic on each render. With clinic A chosen, a list of any
  // coach, one coach of A and one of B becomes any coach and the coach of A.
  const { values, errors, setFieldValue, clinics, meetingTypes, durations, coaches } = props;
  // the clinic's coaches, any coach first, in the store's order
  const coachOptions = coaches.filter((c) => isAnyCoach(c.id) || c.organization === values.clinic);
  // With a single clinic there is nothing to choose and its picker is left out. The clinic value
  // still has to be set by the caller, since the coach filter compares against it.
  return (
    <View testID="appointment-form">
      {clinics.length > 1 ? (
        <Picker
          preset="form-row"
          labelTx="schedule.appointment.clinic"
          name="clinic"
          data={clinics}
          valueProperty="organization"
          textProperty="organizationName"
          value={values.clinic}
          setFieldValue={setFieldValue}
          onValueChange={(v) => props.onClinicSelected(String(v))}
          testID="appointment-clinic"
        />
      ) : null}
      <Picker
        preset="form-row"
        labelTx="schedule.appointment.meetingType"
        name="meetingType"
        data={meetingTypes}
        valueProperty="typeId"
        textProperty="description"
        value={values.meetingType}
        setFieldValue={setFieldValue}
        onValueChange={(v) => props.onMeetingTypeSelected(String(v))}
        errorTx={errorOf(errors.meetingType)}
        testID="appointment-type"
      />
      <Picker
        preset="form-row"
        labelTx="schedule.appointment.duration"
        name="duration"
        data={durations}
        value={values.duration}
        setFieldValue={setFieldValue}
        onValueChange={(v) => props.onDurationSelected(Number(v))}
        errorTx={errorOf(errors.duration)}
        testID="appointment-duration"
      />
      <Picker
        preset="form-row"
        labelTx="schedule.appointment.coach"
        name="coach"
        data={coachOptions}
        valueProperty="id"
        textProperty="fullName"
        value={values.coach}
        setFieldValue={setFieldValue}
        onValueChange={(v) => props.onCoachSelected(v)}
        renderOption={props.renderOption}
        testID="appointment-coach"
      />
      <AvailableSlots onCalendarChange={props.onCalendarChange} onSelect={props.onTimeSelected} />
    </View>
  );
}

/**
 * The text block takes the free width, which pushes the tick to the row's end.
 */
const styles = StyleSheet.create({
  coachRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.small },
  anyCoach: { borderBottomWidth: 1, borderBottomColor: color.palette.grey.lighter },
  coachText: { flex: 1, marginStart: spacing.medium },
});
