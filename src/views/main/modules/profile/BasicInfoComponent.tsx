/*
 * Draws the birthday, height and gender fields over the account it is given. A real change is
 * written to the owner's copy through setProperty and then to Formik, which holds the drawn
 * values; submitting does nothing here. The height choices depend on the account's unit
 * preference, so height needs a translation between the stored number and the list's own values.
 */
import React, { useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { Formik } from 'formik';
import { observer } from 'mobx-react-lite';
import { Gender } from '../../../../config';
import { heightsFor } from './goalRanges';
import { getHeightValue } from '../../../../services/utils/units';
import { translate } from '../../../../translations';
import { spacing } from '../../../../theme';
import { CustomDateTimePicker, Picker } from '../../../shared';
import type { ProfileAccount } from './ProfileStore';
import { basicInfoSchema } from './schemas';

export interface BasicInfoComponentProps {
  account: ProfileAccount;
  /**
   * Takes the field's name as key; this component calls it with birthday, height and gender.
   */
  setProperty: (key: string, value: unknown) => void;
}

/** Birthday, height and gender. */
export const BasicInfoComponent = observer(function BasicInfoComponent({
  account,
  setProperty,
}: BasicInfoComponentProps) {
  // Made once when the component mounts, so the date picker gets the same Date object on later
  // renders instead of a new limit each time.
  const [today] = useState(() => new Date());
  // Worked out on each render, so a change of unit preference brings the matching list without
  // further wiring.
  const heights = heightsFor(account.measurementPreference);
  // The names are looked up while drawing so that they can follow the language; without a
  // translation the raw value is shown.
  const genders = [Gender.Male, Gender.Female].map((value) => ({
    name: translate(`profile.basicInfo.${value}`) ?? value,
    value,
  }));
  return (
    <Formik
      initialValues={account}
      enableReinitialize
      validationSchema={basicInfoSchema}
      validateOnChange={false}
      validateOnBlur
      onSubmit={() => undefined}
    >
      {({ values, errors, setFieldValue }) => {
        const set = (name: string, value: unknown) => {
          // a picker repeats its value when drawn: only a real change reaches the copy
          if (value === (values as Record<string, unknown>)[name]) return;
          setProperty(name, value);
          void setFieldValue(name, value);
        };
        // Gives undefined rather than an empty string when the field has no error.
        const error = (name: 'birthday' | 'height' | 'gender') => (errors[name] ? String(errors[name]) : undefined);
        return (
          <View style={styles.form}>
            <CustomDateTimePicker
              name="birthday"
              labelTx="auth.signUp.birthday"
              preset="form-row"
              mode="date"
              keepTimestamp={false}
              maximumDate={today}
              value={values.birthday}
              setFieldValue={set}
              errorTx={error('birthday')}
              testID="profile-birthday"
            />
            <Picker
              name="height"
              labelTx="auth.signUp.height"
              preset="form-row"
              data={heights}
              textProperty="name"
              value={getHeightValue(heights, Number(values.height))}
              setFieldValue={(_n, value) => {
                // The picker is given the list value found for the stored height, and the two
                // numbers need not be equal. If a stored 168 were matched to an entry of 167, a
                // picker repeating 167 would pass the check in set and count as an edit. Comparing
                // with the matched value first stops that, so merely opening the tab does not
                // change the height.
                if (value !== getHeightValue(heights, Number(values.height))) set('height', value);
              }}
              errorTx={error('height')}
              testID="profile-height"
            />
            <Picker
              name="gender"
              labelTx="auth.signUp.gender"
              preset="form-row"
              data={genders}
              textProperty="name"
              value={values.gender}
              setFieldValue={(_n, value) => set('gender', value)}
              errorTx={error('gender')}
              testID="profile-gender"
            />
          </View>
        );
      }}
    </Formik>
  );
});

const styles = StyleSheet.create({ form: { padding: spacing.medium } });
