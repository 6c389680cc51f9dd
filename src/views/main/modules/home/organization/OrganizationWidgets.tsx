/*
 * Draws the home widgets that tie a patient to a clinic: where to find the clinic code, whom to
 * contact for support, and the entry of the code itself. The first two turn layout data into
 * translation keys and buttons, and the support buttons open the contact modal. The entry widget
 * keeps the typed code locally, hands it to the affiliation store on a tap, shows an error if that
 * fails, and then has the organization store reload in either case.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { debounce } from 'es-toolkit';
import { LoggingEnum, LogTags } from '../../../../../services/logging/remoteLog';
import { color, Font, spacing, typography } from '../../../../../theme';
import { translateWithVars } from '../../../../../translations';
import { Button, Divider, Spacer, SvgIcon, Text, TextField, useStores } from '../../../../shared';
import { LinkText } from '../../../../shared/linkText';
import { ContactUsModal } from '../../../modals';
import type { HomeWidgetProps } from '../../widgetPlaceholder';

/**
 * The result becomes a segment of a translation key, so it may not be empty: a missing name leads
 * to "phaseZero.contact.default.title".
 */
const nameOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : 'default');

/** Typed text reaches the widget's state after typing pauses. */
export const CODE_ENTRY_DEBOUNCE_MS = 300;

/**
 * The icon column and the text column share the width 1 to 10, which keeps the texts of all rows
 * aligned.
 */
function IconRow({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.narrow}>
        <SvgIcon name={icon} color={color.primary.base} size={20} />
      </View>
      <View style={styles.wide}>{children}</View>
    </View>
  );
}

/** Where the clinic code comes from: the clinic's help text, with its links. */
export const OrganizationContactWidget = observer(function OrganizationContactWidget({ name }: HomeWidgetProps) {
  // Without a store or a help text the link text is empty, but the title row is still drawn.
  const { organizationStore } = useStores();
  return (
    <View testID="widget-OrganizationContactWidget">
      <Divider />
      <IconRow icon="messages">
        <Text tx={`phaseZero.contact.${nameOf(name)}.title`} preset="bolder" numberOfLines={1} />
        <Spacer height={spacing.tiny} />
        <LinkText
          text={organizationStore?.clinicCodeHelpText ?? ''}
          style={styles.hyperlinkText}
          testID="organization-help-text"
        />
      </IconRow>
    </View>
  );
});

/**
 * The type picks the button's label and the id picks the contact form. With type "tech" and no
 * widget name, the label key is "phaseZero.support.tech.default.supportBtn"; a missing or empty
 * type counts as "contact".
 */
interface SupportButton {
  type?: string;
  id?: string | number;
}

/** Support texts and one button per contact form the layout names. */
export function OrganizationSupportWidget({ name, buttons }: HomeWidgetProps) {
  const { viewStore } = useStores();
  const variant = nameOf(name);
  // Layout data arrives untyped, so anything other than an array gives no buttons instead of
  // failing in map.
  const list = Array.isArray(buttons) ? (buttons as SupportButton[]) : [];
  return (
    <View testID="widget-OrganizationSupportWidget">
      <Divider />
      <IconRow icon="messages">
        <Text tx={`phaseZero.support.contact.${variant}.title`} preset="bolder" numberOfLines={1} />
        <Spacer height={spacing.tiny} />
        <Text tx={`phaseZero.support.contact.${variant}.description`} />
      </IconRow>
      {list.map((button, index) => (
        <View key={index} style={styles.centred}>
          <Button
            tx={`phaseZero.support.${button.type || 'contact'}.${variant}.supportBtn`}
            preset="accent"
            size="medium"
            disableRTL
            style={styles.wideButton}
            onPress={() => viewStore.modal.present(ContactUsModal, { formId: button.id }, false)}
            testID="organization-support-button"
          />
        </View>
      ))}
    </View>
  );
}

