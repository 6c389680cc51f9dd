/*
 * Runs the booking screen by keeping a Formik form and the schedule store's draft in step. Choices
 * in the pickers go to both, while the chosen time lives in the store alone and enables the
 * Schedule button. A press submits the form. Without a real coach that opens the coach list
 * instead of booking; with one it calls the store and leaves the screen on success. When
 * scheduling is disabled, or clinics or coaches are missing, a notice takes the form's place.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Formik, type FormikProps } from 'formik';
import { spacing } from '../../../../theme';
import { ANY_COACH, isAnyCoach, type ScheduleStore } from '../../../../stores/scheduleStore';
import { Button, Header, Screen, Text, useStores, type WeekRange } from '../../../shared';
import { AppointmentForm, CoachOption, type AppointmentValues } from './AppointmentForm';
import { appointmentSchema } from './appointmentSchema';
import { CoachesModal } from './CoachesModal';

export interface AppointmentModalProps {
  navigation: { goBack(): void };
}

/**
 * Stands in for the form in two cases: scheduling is switched off for the organization, or the
 * store has no clinic or no coach to offer.
 */
function NoSchedule() {
  return (
    <View style={styles.empty} testID="appointment-unavailable">
      <Text tx="schedule.empty.noScheduleAvailableTitle" preset="header" size="medium" textAlign="center" />
      <Text tx="schedule.empty.noScheduleAvailableInfo" preset="subtitle" textAlign="center" />
    </View>
  );
}

/** Booking: clinic, type, length and coach, a free time of a week, and the Schedule button. */
export const AppointmentModal = observer(function AppointmentModal({ navigation }: AppointmentModalProps) {
  const { scheduleStore, organizationStore } = useStores();
  // The check sits in this outer component so that Booking can rely on a store. Booking calls
  // several hooks, and an early return before them would break the fixed hook order React needs.
  if (!scheduleStore) return null;
  return (
    <Booking
      store={scheduleStore}
      schedulingDisabled={organizationStore?.schedulingDisabled === true}
      goBack={() => navigation.goBack()}
    />
  );
});

