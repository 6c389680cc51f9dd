/*
 * Draws the sign-in fields from values held elsewhere and hands every change back through
 * callbacks, keeping no state itself. E-mail and password go through `setFieldValue`, while a
 * language goes through `setLanguage`, so the owner can do more than store it. Biometric sign-in
 * and the forgotten password link are actions attached to the two text fields.
 */
import React from 'react';
import { View } from 'react-native';
import type { FormikErrors, FormikTouched } from 'formik';
import { color } from '../../theme';
import type { LanguageEntry } from '../../translations';
import { LocalePicker, TextField } from '../shared';

export interface SignInValues {
  email: string;
  password: string;
  language: string;
}

export interface SignInFormProps {
  values: SignInValues;
  touched: FormikTouched<SignInValues>;
  errors: FormikErrors<SignInValues>;
  setFieldValue: (field: string, value: string) => unknown;
  /**
   * Optional: without it, leaving a field marks nothing, and errors show only if the owner sets
   * `touched` some other way.
   */
  setFieldTouched?: (field: string) => unknown;
  languages: readonly LanguageEntry[];
  /**
   * Called only for a language the patient picked, with the field name 'language' and the code.
   */
  setLanguage: (field: string, code: string) => void;
  handleForgotPassword: () => void;
  biometricSignIn: () => void;
  /**
   * Controls both the icon in the e-mail field and its press handler, so `biometricSignIn` cannot
   * be started while the icon is hidden.
   */
  biometricIconVisible: boolean;
}

/** E-mail, password and language of the sign-in screen. */
export function SignInForm({
  values,
  touched,
  errors,
  setFieldValue,
  setFieldTouched,
  languages,
  setLanguage,
  handleForgotPassword,
  biometricSignIn,
  biometricIconVisible,
}: SignInFormProps) {
  // Gives the message only for a field that was touched. For example, an error on password with
  // only email touched returns undefined for both fields, provided email itself has no error.
  const errorOf = (field: 'email' | 'password') => (touched[field] && errors[field] ? errors[field] : undefined);
  return (
    <View>
      <TextField
        name="email"
        value={values.email}
        setFieldValue={setFieldValue}
        onBlur={() => setFieldTouched?.('email')}
        labelTx="auth.signIn.email"
        keyboardType="email-address"
        autoCapitalize="none"
        preset="form-row"
        errorTx={errorOf('email')}
        iconName={biometricIconVisible ? 'face-id' : undefined}
        iconColor={color.primary.base}
        onIconPress={biometricIconVisible ? biometricSignIn : undefined}
        iconAccessibilityTx="common.accessibility.biometricSignIn"
        testID="sign-in-email"
      />
      <TextField
        name="password"
        value={values.password}
        setFieldValue={setFieldValue}
        onBlur={() => setFieldTouched?.('password')}
        labelTx="auth.signIn.password"
        secureTextEntry
        canToggleSecureEntry={false}
        autoCapitalize="none"
        preset="form-row"
        errorTx={errorOf('password')}
        helpTx="auth.signIn.forgotPassword"
        onHelpPress={handleForgotPassword}
        testID="sign-in-password"
      />
      <LocalePicker
        name="language"
        preset="form-row"
        data={languages}
        value={values.language}
        // a language the picker fell back to by itself is no choice of the patient's
        onValueChange={(code, byItself) => {
          // Both conditions must hold: an automatic fallback is ignored, and so is a value that is
          // not a string, such as an empty selection.
          if (!byItself && typeof code === 'string') setLanguage('language', code);
        }}
        testID="sign-in-language"
      />
    </View>
  );
}
