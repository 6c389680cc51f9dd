/*
 * Finishes a password sign-in that waits for a second factor. On mounting, the screen copies the
 * pending credentials and channel out of the user store, and it clears them there when it is left.
 * The typed code is sent together with those credentials through `loginMFA`, as a channel code or
 * as a backup code depending on `backup`. A rejected attempt turns into a message under the field.
 * Without pending credentials the screen goes straight back to sign-in, and the footer opens the
 * support page in the in-app browser.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { DefaultPolicyLinks } from '../../config';
import { NavigationService } from '../../services/navigation';
import type { Credentials, MfaChannel } from '../../stores/userStore';
import { fetchPolicyLinks } from '../../stores/userStore';
import { color, images, spacing } from '../../theme';
import { translate } from '../../translations';
import { Button, Header, Screen, Text, TextField } from '../shared';
import { returnTo, type AuthStackNavigation } from './returnTo';
import { useUserStore } from './useUserStore';
import { openOnContentHost } from '../main/modules/home/store/contentAddress';

export const PaddingBox = ({ children }: { children?: React.ReactNode }) => (
  <View style={styles.paddingBox}>{children}</View>
);

/** The second factor of a password sign-in: a code from the channel, or a backup code. */
export const MFAVerificationScreen = observer(function MFAVerificationScreen({
  navigation,
}: {
  navigation?: AuthStackNavigation;
}) {
  const userStore = useUserStore();
  // Leaving by the header needs no cleanup of its own, since the effect below drops the pending
  // sign-in on unmount.
  const goToSignInPage = () => returnTo(navigation, 'signIn');
  const [mfaCode, setMfaCode] = useState('');
  // Decides three things together: the type sent with the code, the label and error text of the
  // field, and whether the channel's hint is shown.
  const [backup, setBackup] = useState(false);
  const [verificationError, setVerificationError] = useState(false);
  // the sign-in waiting for its code, held by the store alone and dropped when the patient leaves
  const [{ user, channel }] = useState<{ user: Credentials | null; channel: MfaChannel | null }>(() => ({
    user: userStore.pendingCredentials,
    channel: userStore.pendingChannel,
  }));
  // Id '1' gives 'authenticator'; any other id, or no channel at all, gives 'sms'. A null channel
  // therefore leads to the text key `mfa.verification.sms.description`.
  const channelType = channel?.id === '1' ? 'authenticator' : 'sms';

  // `user` comes from the first render's copy, so clearing the store does not change it and a
  // patient who mistypes can submit again with the same credentials. The cleanup keeps those
  // credentials from staying in the store once this screen is gone.
  useEffect(() => {
    if (!user) returnTo(navigation, 'signIn');
    return () => userStore.setPendingSignIn(null);
  }, [navigation, user, userStore]);

  const updateBackup = () => {
    // The error belongs to the kind of code just tried, so switching kinds removes it instead of
    // showing it under the other label.
    setVerificationError(false);
    setBackup((b) => !b);
  };

  const submitForm = async () => {
    // Covers the moment between the first draw and the return to sign-in when nothing is pending.
    if (!user) return;
    try {
      // Nothing more happens here on success: this screen does not navigate after a resolved
      // login.
      await userStore.loginMFA({ type: backup ? 'backup' : 'totp', value: mfaCode }, user);
    } catch {
      // Every rejection ends up here, whatever its cause, and is shown as an invalid code.
      setVerificationError(true);
    }
  };

  const openSupport = () => {
    // The contact page of the current language comes first, and the default one fills in when that
    // language has none.
    const url = fetchPolicyLinks(userStore.currentLanguageCode).clientContact || DefaultPolicyLinks.clientContact;
    // The callback opens the address it is handed, which need not be the `url` passed in.
    openOnContentHost(url, (address) =>
      NavigationService.navigate('auth', 'authWebView', { url: address, title: translate('menu.contact') }),
    );
  };

  // Undefined means no message. After a failed attempt, `backup` true gives
  // `mfa.submit.invalidBackupError` and false gives `mfa.submit.invalidError`.
  const errorTx = verificationError
    ? backup
      ? 'mfa.submit.invalidBackupError'
      : 'mfa.submit.invalidError'
    : undefined;

  return (
    <SafeAreaView style={styles.safe}>
      <Screen
        preset="scrollStack"
        backgroundColor={color.headerBackground}
        renderBeforeTransitionEnd
        header={
          <Header leftIcon="back" onLeftPress={goToSignInPage} headerTx="mfa.title" borderBottomVisible={false} />
        }
        footer={
          <View style={styles.support}>
            <Text tx="mfa.verification.support.title" preset="bold" />
            <TouchableOpacity onPress={openSupport} testID="mfa-support">
              <Text tx="mfa.verification.support.contact" color={color.textLighter} style={styles.link} />
            </TouchableOpacity>
          </View>
        }
        testID="mfa-verification-screen"
      >
        <View style={styles.logoBox}>
          <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        </View>
        <PaddingBox>
          {/* the channel's hint asks for its code: a backup code is no code from there */}
          {backup ? null : (
            <Text
              tx={`mfa.verification.${channelType}.description`}
              size="larger"
              testID={`mfa-description-${channelType}`}
            />
          )}
          <TextField
            value={mfaCode}
            onChangeText={setMfaCode}
            preset="form-row"
            autoCapitalize="words"
            labelTx={backup ? 'mfa.submit.backupLabel' : 'mfa.submit.verificationLabel'}
            errorTx={errorTx}
            testID="mfa-code"
          />
        </PaddingBox>
        <Button preset="primary" tx="mfa.submit.submitBtn" onPress={() => void submitForm()} testID="mfa-submit" />
        <TouchableOpacity onPress={updateBackup} style={styles.toggle} testID="mfa-toggle-backup">
          <Text tx={backup ? 'mfa.submit.verificationBtn' : 'mfa.submit.backupBtn'} textAlign="center" />
        </TouchableOpacity>
      </Screen>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  safe: { flex: 1 },
  paddingBox: { paddingHorizontal: spacing.small, paddingVertical: 0 },
  logoBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 200 },
  toggle: { marginTop: spacing.medium, alignSelf: 'center' },
  support: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: spacing.tiny },
  link: { textDecorationLine: 'underline' },
});
