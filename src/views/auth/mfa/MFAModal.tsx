import React from 'react';
import { observer } from 'mobx-react-lite';
import { isAlive } from 'mobx-state-tree';
import { clipboard } from '../../../platform/clipboard';
import { linking } from '../../../platform/linking';
import { translate } from '../../../translations';
import { useStores } from '../../shared';
import {
  MfaAuthenticatorComponent,
  MfaBackupComponent,
  MfaDisableComponent,
  MfaInstructionComponent,
  MfaSMSComponent,
} from './steps';

export interface MFAModalProps {
  navigation?: { goBack(): void };
  route?: { params?: { channel?: string } };
}

const CHANNEL_STEPS = ['1', '2'];

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/** The wizard that sets up, replaces or turns off the patient's second factor. */
export const MFAModal = observer(function MFAModal({ navigation, route }: MFAModalProps) {
  const { affiliationStore, userStore, viewStore } = useStores();
  const store = affiliationStore!;
  const [step, setStep] = React.useState('0');
  const [verificationError, setVerificationError] = React.useState(false);
  // how the wizard was opened: "new" (the clinic requires a factor) or the channel the profile picked
  const [channel] = React.useState(() => route?.params?.channel ?? store.mfa.temporaryChannel);
  // a verified factor being replaced: its removal is confirmed first, then this channel is set up
  const [replacing, setReplacing] = React.useState<string | null>(null);
  const [removalChannel, setRemovalChannel] = React.useState(store.userMFAChannel);
  const [setupShown, setSetupShown] = React.useState(0);

  const notify = (type: 'info' | 'error', key: string) =>
    viewStore.notification.notify({ type, message: translate(key) ?? '' });
  const log = (message: string, error: unknown) => store.environment.devLog.error(message, error);

  // the record as the platform has it, read when the wizard opens; every step waits for it
  const loaded = React.useRef<Promise<void>>(Promise.resolve());
  React.useEffect(() => {
    // a channel named by the opener is the one to work on; the record is the server's, not a stored copy
    const named = route?.params?.channel;
    if (named === '1' || named === '2' || named === '-1') store.setTemporaryChannel(named);
    loaded.current = store.getUserMFA().then(() => {
      if (isAlive(store)) setRemovalChannel(store.userMFAChannel);
    });
    // a sign-out drops the store before the wizard goes
    return () => {
      if (isAlive(store)) store.mfa.clearSecrets();
    };
    // once per opening: a sign-out replaces the store, and the wizard leaves with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setUp = async (target: string) => {
    // a refused channel leaves the patient where they were, with the platform's message
    if (await store.createUserMFA()) setStep(target);
  };

  const proceed = async () => {
    await loaded.current;
    const target = store.mfa.temporaryChannel;
    if (CHANNEL_STEPS.includes(target)) {
      const current = store.userMFAChannel;
      if (current !== '-1' && current !== target) {
        setReplacing(target);
        setRemovalChannel(current);
        setStep('-1');
        void store.deleteUserMFA();
        return;
      }
      void setUp(target);
    } else if (target === '-1') {
      setRemovalChannel(store.userMFAChannel);
      setStep('-1');
      void store.deleteUserMFA();
    } else {
      setStep(target);
    }
  };

  const onClose = () => {
    if (channel === 'new') {
      // the sign-in waits for the factor the clinic requires: set up, it goes on; left, the patient signs out
      if (store.userMFAChannel === '-1') void userStore?.logout();
      else void userStore?.finishSignIn();
      return;
    }
    navigation?.goBack();
  };

  const submitCode = async (code: string) => {
    setVerificationError(false);
    try {
      await store.verifyUserMFA(code);
      await proceed();
    } catch {
      setVerificationError(true);
    }
  };

  const verifyDelete = async (code: string, backup: boolean) => {
    setVerificationError(false);
    try {
      await store.verifyDeleteUserMFA(code, backup);
    } catch {
      setVerificationError(true);
      return;
    }
    if (replacing) {
      store.setTemporaryChannel(replacing);
      setReplacing(null);
      await setUp(replacing);
      return;
    }
    onClose();
  };

  const setTemporaryChannel = (id: string) => {
    try {
      store.setTemporaryChannel(id);
    } catch (error) {
      log('Error: Set Temporary Channel', error);
    }
  };

  const openAuth = async () => {
    await store.createUserMFA();
    const url = store.authenticatorUrl;
    if (!url) return;
    // a page of the platform is shown in the wizard's own view, loaded anew; an app's address opens that app
    if (isWebAddress(url)) {
      setSetupShown((n) => n + 1);
      return;
    }
    if (await linking.canOpenAddress(url)) {
      linking.openAddress(url).catch((error: unknown) => log('Open Authenticator Error', error));
    } else {
      notify('error', 'mfa.configure.authenticator.noAppError');
    }
  };

  const resendSMS = () => {
    void store.createUserMFA();
    setVerificationError(false);
    notify('info', 'mfa.configure.sms.resendNotification');
  };

  const writeToClipboard = () => {
    clipboard
      .setString(store.mfaBackupCodesAsString)
      .then(() => notify('info', 'mfa.backup.clipboardNotification'))
      .catch((error: unknown) => log('Write To Clipboard Error', error));
  };

  switch (step) {
    case '0':
      return (
        <MfaInstructionComponent
          channel={channel}
          onBack={onClose}
          proceed={() => void proceed()}
          setTemporaryChannel={setTemporaryChannel}
        />
      );
    case '1':
      return (
        <MfaAuthenticatorComponent
          onBack={onClose}
          verificationError={verificationError}
          submitCode={(code) => void submitCode(code)}
          openAuth={() => void openAuth()}
          setupAddress={isWebAddress(store.authenticatorUrl) ? store.authenticatorUrl : undefined}
          setupShown={setupShown}
        />
      );
    case '2':
      return (
        <MfaSMSComponent
          onBack={onClose}
          verificationError={verificationError}
          submitCode={(code) => void submitCode(code)}
          resendSMS={resendSMS}
        />
      );
    case 'backup':
      return (
        <MfaBackupComponent backupCodes={store.mfa.backupCodes} writeToClipboard={writeToClipboard} onClose={onClose} />
      );
    case '-1':
      return (
        <MfaDisableComponent
          channel={removalChannel}
          onBack={onClose}
          verificationError={verificationError}
          verifyDelete={(code, backup) => void verifyDelete(code, backup)}
        />
      );
    default:
      return null;
  }
});