/** The clinic code entry that joins the patient to a clinic of this edition. */
export const OrganizationEnrollmentWidget = observer(function OrganizationEnrollmentWidget(_props: HomeWidgetProps) {
  const { affiliationStore, ruvoStore, organizationStore, userStore } = useStores();
  const [text, setText] = useState('');
  // the code as the pause after typing recorded it
  const [, setCode] = useState('');
  const [error, setError] = useState(false);
  // A ref changes at once and without a render, so activate can read the last keystroke even
  // before the state has caught up.
  const typed = useRef('');
  // Memoized so that every render shares one debounced function and one timer. A new one per
  // render would leave the earlier timers running, and each keystroke would then be recorded on
  // its own.
  const record = useMemo(() => debounce((text: string) => setCode(text), CODE_ENTRY_DEBOUNCE_MS), []);

  // The order matters: settle the pending record, fix the code, clear the old error, then try. A
  // failure ends in the catch, so the reloads at the end run either way.
  const activate = async () => {
    // the field's own text: a tap right after typing must not send what the pause had not recorded yet
    record.flush();
    // Copied before the await, so the log names the code that was tried even if the patient types
    // on in the meantime.
    const entered = typed.current;
    // each attempt answers for itself: an earlier refusal does not stand over a code that works
    setError(false);
    try {
      // Awaited inside the try, so that a rejected promise lands in the catch and not outside this
      // function.
      await affiliationStore?.codeEntryAttempt(entered);
    } catch {
      // Any failure of the attempt, not just a refused code, shows this same message.
      setError(true);
      // clinic codes are no one's personal data: the code tried goes with the record
      void userStore?.sendLog({
        app: LoggingEnum.APP_NAME,
        keywords: [],
        logLevel: 'info',
        message: `${LogTags.JOIN_ORGANIZATION} ${entered}`,
      });
    }
    // Neither reload is awaited, so activate finishes without their results.
    void organizationStore?.loadEnrollments();
    void organizationStore?.loadOrganizations();
  };

  return (
    <View testID="widget-OrganizationEnrollmentWidget">
      <Text
        text={translateWithVars('phaseZero.enrollment.default.welcome', { org: ruvoStore?.appName ?? '' })}
        color={color.primary.base}
        size="large"
        preset="bolder"
        textAlign="center"
      />
      <Divider />
      <IconRow icon="padlock">
        <Text tx="phaseZero.enrollment.default.title" preset="bolder" numberOfLines={1} />
        <Spacer height={spacing.tiny} />
        <Text tx="phaseZero.enrollment.default.description" />
      </IconRow>
      <View style={styles.entry}>
        <TextField
          value={text}
          onChangeText={(next: string) => {
            // The ref comes first for activate, the state redraws the controlled field, and the
            // debounced call restarts its 300 ms wait with each change.
            typed.current = next;
            setText(next);
            record(next);
          }}
          keyboardType="number-pad"
          placeholderTx="phaseZero.enrollment.default.placeholder"
          testID="organization-code"
        />
        {error ? (
          <Text tx="phaseZero.enrollment.default.error" color={color.error} testID="organization-code-error" />
        ) : null}
      </View>
      <View style={styles.centred}>
        <Button
          tx="phaseZero.enrollment.default.activateBtn"
          preset="accent"
          size="medium"
          disableRTL
          style={styles.wideButton}
          onPress={() => void activate()}
          testID="organization-code-activate"
        />
      </View>
    </View>
  );
});

/**
 * The help text gets its full type style here because it is drawn by LinkText and not by the
 * shared Text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.small },
  narrow: { flex: 1, alignItems: 'center' },
  wide: { flex: 10 },
  hyperlinkText: {
    color: color.text,
    fontWeight: '400',
    fontFamily: typography.primary,
    lineHeight: 20,
    textAlign: 'left',
    fontSize: Font.Medium,
  },
  entry: { paddingHorizontal: spacing.medium },
  centred: { alignItems: 'center', marginVertical: spacing.small },
  wideButton: { width: '80%' },
});
