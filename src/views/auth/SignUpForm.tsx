/*
 * Lays out the registration fields as rows and holds no state of its own: values and errors come
 * in through props, and changes go out through callbacks. Small helpers inside the component build
 * the rows: `text` makes a text field, `picked` adapts a picker's callback, and `at` wraps a row
 * so that its position is reported. The screen uses those positions with `SIGN_UP_FIELD_ORDER` to
 * scroll to the first field at fault, so the names given to `at`, the order of the rows and that
 * list have to stay in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FormikErrors, FormikTouched } from 'formik';
import type { PickerItem } from '../../stores/userStore/adapters';
import type { Organization } from '../../stores/models';
import type { LanguageEntry } from '../../translations';
import { spacing } from '../../theme';
import { getHeightValue } from '../../services/utils/units';
import { CustomDateTimePicker, LocalePicker, Picker, TextField, type PickerValue } from '../shared';
import { AdditionalConsentBox } from './AdditionalConsentBox';

/**
 * What the form holds while it is filled in. `accountType`, `deviceType` and `welcomeEmail` have
 * no row here and keep the values the screen starts them with.
 */
export interface SignUpValues {
  accountType: number;
  deviceType: number;
  welcomeEmail: boolean;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  countryCode: string;
  /**
   * The picker's own value, whatever unit its labels are in; a change of units swaps the `heights`
   * list and leaves this number alone.
   */
  clientHeight: number;
  clientGender: string;
  clientBirthday: Date | string;
  /**
   * The id of the chosen clinic, not its name; empty while none is chosen.
   */
  organization: string;
  /**
   * Matches the `metric` property of an entry in `metrics`, for instance 'metric'.
   */
  measurementPreference: string;
  timezone: string;
  language: string;
}

export interface SignUpFormProps {
  values: SignUpValues;
  touched: FormikTouched<SignUpValues>;
  /**
   * `acceptConditions` is added because the consents can be at fault without being a form value:
   * their state is in `acceptConditionsMap`, and the screen adds the error by hand.
   */
  errors: FormikErrors<SignUpValues & { acceptConditions: string }>;
  /**
   * The result is typed unknown and dropped by the form, so a caller may return Formik's promise
   * or nothing.
   */
  setFieldValue: (field: string, value: unknown) => unknown;
  setFieldTouched: (field: string) => unknown;
  genders: readonly { name: string; value: string }[];
  heights: readonly { name: string; value: number }[];
  metrics: readonly { metric: string; denomination: string }[];
  countryCode: readonly PickerItem[];
  timezones: readonly PickerItem[];
  languages: readonly LanguageEntry[];
  /**
   * Decides whether the clinic row is drawn at all. The screen uses the same flag to demand a
   * choice, so a clinic is not asked for while its picker is hidden.
   */
  mustDisplayOrganizations: boolean;
  organizations: readonly Organization[];
  maxBirthdayDate: Date;
  /**
   * Gets the text typed into the clinic picker's filter. The list is narrowed by the caller, which
   * sends back new `organizations`; an empty text makes the screen load the full list again.
   */
  onSearchChange: (text: string) => void;
  /**
   * Told in addition to `setFieldValue`, so the screen can rebuild the height labels in the new
   * units.
   */
  onMeasurementPreferenceChanged: (metric: string) => void;
  /**
   * Keyed by the row's index as a string: three consents give '0', '1' and '2'. True means
   * checked.
   */
  acceptConditionsMap: Readonly<Record<string, boolean>>;
  toggleAccepted: (key: string) => void;
  /** where each field's row starts in the form, so that the screen can bring a field at fault into view */
  onFieldLayout?: (field: string, y: number) => void;
}

/** The fields in the order the form shows them, the consents last. */
export const SIGN_UP_FIELD_ORDER: readonly string[] = [
  'firstName',
  'lastName',
  'email',
  'countryCode',
  'phone',
  'password',
  'clientHeight',
  'clientGender',
  'clientBirthday',
  'organization',
  'measurementPreference',
  'timezone',
  'language',
  'acceptConditions',
];

/**
 * Ties the helpers below to real form values, so a misspelt field name fails to compile. `at`
 * takes plain strings instead, since 'acceptConditions' is not among these keys.
 */
type Field = keyof SignUpValues;

