/*
 * Takes an e-mail address, asks the user store to reset its password and returns to sign-in.
 * Formik holds the value and checks it against the recovery schema, while `RecoverPasswordForm`
 * only draws what it is given and reports edits, blur and submit back. The header arrow, the link
 * under the form and a finished request all leave through the same `goToSignIn`. The small layout
 * pieces are exported for use outside this screen too.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Formik, type FormikErrors, type FormikTouched } from 'formik';
import { images, spacing } from '../../theme';
import { Button, Header, Screen, Text, TextField } from '../shared';
import { returnTo, type AuthStackNavigation } from './returnTo';
import { useUserStore } from './useUserStore';
import { recoverPasswordValidationSchema } from './validation';

export interface RecoverPasswordValues {
  email: string;
}

export const NoAccountContainer = ({ children }: { children?: React.ReactNode }) => (
  <View style={styles.noAccount}>{children}</View>
);

/**
 * The words and the action both come from the caller; on this screen it is the link back to
 * sign-in.
 */
export const SignUpText = ({ tx, onPress, testID }: { tx: string; onPress: () => void; testID?: string }) => (
  <TouchableOpacity onPress={onPress} testID={testID}>
    <Text tx={tx} preset="bold" style={styles.signUpText} />
  </TouchableOpacity>
);

/** The app's logo, 120 high and centred. */
export const Logo = () => (
  <View style={styles.mark}>
    <Image source={images.logo} style={styles.markImage} resizeMode="contain" />
  </View>
);

/**
 * The slice of Formik's state and helpers that the form needs, passed as plain props so the form
 * can be drawn without a Formik around it.
 */
export interface RecoverPasswordFormProps {
  values: RecoverPasswordValues;
  /**
   * Set when the field loses focus or a submit is tried. An error is shown only together with this
   * mark, so an untouched form starts without messages.
   */
  touched: FormikTouched<RecoverPasswordValues>;
  errors: FormikErrors<RecoverPasswordValues>;
  /**
   * Called with the field's name and its new text; the name must match a key of `values`, here
   * 'email'.
   */
  setFieldValue: (field: string, value: string) => unknown;
  setFieldTouched: (field: string) => unknown;
  /**
   * Takes no argument: the screen wraps Formik's own handler, so whatever the button passes on a
   * press does not reach it as a form event.
   */
  handleSubmit: () => void;
}

/**
 * Keeps no state of its own. With `errors.email` set but `touched.email` unset, `errorTx` is
 * undefined and nothing shows; once the field is left, the same error appears as a text key for
 * `errorTx`.
 */
export function RecoverPasswordForm({
  values,
  touched,
  errors,
  setFieldValue,
  setFieldTouched,
  handleSubmit,
}: RecoverPasswordFormProps) {
  return (
    <View>
      <TextField
        name="email"
        value={values.email}
        setFieldValue={setFieldValue}
        onBlur={() => setFieldTouched('email')}
        labelTx="auth.recoverPassword.email"
        preset="form-row"
        keyboardType="email-address"
        autoCapitalize="none"
        errorTx={touched.email && errors.email ? errors.email : undefined}
        // the message leaves as Reset is pressed, and takes the field's focus: the button stays under the finger
        keepErrorLine
        testID="recover-email"
      />
      <Button preset="primary" tx="auth.recoverPassword.resetBtn" onPress={handleSubmit} testID="recover-submit" />
    </View>
  );
}

/** Asks the platform to send a reset link; back to sign-in whatever it answers. */
export function RecoverPasswordScreen({ navigation }: { navigation?: AuthStackNavigation }) {
  const userStore = useUserStore();
  const goToSignIn = () => returnTo(navigation, 'signIn');

  // Formik calls this only when the schema has accepted the values, so no check of the address is
  // repeated here.
  const recover = async ({ email }: RecoverPasswordValues) => {
    // Awaited so that the screen stays until the request has settled. The resolved value is not
    // read, so the patient gets no hint here of how the platform answered.
    await userStore.resetPassword(email);
    goToSignIn();
  };

  // Validation runs on blur and on submit but not on each keystroke, so a half-typed address is
  // not marked wrong. An error already shown likewise stays while the patient corrects it, until
  // the field is left or Reset is pressed.
  return (
    <Screen
      preset="scrollStack"
      renderBeforeTransitionEnd
      header={<Header leftIcon="back" onLeftPress={goToSignIn} borderBottomVisible={false} />}
      testID="recover-password-screen"
    >
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <Text tx="auth.recoverPassword.subTitle" preset="block" textAlign="center" />
      <Text tx="auth.recoverPassword.description" preset="block" textAlign="center" />
      <Formik
        initialValues={{ email: '' }}
        validationSchema={recoverPasswordValidationSchema}
        validateOnChange={false}
        validateOnBlur
        onSubmit={recover}
      >
        {({ values, touched, errors, setFieldValue, setFieldTouched, handleSubmit }) => (
          <RecoverPasswordForm
            values={values}
            touched={touched}
            errors={errors}
            setFieldValue={setFieldValue}
            setFieldTouched={setFieldTouched}
            handleSubmit={() => handleSubmit()}
          />
        )}
      </Formik>
      <NoAccountContainer>
        <Text tx="auth.recoverPassword.cancelText" />
        <SignUpText tx="auth.recoverPassword.signIn" onPress={goToSignIn} testID="recover-sign-in" />
      </NoAccountContainer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 130 },
  noAccount: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.smaller,
    marginTop: spacing.medium,
  },
  signUpText: { textDecorationLine: 'underline' },
  mark: { height: 120, alignItems: 'center', justifyContent: 'center' },
  markImage: { height: 120, width: '60%' },
});