const Booking = observer(function Booking({
  store,
  schedulingDisabled,
  goBack,
}: {
  store: ScheduleStore;
  schedulingDisabled: boolean;
  goBack: () => void;
}) {
  const [coachesModalVisible, setCoachesModalVisible] = useState(false);
  // The button sits in the screen's footer, outside Formik's render function, so it reaches the
  // form through this ref. The ref is empty while no form is mounted, hence the optional call.
  const form = useRef<FormikProps<AppointmentValues>>(null);

  useEffect(() => {
    // a time chosen on an earlier visit may be gone; the draft starts from the store's defaults
    store.setSelectedTime('');
    store.setTemporalMeeting();
  }, [store]);

  const defaultCoach = store.defaultCoach;
  // With enableReinitialize, Formik resets the form when these values change. If the store's
  // clinic, meeting type, duration or default coach changes, the whole form starts over from the
  // store's values, including a coach picked by hand. The memo keeps the object the same between
  // other renders. Any form of the any-coach value becomes ANY_COACH, so the field holds one
  // marker.
  const initialValues = useMemo<AppointmentValues>(
    () => ({
      clinic: store.selectedClinic,
      meetingType: store.selectedMeetingType,
      duration: store.defaultDuration,
      coach: isAnyCoach(defaultCoach) ? ANY_COACH : defaultCoach,
    }),
    [store.selectedClinic, store.selectedMeetingType, store.defaultDuration, defaultCoach],
  );

  // An unset or empty coach is treated like any coach: a booking needs a definite person.
  const chosenCoachIsReal = (coach: unknown) =>
    coach !== undefined && coach !== null && coach !== '' && !isAnyCoach(coach);

  // Formik calls this after the schema has passed. Without a real coach it stops at the coach list
  // and books nothing; the user has to press Schedule again after choosing.
  const submit = async (values: AppointmentValues) => {
    if (!chosenCoachIsReal(values.coach)) {
      setCoachesModalVisible(true);
      return;
    }
    // The await has to stay inside the try: a rejected booking is then logged and, like a refused
    // one, leaves the screen open.
    try {
      const booked = await store.schedule(values);
      // a refused booking keeps the screen and every choice; the store has said why
      if (booked) goBack();
    } catch (error) {
      store.environment.devLog.error('Error scheduling meeting', error);
    }
  };

  // Both lists are needed. With clinics but no coaches, for example, the notice is shown in place
  // of the pickers.
  const showForm = store.clinics.length > 0 && store.availableCoaches.length > 0;

  return (
    <Screen
      preset="scrollStack"
      testID="appointment-screen"
      header={
        <Header
          headerTx="schedule.appointment.title"
          leftIcon="back"
          onLeftPress={goBack}
          borderBottomVisible={false}
        />
      }
      footer={
        schedulingDisabled ? undefined : (
          <Button
            size="large"
            tx="schedule.appointment.scheduleBtn"
            disabled={store.selectedTime === ''}
            onPress={() => void form.current?.submitForm()}
            testID="appointment-submit"
          />
        )
      }
    >
      {schedulingDisabled ? (
        <NoSchedule />
      ) : (
        <Formik<AppointmentValues>
          innerRef={form}
          initialValues={initialValues}
          enableReinitialize
          validationSchema={appointmentSchema}
          validateOnMount
          onSubmit={submit}
        >
          {({ values, errors, touched, setFieldValue }) => (
            <>
              {showForm ? (
                <AppointmentForm
                  values={values}
                  errors={errors}
                  touched={touched}
                  setFieldValue={(field, value) => void setFieldValue(field, value)}
                  clinics={store.clinics}
                  meetingTypes={store.meetingTypes}
                  durations={store.durations}
                  coaches={store.availableCoaches}
                  renderOption={CoachOption}
                  getSlots={(day) => store.getAvailableSlots(day)}
                  onClinicSelected={(id) => store.setSelectedClinic(id)}
                  onMeetingTypeSelected={(id) => store.setSelectedMeetingType(id)}
                  onDurationSelected={(minutes) => store.setTemporalMeeting({ duration: minutes })}
                  onCoachSelected={(coach) => {
                    // Going back to any coach drops the chosen time, which disables the button.
                    // Picking a time again then opens the list of coaches, so a time is not left
                    // standing without a coach.
                    if (isAnyCoach(coach)) store.setSelectedTime('');
                    store.setTemporalMeeting({ providerId: coach });
                  }}
                  onTimeSelected={() => {
                    // The time slot has already stored its time when this runs, so the coach list
                    // opens with the coaches for that time. The coach is read from the store's
                    // draft and not from the form values.
                    const provider = store.temporalMeeting.providerId;
                    if (provider === undefined || provider === null || isAnyCoach(provider))
                      setCoachesModalVisible(true);
                  }}
                  onCalendarChange={(range: WeekRange) =>
                    store.setTemporalMeeting({ startDate: range.start, endDate: range.end, weekStart: range.start })
                  }
                />
              ) : (
                <NoSchedule />
              )}
              <CoachesModal
                visible={coachesModalVisible}
                data={store.availableCoachesWithSelectedTimeAvailability}
                onBackdropPress={() => {
                  // Closing the list without a choice gives up the time as well, so the button is
                  // disabled until a slot is pressed again.
                  store.setSelectedTime('');
                  setCoachesModalVisible(false);
                }}
                onSelect={(id) => {
                  // Unlike a dismissal, this keeps the chosen time, so the next press of Schedule
                  // can book it with the coach now in the form.
                  setCoachesModalVisible(false);
                  void setFieldValue('coach', id);
                }}
              />
            </>
          )}
        </Formik>
      )}
    </Screen>
  );
});

const styles = StyleSheet.create({
  empty: { marginVertical: spacing.large, paddingTop: 30 },
});
