/*
 * Holds the state of the registration form and decides when it may be sent. The create button runs
 * `submitForm`, which gathers the schema's errors, a missing clinic and unchecked consents, then
 * either hands over to Formik or marks the faults and scrolls to the first one. Once Formik
 * accepts the values, `handleSubmit` turns them into a request for the user store. Clinics, time
 * zones and country codes are loaded when the screen opens and reach the form through the observed
 * store. Consents and the chosen units are kept beside Formik, not in its values.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { Formik, type FormikProps } from 'formik';
import { observer } from 'mobx-react-lite';
import {
  AppConfig,
  DeviceType,
  Gender,
  HeightUnit,
  UserDefaults,
  initialMeasurementMetric,
  metricsList,
  policyLinks,
} from '../../config';
import { NavigationService } from '../../services/navigation';
import { Platform } from '../../services/platform';
import { getHeights } from '../../services/utils/units';
import { adaptFormCountryCodes, adaptFormTimezone, fetchPolicyLinks } from '../../stores/userStore';
import { color } from '../../theme';
import { languages, translate } from '../../translations';
import { Button, Header, Screen } from '../shared';
import { SIGN_UP_FIELD_ORDER, SignUpForm, type SignUpValues } from './SignUpForm';
import { signUpRequest } from './signUpRequest';
import { maxBirthdayDate, signUpSchema } from './signUpSchema';
import { useRuvoStore, useUserStore } from './useUserStore';

/**
 * Each entry is a translation key such as 'common.errors.required'. 'acceptConditions' stands for
 * the consents together, which are not a form value.
 */
type FormErrors = Partial<Record<keyof SignUpValues | 'acceptConditions', string>>;

/** What shows above a field brought into view: its label. */
const FAULT_MARGIN = 8;

/** Thirty years before today, the birthday the form starts from. */
function initialBirthday(now: Date): Date {
  // Works on a copy, because `setFullYear` changes the date in place and `openedAt` is also used
  // for the age limit.
  const d = new Date(now);
  // 29 February rolls over when the target year has none: 29 February 2024 becomes 1 March 1994.
  d.setFullYear(d.getFullYear() - 30);
  return d;
}