/** The registration fields in their order, each showing its first failing rule. */
export function SignUpForm(props: SignUpFormProps) {
  const { values, errors, setFieldValue, setFieldTouched } = props;
  // A message shows as soon as `errors` holds one, whether or not the field was left before. The
  // text is passed on as a translation key, and undefined means no message.
  const errorOf = (field: Field) => (errors[field] ? String(errors[field]) : undefined);
  const set = (name: string, value: unknown) => void setFieldValue(name, value);
  const blur = (field: Field) => () => void setFieldTouched(field);
  // `extra` is spread last, so a row can override the shared props as well as add to them. A
  // missing value becomes an empty string, which keeps the input controlled.
  const text = (field: Field, labelTx: string, extra: Partial<React.ComponentProps<typeof TextField>> = {}) => (
    <TextField
      name={field}
      value={String(values[field] ?? '')}
      setFieldValue={set}
      onBlur={blur(field)}
      labelTx={labelTx}
      preset="form-row"
      errorTx={errorOf(field)}
      testID={`sign-up-${field}`}
      {...extra}
    />
  );
  // Ignores the name the picker passes back and writes to the field fixed here, so the form key
  // doesn't depend on what the picker reports.
  const picked = (field: Field) => (_name: string, value: PickerValue) => set(field, value);
  // Wraps a row so that its top is reported under its field names. The position is relative to the
  // form's outer view, so the screen has to add where the form itself starts.
  const at = (fields: string | readonly string[], child: React.ReactNode) => (
    <View
      onLayout={(e) => {
        // Fields that share a row get the same position: if the height and gender pair starts at
        // 420, both are reported at 420. A single name is put in an array first, as looping over
        // the string would go letter by letter.
        for (const field of typeof fields === 'string' ? [fields] : fields) {
          props.onFieldLayout?.(field, e.nativeEvent.layout.y);
        }
      }}
    >
      {child}
    </View>
  );

  // A new row should go through `at` and also appear in `SIGN_UP_FIELD_ORDER`. Without the first,
  // the screen takes its position as 0 and scrolls to the top of the form; without the second, its
  // error isn't found when the first fault is looked up.
  return (
    <View>
      {at('firstName', text('firstName', 'auth.signUp.firstName', { autoCapitalize: 'words' }))}
      {at('lastName', text('lastName', 'auth.signUp.lastName', { autoCapitalize: 'words' }))}
      {at('email', text('email', 'auth.signUp.email', { keyboardType: 'email-address', autoCapitalize: 'none' }))}
      {at(
        'countryCode',
        <Picker
          name="countryCode"
          labelTx="auth.signUp.countryCode"
          preset="form-row"
          data={props.countryCode}
          value={values.countryCode}
          setFieldValue={picked('countryCode')}
          testID="sign-up-countryCode"
        />,
      )}
      {at('phone', text('phone', 'auth.signUp.phone', { keyboardType: 'phone-pad' }))}
      {at('password', text('password', 'auth.signUp.password', { secureTextEntry: true, autoCapitalize: 'none' }))}
      {at(
        ['clientHeight', 'clientGender'],
        <View style={styles.pair}>
          <View style={styles.half}>
            <Picker
              name="clientHeight"
              labelTx="auth.signUp.height"
              preset="form-row"
              data={props.heights}
              textProperty="name"
              value={getHeightValue(props.heights, Number(values.clientHeight))}
              setFieldValue={picked('clientHeight')}
              errorTx={errorOf('clientHeight')}
              testID="sign-up-clientHeight"
            />
          </View>
          <View style={styles.half}>
            <Picker
              name="clientGender"
              labelTx="auth.signUp.gender"
              preset="form-row"
              data={props.genders}
              textProperty="name"
              value={values.clientGender}
              setFieldValue={picked('clientGender')}
              errorTx={errorOf('clientGender')}
              testID="sign-up-clientGender"
            />
          </View>
        </View>,
      )}
      {at(
        'clientBirthday',
        <CustomDateTimePicker
          name="clientBirthday"
          labelTx="auth.signUp.birthday"
          preset="form-row"
          mode="date"
          value={values.clientBirthday}
          maximumDate={props.maxBirthdayDate}
          setFieldValue={set}
          errorTx={errorOf('clientBirthday')}
          testID="sign-up-clientBirthday"
        />,
      )}
      {props.mustDisplayOrganizations
        ? at(
            'organization',
            <Picker
              name="organization"
              labelTx="auth.signUp.clinic"
              preset="form-row"
              data={props.organizations.map((o) => ({ id: o.id, name: o.name }))}
              valueProperty="id"
              textProperty="name"
              value={values.organization}
              enableDefaultSelect={false}
              filterable
              infoTx="auth.signUp.searchClinics"
              noResultMessageTx="auth.signUp.noResult"
              onFilterChange={props.onSearchChange}
              setFieldValue={picked('organization')}
              errorTx={errorOf('organization')}
              testID="sign-up-organization"
            />,
          )
        : null}
      {at(
        'measurementPreference',
        <Picker
          name="measurementPreference"
          labelTx="profile.preferences.unitsPreference"
          preset="form-row"
          data={props.metrics}
          valueProperty="metric"
          textProperty="denomination"
          value={values.measurementPreference}
          setFieldValue={(_name, value) => {
            // The form value and the screen's unit setting are two separate states, and both have
            // to change here. With the form value alone, the heights would stay labelled in the
            // old units.
            set('measurementPreference', value);
            // A picker value need not be a string, so other kinds are kept from the callback,
            // which expects the name of a metric.
            if (typeof value === 'string') props.onMeasurementPreferenceChanged(value);
          }}
          testID="sign-up-measurementPreference"
        />,
      )}
      {at(
        'timezone',
        <Picker
          name="timezone"
          labelTx="profile.preferences.timezone"
          preset="form-row"
          data={props.timezones}
          value={values.timezone}
          enableDefaultSelect={false}
          setFieldValue={picked('timezone')}
          errorTx={errorOf('timezone')}
          testID="sign-up-timezone"
        />,
      )}
      {at(
        'language',
        <LocalePicker
          data={props.languages}
          value={values.language}
          setFieldValue={(_name, value) => set('language', value)}
          touched
          testID="sign-up-language"
        />,
      )}
      {at(
        'acceptConditions',
        <AdditionalConsentBox
          acceptConditionsMap={props.acceptConditionsMap}
          language={values.language}
          errors={errors}
          toggleAccepted={props.toggleAccepted}
        />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.small },
  half: { flex: 1 },
});
