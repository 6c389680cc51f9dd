/*
 * Draws the screens of the second-factor wizard, which mounts one at a time according to its
 * current step. Each screen keeps just what the patient is typing or choosing and hands it up
 * through callbacks; store calls and moves between steps stay with the wizard. A refused code
 * comes back down as verificationError, which the screens turn into a translated message. Typed
 * text lives in the screen's own state, so it is gone once the wizard moves to another step.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from '../../../platform/webView';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../theme';
import { translate } from '../../../translations';
import { Button, Header, Screen, Text, TextField } from '../../shared';

export interface StepFrameProps {
  headerTx: string;
  /**
   * Left out by the backup step, which then shows no back arrow and is left by its close button.
   */
  onBack?: () => void;
  testID: string;
  children?: React.ReactNode;
}

/**
 * The icon and its handler are spread in together or not at all, so the header never gets an arrow
 * that does nothing.
 */
function StepFrame({ headerTx, onBack, testID, children }: StepFrameProps) {
  return (
    <Screen
      preset="fixedStack"
      slideView={false}
      testID={testID}
      header={
        <Header
          headerTx={headerTx}
          borderBottomVisible={false}
          {...(onBack ? { leftIcon: 'back', onLeftPress: onBack } : {})}
        />
      }
    >
      {children}
    </Screen>
  );
}

function SubmitBox({ children }: { children?: React.ReactNode }) {
  return <View style={styles.submitBox}>{children}</View>;
}

/**
 * The code is controlled from outside: the step that renders the entry owns the text, which lets
 * the SMS step empty it on a resend.
 */
interface CodeEntryProps {
  code: string;
  setCode: (code: string) => void;
  labelTx: string;
  /**
   * A translation key, not a text; it is looked up just while verificationError is true.
   */
  errorTx?: string;
  verificationError: boolean;
  /**
   * Takes no argument because the step's handler already closes over the current code.
   */
  onSubmit: () => void;
}

function CodeEntry({
  code,
  setCode,
  labelTx,
  errorTx = 'mfa.submit.invalidError',
  verificationError,
  onSubmit,
}: CodeEntryProps) {
  return (
    <SubmitBox>
      <TextField
        preset="form-row"
        autoCapitalize="words"
        labelTx={labelTx}
        value={code}
        onChangeText={setCode}
        error={verificationError ? (translate(errorTx) ?? '') : null}
        testID="mfa-code"
      />
      <Button tx="mfa.submit.submitBtn" preset="primary" onPress={onSubmit} testID="mfa-submit" />
    </SubmitBox>
  );
}

/**
 * The ids double as the wizard's channel values and step names: a picked "1" is stored as the
 * temporary channel and, on continue, becomes the step that is shown. Changing an id here means
 * changing it there as well.
 */
const CHOICES = [
  { id: '1', titleTx: 'mfa.select.authenticatorTitle', descriptionTx: 'mfa.select.authenticatorDescription' },
  { id: '2', titleTx: 'mfa.select.smsTitle', descriptionTx: 'mfa.select.smsDescription' },
] as const;