/** Registration: the account, contact, body and preference fields, the clinic and the consents. */
export const SignUpScreen = observer(function SignUpScreen() {
  const userStore = useUserStore();
  const ruvoStore = useRuvoStore();
  const form = useRef<FormikProps<SignUpValues>>(null);
  const scroll = useRef<ScrollView>(null);
  // where the form and each of its fields start, to bring the first field at fault into view
  const formTop = useRef(0);
  // Refs and not state: positions are written during layout and read when create is pressed, so
  // they need no render of their own.
  const fieldTops = useRef<Record<string, number>>({});
  // the age limit and the defaults are those of the moment the form opens
  const [openedAt] = useState(() => new Date());
  const schema = useMemo(() => signUpSchema(openedAt), [openedAt]);
  // Off at first, so a field isn't called wrong while it is first being typed. The first press of
  // create turns it on for good.
  const [validateOnChange, setValidateOnChange] = useState(false);
  // Starts from the same source as `measurementPreference` below, so the height labels and the
  // units picker agree when the form opens.
  const [selectedMetric, setSelectedMetric] = useState<string>(() => initialMeasurementMetric(ruvoStore.edition));
  const [acceptConditionsMap, setAcceptConditionsMap] = useState<Record<string, boolean>>(() => {
    // One entry per consent row, unchecked: three rows give { '0': false, '1': false, '2': false
    // }. It is built once, with the language and edition of the first render.
    const rows = fetchPolicyLinks(userStore.language, policyLinks(ruvoStore.edition)).additionalConsent;
    return Object.fromEntries(rows.map((_row, i) => [String(i), false]));
  });
  // Built once, so lists that load later don't reset what the user has typed.
  const [initialValues] = useState<SignUpValues>(() => ({
    accountType: UserDefaults.accountType,
    deviceType: Platform.isIos ? DeviceType.Ios : DeviceType.Android,
    welcomeEmail: true,
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    password: '',
    countryCode: userStore.defaultCountryCode,
    clientHeight: UserDefaults.height,
    clientGender: UserDefaults.gender,
    clientBirthday: initialBirthday(openedAt),
    organization: '',
    measurementPreference: initialMeasurementMetric(ruvoStore.edition),
    timezone: '',
    language: userStore.language || 'en-us',
  }));

  useEffect(() => {
    void userStore.loadOrganizations();
    userStore.loadUserTimezones();
    userStore.loadCountryCodes();
  }, [userStore]);

  // False until clinics have loaded, and also when the edition brings its own assignment. It
  // governs both the picker and the check in `submitForm`, so the two can't disagree.
  const clinicRequired = !ruvoStore.shouldOverrideOrganization && userStore.organizations.length > 0;

  // Works from the latest map, so two quick toggles both count; a key not in the map counts as
  // unchecked and becomes true.
  const toggleAccepted = (key: string) => setAcceptConditionsMap((map) => ({ ...map, [key]: !(map[key] ?? false) }));

  // Every field at fault says so at once, the clinic and the consents with them, and the first of them is
  // brought into view: an empty form would otherwise seem to do nothing, its one message below the fold.
  const submitForm = async () => {
    const f = form.current;
    if (!f) return;
    setValidateOnChange(true);
    // Validates without submitting. The result is copied because the clinic and consent faults are
    // added to it below.
    const faults: FormErrors = { ...((await f.validateForm()) as FormErrors) };
    if (clinicRequired && !f.values.organization) faults.organization = 'common.errors.required';
    // With no consent rows the map is empty, `some` returns false, and nothing is held back.
    if (Object.values(acceptConditionsMap).some((accepted) => !accepted)) {
      faults.acceptConditions = 'common.errors.required';
    }
    // Takes the first fault in the order shown, not in the order the schema reports. A field
    // missing from `SIGN_UP_FIELD_ORDER` is not found here.
    const first = SIGN_UP_FIELD_ORDER.find((field) => faults[field as keyof FormErrors]);
    if (!first) {
      // Formik runs the schema once more before it calls `handleSubmit`, so an error not caught
      // above still stops the sending.
      void f.submitForm();
      return;
    }
    // The false turns off the validation that touching fields would start; its result would
    // replace the errors set next and drop the clinic and consent faults.
    void f.setTouched(Object.fromEntries(Object.keys(faults).map((field) => [field, true])), false);
    f.setErrors(faults);
    // Both positions are relative to their parent, so they are added: a form at 20 with a field at
    // 400 gives 420, and the scroll goes to 412. For a field at the very top the result would be
    // negative and is held at 0.
    const top = formTop.current + (fieldTops.current[first] ?? 0);
    scroll.current?.scrollTo({ y: Math.max(0, top - FAULT_MARGIN), animated: true });
  };

  const handleSubmit = async (values: SignUpValues) => {
    // `||` lets an empty assignment fall back to the configured organization too; that one is made
    // a string, the form in which organization ids are passed here.
    const defaultOrganization = ruvoStore.defaultOrganizationAssignment || String(AppConfig.organization);
    await userStore.signUp(signUpRequest(values, defaultOrganization));
  };

  // Anything other than 'metric' gives inches. Only the labels offered change; the height in the
  // form is left as it is.
  const heights = getHeights(selectedMetric === 'metric' ? HeightUnit.Centimeters : HeightUnit.Inches);
  // A missing translation falls back to the raw value, so an option is not left without a label.
  const genders = [Gender.Male, Gender.Female].map((value) => ({
    name: translate(`profile.basicInfo.${value}`) ?? value,
    value,
  }));
  const metrics = metricsList.map((m) => ({ metric: m.metric, denomination: translate(m.denominationTx) ?? m.metric }));

  const footer = (
    <View>
      <Button preset="primary" tx="auth.signUp.createBtn" onPress={() => void submitForm()} testID="sign-up-submit" />
    </View>
  );

  return (
    <Screen
      preset="scrollStack"
      backgroundColor={color.headerBackground}
      header={
        <Header
          leftIcon="back"
          onLeftPress={() => NavigationService.navigate('auth', 'signIn')}
          headerTx="auth.signUp.title"
          borderBottomVisible={false}
        />
      }
      footer={footer}
      scrollRef={scroll}
      testID="sign-up-screen"
    >
      <Formik
        innerRef={form}
        initialValues={initialValues}
        validationSchema={schema}
        validateOnBlur
        validateOnChange={validateOnChange}
        onSubmit={handleSubmit}
      >
        {({ values, touched, errors, setFieldValue, setFieldTouched }) => (
          <View style={styles.body} onLayout={(e) => (formTop.current = e.nativeEvent.layout.y)}>
            <SignUpForm
              values={values}
              touched={touched}
              errors={errors as FormErrors}
              // a field said to be at fault is checked again as it is corrected, not only once it is left
              setFieldValue={(field, value) =>
                setFieldValue(field, value, validateOnChange || Object.keys(errors).length > 0)
              }
              setFieldTouched={(field) => setFieldTouched(field)}
              genders={genders}
              heights={heights}
              metrics={metrics}
              countryCode={adaptFormCountryCodes(userStore.countryCodes)}
              timezones={adaptFormTimezone(userStore.timezones)}
              languages={languages}
              mustDisplayOrganizations={clinicRequired}
              organizations={userStore.organizations}
              maxBirthdayDate={maxBirthdayDate(openedAt)}
              onSearchChange={(text) =>
                void (text ? userStore.searchOrganizations(text) : userStore.loadOrganizations())
              }
              onMeasurementPreferenceChanged={setSelectedMetric}
              acceptConditionsMap={acceptConditionsMap}
              toggleAccepted={toggleAccepted}
              onFieldLayout={(field, y) => (fieldTops.current[field] = y)}
            />
          </View>
        )}
      </Formik>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
});
