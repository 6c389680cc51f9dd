/*
 * Shows the sign-in form and passes what it yields to the user store. The submit button sits in
 * the footer, outside Formik, so it reaches the form through the `form` ref; Formik then validates
 * and calls `signIn`. A biometric sign-in takes the same path once the store has returned
 * credentials. A language change goes to the form field first, then to `chooseLanguage`, whose
 * answer decides whether the app restarts. The screen does not navigate after a login itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Formik, type FormikProps } from 'formik';
import { observer } from 'mobx-react-lite';
import { backButton } from '../../platform/backButton';
import { NavigationService } from '../../services/navigation';
import { color, images, spacing } from '../../theme';
import { languages, translate } from '../../translations';
import { Button, Screen, Text, useStores } from '../shared';
import { biometricConsentQuestion } from './biometricQuestion';
import { chooseLanguage, restartApp, RESTART_DELAY_MS } from './languageChoice';
import { SignInForm, type SignInValues } from './SignInForm';
import { useUserStore } from './useUserStore';
import { openOnContentHost } from '../main/modules/home/store/contentAddress';
import { signInvalidationSchema } from './validation';

/** The sign-in screen: e-mail and password, biometric sign-in once agreed, the language, help and sign-up. */
export const SignInScreen = observer(function SignInScreen() {
  const userStore = useUserStore();
  const { viewStore, ruvoStore, organizationStore } = useStores();
  // Holds the footer's submit button disabled while a login runs, so a second press can't start
  // another one.
  const [busy, setBusy] = useState(false);
  const form = useRef<FormikProps<SignInValues>>(null);
  // Kept in a ref so that Formik gets the same object at each render. A language chosen later
  // reaches the form through `setFieldValue`, not through here.
  const initialValues = useRef<SignInValues>({ email: '', password: '', language: userStore.language || 'en' }).current;

  // asked after a password sign-in, when the sign-in screen may be gone already: the dialog layer outlives it
  useEffect(() => userStore.setBiometricConsentQuestion(biometricConsentQuestion(viewStore)), [userStore, viewStore]);

  // on sign-in the back button leaves the app; above it, it goes one screen back as a phone's stack does
  useEffect(
    () =>
      backButton.addListener(() => {
        // The route is read at the press, not when the listener is added, so one listener serves
        // the screens opened above this one too.
        if (NavigationService.getCurrentRoute() === 'signIn') backButton.exitApp();
        else NavigationService.goBack();
        // True marks the press as dealt with, as in React Native's own back handling, so the
        // platform's default step doesn't follow.
        return true;
      }),
    [],
  );

  // Shared by the form and `biometricSignIn`. A failed login ends in the log here, so neither
  // caller sees a rejection, and `finally` frees the button after success and failure alike.
  const signIn = async ({ email, password }: { email: string; password: string }) => {
    setBusy(true);
    try {
      await userStore.login({ email, password });
    } catch (error) {
      userStore.environment.devLog.error('Sign in error', error);
    } finally {
      setBusy(false);
    }
  };

  const biometricSignIn = async () => {
    // Compared with true, so an unset preference counts as not agreed; the form's biometric icon
    // follows the same test.
    if (userStore.useBiometricAuthentication !== true) return;
    const credentials = await userStore.biometricSignIn({
      title: translate('auth.signIn.biometricTitle') ?? '',
      description: translate('auth.signIn.biometricInfo') ?? '',
      color: color.primary.base,
    });
    // Without credentials nothing is tried and the form stays as it was.
    if (credentials) await signIn(credentials);
  };

  // A restart follows only when the direction changes: picking a right-to-left language while the
  // app runs left to right makes `chooseLanguage` return true, and `restartApp` runs 300 ms later.
  // Between two left-to-right languages it returns false and the screen simply stays.
  const setLanguage = async (field: string, code: string) => {
    try {
      // Set before the wait below, so the picker shows the choice while texts and date words are
      // still loading.
      void form.current?.setFieldValue(field, code);
      // a new text direction takes hold only in a fresh start
      if (await chooseLanguage(userStore, code)) setTimeout(restartApp, RESTART_DELAY_MS);
    } catch (error) {
      userStore.environment.devLog.error('setLanguage Error', error);
    }
  };

  const links = userStore.policyLinks;
  const footer = (
    <View style={styles.footer}>
      <Button
        preset="primary"
        tx="auth.signIn.signInBtn"
        disabled={busy}
        onPress={() => void form.current?.submitForm()}
        testID="sign-in-submit"
      />
      <View style={styles.row}>
        {ruvoStore?.isSignUpEnabled ? (
          <Button
            preset="primary-outline"
            tx="auth.signIn.signUpText"
            svgIcon="user"
            onPress={() => NavigationService.navigate('auth', 'signUp')}
            style={styles.rowButton}
            testID="sign-in-sign-up"
          />
        ) : null}
        <Button
          preset="primary-outline"
          tx="auth.signIn.getHelpBtn"
          svgIcon="help"
          onPress={() =>
            openOnContentHost(links.clientContact, (url) =>
              NavigationService.navigate('auth', 'authWebView', { title: translate('menu.contact'), url }),
            )
          }
          style={styles.rowButton}
          testID="sign-in-help"
        />
      </View>
      {organizationStore?.displayHomescreenAncillaryText ? (
        <Text tx="auth.signIn.wissanText" textAlign="center" preset="secondary" />
      ) : null}
    </View>
  );

  return (
    <Screen preset="scrollStack" footer={footer} testID="sign-in-screen">
      <View style={styles.logoBand}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      </View>
      <Formik
        innerRef={form}
        initialValues={initialValues}
        validationSchema={signInvalidationSchema}
        onSubmit={(values) => signIn(values)}
      >
        {({ values, touched, errors, setFieldValue, setFieldTouched }) => (
          <SignInForm
            values={values}
            touched={touched}
            errors={errors}
            setFieldValue={setFieldValue}
            setFieldTouched={setFieldTouched}
            languages={languages}
            setLanguage={(field, code) => void setLanguage(field, code)}
            handleForgotPassword={() => NavigationService.navigate('auth', 'recoverPassword')}
            biometricSignIn={() => void biometricSignIn()}
            biometricIconVisible={userStore.useBiometricAuthentication === true}
          />
        )}
      </Formik>
    </Screen>
  );
});

/**
 * The logo's height is a share of its band: 60% of 300 gives 180.
 */
const styles = StyleSheet.create({
  logoBand: { height: 300, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '60%' },
  footer: { gap: spacing.small },
  row: { flexDirection: 'row', gap: spacing.small },
  rowButton: { flex: 1 },
});
