/*
 * Draws the preference pickers over the account. Most changes go through set, which writes to the
 * owner's copy and then to Formik; nothing is saved here. Language and the second factor take
 * other routes: a new language also loads and applies its texts and asks for the time zones again,
 * while choosing a second factor only opens its instructions. Pickers can report values without
 * the user having touched them, so each route filters such reports before acting.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Formik } from 'formik';
import { observer } from 'mobx-react-lite';
import { AthleteMode, NotificationType, metricsList } from '../../../../config';
import { adaptFormTimezone, type TimezoneEntry } from '../../../../stores/userStore/adapters';
import { loadLanguage, setLanguage as setTranslationLanguage, translate } from '../../../../translations';
import { spacing } from '../../../../theme';
import { LocalePicker, Picker } from '../../../shared';
import type { ProfileAccount } from './ProfileStore';
import { preferencesSchema } from './schemas';

export interface PreferencesComponentProps {
  account: ProfileAccount;
  timezones: readonly TimezoneEntry[];
  /**
   * Held by the owner, not by the form: the second-factor picker shows this value, so a choice is
   * not shown as made until the owner changes it.
   */
  currentChannel: string;
  openMFAInstructionsAlert: (channel: string) => void;
  currentMFAChannels: readonly { value: string; text: string }[];
  setProperty: (key: string, value: unknown) => void;
  /**
   * Called with the new language code, so that the list in timezones can be fetched again in that
   * language.
   */
  loadTimezones: (language: string) => void;
  /** told when a language's texts could not be fetched */
  onLanguageError?: (error: unknown) => void;
}

/**
 * Holds translation keys rather than finished texts: this list is built once when the module
 * loads, while the language can change later on this very screen.
 */
const notificationTypes = [
  { value: NotificationType.PushNotification, tx: 'profile.preferences.pushNotification' },
  { value: NotificationType.Email, tx: 'profile.preferences.email' },
  { value: NotificationType.PushNotificationAndEmail, tx: 'profile.preferences.pushNotificationAndEmail' },
];

/** Units, time zone, language (applied to the texts at once), athlete mode, notifications and the second factor. */
export const PreferencesComponent = observer(function PreferencesComponent(props: PreferencesComponentProps) {
  const { account, setProperty } = props;
  // The picker below reads metric as the value and denomination as the text, so a unit without a
  // translation appears under its metric name.
  const metrics = metricsList.map((m) => ({ ...m, denomination: translate(m.denominationTx) ?? m.metric }));
  const athleteModes = [AthleteMode.Enabled, AthleteMode.Disabled].map((value) => ({
    name: translate(`profile.basicInfo.athleteMode.${value}`) ?? value,
    value,
  }));
  const notifications = notificationTypes.map((n) => ({ value: n.value, text: translate(n.tx) ?? String(n.value) }));
  return (
    <Formik
      initialValues={account}
      enableReinitialize
      validationSchema={preferencesSchema}
      validateOnChange={false}
      validateOnBlur
      onSubmit={() => undefined}
    >
      {({ values, errors, setFieldValue }) => {
        // Serves the plain fields. With "us" held, a repeated "us" returns early, while "metric"
        // goes to the owner first and then to the form.
        const set = (name: string, value: unknown) => {
          // a picker repeats its value when drawn: only a real change reaches the copy
          if (value === (values as Record<string, unknown>)[name]) return;
          setProperty(name, value);
          void setFieldValue(name, value);
        };
        // Applies a language before any save. The choice is written and the time zones requested
        // at once; the texts follow when they have loaded. If loading fails, the choice stays in
        // the copy and the form, the texts stay as they were, and onLanguageError is told if it
        // was given.
        const setLanguage = (code: string) => {
          // A repeated code must stop here, or it would load the texts and time zones again for
          // nothing.
          if (code === values.language) return;
          setProperty('language', code);
          // The switch waits for the load, since the texts have to be there before they can be
          // drawn; both steps share one catch.
          loadLanguage(code)
            .then(() => setTranslationLanguage(code))
            .catch((error: unknown) => props.onLanguageError?.(error));
          props.loadTimezones(code);
          void setFieldValue('language', code);
        };
        return (
          <View style={styles.form}>
            <Picker
              name="measurementPreference"
              labelTx="profile.preferences.unitsPreference"
              preset="form-row"
              data={metrics}
              valueProperty="metric"
              textProperty="denomination"
              value={values.measurementPreference}
              setFieldValue={(_n, v) => set('measurementPreference', v)}
              testID="profile-measurementPreference"
            />
            <Picker
              name="timezone"
              labelTx="profile.preferences.timezone"
              preset="form-row"
              data={adaptFormTimezone(props.timezones)}
              // a zone's name and offset may take two lines on a small phone
              multiline
              inputLayout="auto"
              style={styles.wrappingValue}
              value={values.timezone}
              setFieldValue={(_n, v) => set('timezone', v)}
              errorTx={errors.timezone ? String(errors.timezone) : undefined}
              testID="profile-timezone"
            />
            <LocalePicker
              value={values.language}
              onValueChange={(code, byItself) => {
                // A report flagged byItself does not come from the user's choice and is dropped,
                // as is a code that is not a string. Without this, drawing the picker could mark
                // the account as edited and change the language of the whole app.
                if (!byItself && typeof code === 'string') setLanguage(code);
              }}
              touched
              errorTx={errors.language ? String(errors.language) : undefined}
              testID="profile-language"
            />
            <Picker
              name="athleteMode"
              labelTx="profile.basicInfo.athleteMode.title"
              preset="form-row"
              data={athleteModes}
              textProperty="name"
              value={values.athleteMode}
              setFieldValue={(_n, v) => set('athleteMode', v)}
              testID="profile-athleteMode"
            />
            <Picker
              name="messageNotification"
              labelTx="profile.preferences.messageNotification"
              preset="form-row"
              data={notifications}
              value={values.messageNotification}
              setFieldValue={(_n, v) => set('messageNotification', v)}
              testID="profile-messageNotification"
            />
            <Picker
              name="mfa"
              labelTx="mfa.placeholder"
              preset="form-row"
              data={props.currentMFAChannels}
              value={props.currentChannel}
              onValueChange={(channel, byItself) => {
                // The same filter as for the language, since an unasked report would open the
                // instructions while the tab is merely being drawn. A real choice leaves the
                // account and the form untouched; the owner takes it from there.
                if (!byItself && typeof channel === 'string') props.openMFAInstructionsAlert(channel);
              }}
              testID="profile-mfa"
            />
          </View>
        );
      }}
    </Formik>
  );
});

const styles = StyleSheet.create({
  form: { padding: spacing.medium },
  // drawn as the other fields' underline, not as a text box
  wrappingValue: { padding: 0, paddingBottom: 4, borderWidth: 0, borderBottomWidth: 0.5 },
});