/** The channel choice of a required set-up; SMS unless the patient picks the authenticator. */
export function MfaSelectComponent({ setTemporaryChannel }: { setTemporaryChannel: (channel: string) => void }) {
  // Has to start with the same id that the effect below reports, or the marked option and the
  // stored channel would disagree.
  const [selected, setSelected] = React.useState('2');
  // the texts are translated once, when the choice is made
  const [choices] = React.useState(() =>
    CHOICES.map((c) => ({
      id: c.id,
      title: translate(c.titleTx) ?? '',
      description: translate(c.descriptionTx) ?? '',
    })),
  );
  // The wizard makes a new callback on each render. Keeping the latest one in a ref lets the
  // effect run on mount alone; with the callback as a dependency, a re-render after the patient
  // picked "1" would report "2" again while the dot stayed on "1".
  const report = React.useRef(setTemporaryChannel);
  report.current = setTemporaryChannel;
  // Reports the preselected channel, so a patient who continues without touching the options still
  // has "2" stored when the wizard reads the channel.
  React.useEffect(() => {
    report.current('2');
  }, []);
  // Both calls are needed: the first moves the dot, the second tells the wizard, which never sees
  // the local state.
  const choose = (id: string) => {
    setSelected(id);
    setTemporaryChannel(id);
  };
  return (
    <View testID="mfa-select">
      <Text tx="mfa.select.title" style={styles.centred} />
      {choices.map((c) => (
        <Pressable
          key={c.id}
          onPress={() => choose(c.id)}
          style={styles.option}
          accessibilityRole="radio"
          accessibilityState={{ selected: selected === c.id }}
          testID={`mfa-option-${c.id}`}
        >
          <View style={styles.radio}>{selected === c.id ? <View style={styles.dot} /> : null}</View>
          <View style={styles.optionTexts}>
            <Text text={c.title} style={{ color: color.primary.base }} />
            <Text text={c.description} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

export interface MfaInstructionProps {
  /**
   * "new" adds the clinic's requirement and the channel choice, "-1" swaps all the texts for the
   * removal one, and another value such as "1" shows just the warning and the backup code message.
   */
  channel: string;
  onBack: () => void;
  /**
   * Carries no channel: the wizard reads the one already stored, so a choice must have been
   * reported before this is called.
   */
  proceed: () => void;
  setTemporaryChannel: (channel: string) => void;
}

export function MfaInstructionComponent({ channel, onBack, proceed, setTemporaryChannel }: MfaInstructionProps) {
  return (
    <StepFrame headerTx="mfa.title" onBack={onBack} testID="mfa-step-0">
      {channel === '-1' ? (
        <Text tx="mfa.disable.description" />
      ) : (
        <>
          {channel === 'new' ? <Text tx="mfa.instructions.organizationDescription" preset="bold" /> : null}
          <Text tx="mfa.instructions.warning" />
          <Text tx="mfa.instructions.backupCodeMsg" preset="bold" />
          {channel === 'new' ? <MfaSelectComponent setTemporaryChannel={setTemporaryChannel} /> : null}
        </>
      )}
      <Button
        tx="mfa.instructions.continueBtn"
        preset="primary-outline"
        size="medium"
        onPress={proceed}
        style={styles.spaced}
        testID="mfa-continue"
      />
    </StepFrame>
  );
}

export interface ChannelStepProps {
  onBack: () => void;
  /**
   * The wizard clears it when a submission starts and sets it when that submission throws, so a
   * retry first removes the old message.
   */
  verificationError: boolean;
  submitCode: (code: string) => void;
}

/** Tall enough for the set-up page's code and key on a phone. */
export const SETUP_PAGE_HEIGHT = 300;

/**
 * The set-up page appears only when the wizard passes an address, which it does for http and https
 * ones; other addresses are opened outside the app. setupShown serves as the web view's React key,
 * so going from 0 to 1 unmounts the view and mounts a fresh one even if the address is unchanged.
 */
export function MfaAuthenticatorComponent({
  onBack,
  verificationError,
  submitCode,
  openAuth,
  setupAddress,
  setupShown = 0,
}: ChannelStepProps & {
  /**
   * Asks the platform for the set-up again before showing it, so each press is a new request and
   * not just a reopening.
   */
  openAuth: () => void;
  /** the platform's set-up page, shown here in the app's own view */
  setupAddress?: string;
  /** changes each time the page is asked for again, which loads it anew */
  setupShown?: number;
}) {
  const [code, setCode] = React.useState('');
  return (
    <StepFrame headerTx="mfa.configure.authenticator.ribbon" onBack={onBack} testID="mfa-step-1">
      <ScrollView>
        <Text tx="mfa.configure.authenticator.installation" />
        <Text tx="mfa.configure.authenticator.description" preset="bold" />
        {setupAddress ? (
          <View style={styles.setupPage}>
            <WebView key={setupShown} url={setupAddress} testID="mfa-setup-page" />
          </View>
        ) : null}
        <Button
          tx="mfa.configure.authenticator.resendBtn"
          preset="primary-outline"
          size="medium"
          onPress={openAuth}
          style={styles.spaced}
          testID="mfa-open-auth"
        />
        <CodeEntry
          code={code}
          setCode={setCode}
          labelTx="mfa.submit.verificationLabel"
          verificationError={verificationError}
          onSubmit={() => submitCode(code)}
        />
      </ScrollView>
    </StepFrame>
  );
}

export function MfaSMSComponent({
  onBack,
  verificationError,
  submitCode,
  resendSMS,
}: ChannelStepProps & { resendSMS: () => void }) {
  const [code, setCode] = React.useState('');
  return (
    <StepFrame headerTx="mfa.configure.sms.ribbon" onBack={onBack} testID="mfa-step-2">
      <Text tx="mfa.configure.sms.description" />
      <Text tx="mfa.configure.sms.info" preset="bold" />
      <Button
        tx="mfa.configure.sms.resendBtn"
        preset="primary-outline"
        size="medium"
        onPress={() => {
          // The typed text belonged to the earlier message. The wizard's handler drops the error
          // as well, so the entry is back to its first state.
          setCode('');
          resendSMS();
        }}
        style={styles.spaced}
        testID="mfa-resend"
      />
      <CodeEntry
        code={code}
        setCode={setCode}
        labelTx="mfa.submit.verificationLabel"
        verificationError={verificationError}
        onSubmit={() => submitCode(code)}
      />
    </StepFrame>
  );
}

/**
 * Being an observer, it follows the store's list itself if that is changed in place, when the prop
 * would still be the same object.
 */
export const MfaBackupComponent = observer(function MfaBackupComponent({
  backupCodes,
  writeToClipboard,
  onClose,
}: {
  /**
   * Row keys join index and code, so two equal codes at positions 0 and 3 still get different
   * keys.
   */
  backupCodes: readonly string[];
  /**
   * Copies the store's joined string rather than these rows; the wizard also shows the notice once
   * the copy succeeds.
   */
  writeToClipboard: () => void;
  onClose: () => void;
}) {
  return (
    <StepFrame headerTx="mfa.title" testID="mfa-step-backup">
      <Text tx="mfa.backup.description" />
      {backupCodes.map((code, i) => (
        <Text key={`${i}-${code}`} text={code} preset="subtitle" style={styles.centred} testID="mfa-backup-code" />
      ))}
      <Button
        tx="mfa.backup.saveBtn"
        preset="primary-outline"
        size="medium"
        onPress={writeToClipboard}
        style={styles.spaced}
        testID="mfa-copy"
      />
      <Button tx="mfa.backup.closeBtn" preset="primary" size="medium" onPress={onClose} testID="mfa-close" />
    </StepFrame>
  );
});

/**
 * Builds its own field instead of using CodeEntry because the label, the error text and the flag
 * sent with the code all depend on the backup mode.
 */
export function MfaDisableComponent({
  channel,
  onBack,
  verificationError,
  verifyDelete,
}: {
  /**
   * The channel being removed, which during a replacement is the old one and not the one to be set
   * up next.
   */
  channel: string;
  onBack: () => void;
  verificationError: boolean;
  verifyDelete: (code: string, backup: boolean) => void;
}) {
  const [code, setCode] = React.useState('');
  // Toggling leaves the typed code in place and changes how it is labelled and submitted.
  const [backup, setBackup] = React.useState(false);
  // Just "1" selects the authenticator hint; any other value falls back to the SMS one.
  const type = channel === '1' ? 'authenticator' : 'sms';
  return (
    <StepFrame headerTx="mfa.disable.ribbon" onBack={onBack} testID="mfa-step--1">
      {/* the channel's hint asks for its code: a backup code is no code from there */}
      {backup ? null : (
        <Text tx={type === 'authenticator' ? 'mfa.disable.authenticator.info' : 'mfa.disable.sms.info'} />
      )}
      <SubmitBox>
        <TextField
          autoCapitalize="words"
          label={translate(backup ? 'mfa.submit.backupLabel' : 'mfa.submit.verificationLabel')}
          value={code}
          onChangeText={setCode}
          error={
            verificationError
              ? (translate(backup ? 'mfa.submit.invalidBackupError' : 'mfa.submit.invalidError') ?? '')
              : null
          }
          testID="mfa-code"
        />
        <Button
          tx="mfa.submit.submitBtn"
          preset="primary"
          onPress={() => verifyDelete(code, backup)}
          testID="mfa-submit"
        />
        <Text
          tx={backup ? 'mfa.submit.verificationBtn' : 'mfa.submit.backupBtn'}
          style={styles.centred}
          onPress={() => setBackup((b) => !b)}
          testID="mfa-toggle-backup"
        />
      </SubmitBox>
    </StepFrame>
  );
}

/**
 * The set-up page gets a fixed height because a child of a scroll view has no bounded height to
 * fill. The radio is a circle as its radius is half its width; inside its 1-point border 18 points
 * remain, so the 14-point dot sits with a 2-point gap all round.
 */
const styles = StyleSheet.create({
  setupPage: { height: SETUP_PAGE_HEIGHT, marginTop: spacing.medium },
  submitBox: {
    backgroundColor: color.widgetBackground,
    marginVertical: spacing.medium,
    padding: spacing.large,
  },
  centred: { textAlign: 'center' },
  spaced: { marginVertical: spacing.medium },
  option: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.medium,
    marginBottom: 30,
  },
  optionTexts: { flex: 1, marginStart: spacing.medium },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#acacac',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: color.primary.base },
});
