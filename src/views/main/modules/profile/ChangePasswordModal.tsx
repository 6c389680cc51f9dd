/*
 * Changes the password in one or two steps within a single Formik form. The first submit sends the
 * current and new password; if the answer names a second-factor channel, the form stays mounted
 * and swaps its fields for the code step, whose submit sends the passwords again with the code.
 * Without a channel, the first answer already ends the work. Both ways finish in done, which
 * notifies and closes, while a failure notifies and leaves the dialog open at the step it had
 * reached.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Formik } from 'formik';
import { observer } from 'mobx-react-lite';
import type { UserStore } from '../../../../stores/userStore';
import { viewStore } from '../../../../stores/viewStore';
import { color, spacing } from '../../../../theme';
import { translate } from '../../../../translations';
import { Button, Header, InfoBox, Text, TextField } from '../../../shared';
import { changePasswordSchema } from './schemas';

export interface ChangePasswordModalProps {
  userStore: UserStore;
  /**
   * When given, it replaces closing through viewStore.modal, so whoever passes it must take the
   * dialog away.
   */
  onClose?: () => void;
}

/**
 * One shape serves both steps, since the old and new passwords must still be there when the code
 * is sent. The token is an empty string during the first step, so the schema has to let that
 * through.
 */
interface PasswordForm {
  old: string;
  new: string;
  token: string;
}

/**
 * Picks the text to show for whatever was thrown. A string such as "Service Unavailable" is shown
 * as it is and an Error gives its message; an empty string, an Error without a message or any
 * other object falls back to the general translated text.
 */
const failure = (error: unknown) =>
  typeof error === 'string' && error
    ? error
    : error instanceof Error && error.message
      ? error.message
      : (translate('profile.account.changePasswordModal.passwordUpdateError') ?? '');

/** The current and the new password; when the platform asks for it, the second factor's code. */
export const ChangePasswordModal = observer(function ChangePasswordModal({
  userStore,
  onClose,
}: ChangePasswordModalProps) {
  // Off until the first press of a submit button, so a half-typed password is not marked while it
  // is being entered; afterwards errors update with the typing.
  const [validateOnChange, setValidateOnChange] = useState(false);
  // Decides only the type sent with the code, backup or totp, and the label of the switch; the
  // typed code stays when it flips.
  const [backup, setBackup] = useState(false);
  const [mfaEnabled, setMfaEnabled] = useState(false);
  const [channel, setChannel] = useState<{ id?: string } | null>(null);
  const close = () => (onClose ? onClose() : viewStore.modal.close());

  const done = () => {
    viewStore.notification.notify({
      type: 'info',
      message: translate('profile.account.changePasswordModal.passwordUpdated') ?? '',
    });
    close();
  };

  // Formik calls this after the schema has passed. mfaEnabled tells which step is being sent.
  const submit = async (values: PasswordForm) => {
    try {
      if (!mfaEnabled) {
        const answer = (await userStore.changePassword({ old: values.old, new: values.new })) as {
          mfa?: { channel?: { id?: string | number } | null };
        } | null;
        // A null answer, or one without a channel, means the password is already changed and falls
        // through to done.
        if (answer?.mfa?.channel) {
          // The id may come as a number or a string and is made a string, so 2 and "2" are treated
          // alike below; a missing id becomes "". The channel is set before the flag, so the code
          // step is not drawn without it.
          setChannel({ ...answer.mfa.channel, id: String(answer.mfa.channel.id ?? '') });
          setMfaEnabled(true);
          // Leaves before done: the password is not changed yet, so neither the success message
          // nor the closing may happen.
          return;
        }
      } else {
        await userStore.changeMFAPassword({
          password: { ...values },
          token: { type: backup ? 'backup' : 'totp', value: values.token },
        });
      }
      done();
    } catch (error) {
      // The error is handled here and not passed on to Formik, so the typed values remain for
      // another try.
      viewStore.notification.notify({ type: 'error', message: failure(error) });
    }
  };

  // Chooses the description's translation key. An id of "2" gives the text-message wording;
  // another id, or none, gives the authenticator wording.
  const kind = channel?.id === '2' ? 'sms' : 'authenticator';
  return (
    <View style={styles.card} testID="change-password">
      <Header
        headerTx="profile.account.changePasswordModal.title"
        rightIcon="cancel"
        onRightPress={close}
        borderBottomVisible={false}
      />
      <InfoBox infoTx={mfaEnabled ? 'mfa.password.ribbon' : 'profile.account.changePasswordModal.ribbon'} />
      <Formik<PasswordForm>
        initialValues={{ old: '', new: '', token: '' }}
        validationSchema={changePasswordSchema}
        validateOnChange={validateOnChange}
        validateOnBlur
        onSubmit={submit}
      >
        {({ values, errors, setFieldValue, setFieldTouched, submitForm }) => {
          // Shared by the submit buttons of both steps; submitForm checks the whole form before
          // submit runs.
          const press = () => {
            setValidateOnChange(true);
            void submitForm();
          };
          return (
            <View style={styles.body}>
              {mfaEnabled ? (
                <>
                  <Text tx={`mfa.password.${kind}.description`} testID="change-password-description" />
                  <TextField
                    name="token"
                    value={values.token}
                    setFieldValue={(n, v) => void setFieldValue(n, v)}
                    labelTx="mfa.password.verificationLabel"
                    preset="form-row"
                    autoCapitalize="none"
                    testID="change-password-token"
                  />
                  <Button
                    preset="primary"
                    tx="mfa.submit.submitBtn"
                    onPress={press}
                    testID="change-password-submit-code"
                  />
                  <TouchableOpacity
                    accessibilityRole="button"
                    onPress={() => setBackup((b) => !b)}
                    style={styles.backup}
                    testID="change-password-backup"
                  >
                    <Text
                      tx={backup ? 'mfa.submit.verificationBtn' : 'mfa.submit.backupBtn'}
                      textAlign="center"
                      color={color.primary.base}
                    />
                  </TouchableOpacity>
                </>
              ) : (
                <>
                  {(['old', 'new'] as const).map((name) => (
                    <TextField
                      key={name}
                      name={name}
                      value={values[name]}
                      setFieldValue={(n, v) => void setFieldValue(n, v)}
                      onBlur={() => void setFieldTouched(name)}
                      labelTx={
                        name === 'old'
                          ? 'profile.account.changePasswordModal.currentPassword'
                          : 'profile.account.changePasswordModal.newPassword'
                      }
                      secureTextEntry
                      autoCapitalize="none"
                      preset="form-row"
                      errorTx={errors[name] ? String(errors[name]) : undefined}
                      testID={`change-password-${name}`}
                    />
                  ))}
                  <Button
                    preset="primary-outline"
                    size="medium"
                    tx="profile.account.changePasswordBtn"
                    svgIcon="padlock"
                    onPress={press}
                    testID="change-password-submit"
                  />
                </>
              )}
            </View>
          );
        }}
      </Formik>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.palette.white.base,
    borderRadius: spacing.small,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  body: { padding: spacing.medium, gap: spacing.small },
  backup: { marginTop: spacing.large },
});
