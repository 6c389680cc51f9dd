/*
 * Shows the form store's current section for filling in or reading back, with a footer that moves
 * between sections and submits. The store holds the section index, the answers and the validation
 * flag; this screen only calls its actions and redraws as an observer. Next and Submit both turn
 * validation on before checking, which is what makes the missing answers show. Leaving while
 * filling in saves a draft, except after a successful submit, and a ref carries that fact to the
 * leave listener.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getSnapshot, isAlive } from 'mobx-state-tree';
import { StackActions } from '@react-navigation/native';
import { color, spacing } from '../../../../theme';
import { NavigationService } from '../../../../services/navigation';
import type { FormStore } from '../../../../stores/formStore';
import { Button, Header, Screen, Text, useStores } from '../../../shared';
import { ownDirection, translate } from '../../../../translations';
import { FormRenderer } from './FormRenderer';

/**
 * The last three members are optional, so a plain object with `goBack` and `navigate` will do: no
 * draft is then saved on leaving, and `leaveTo` falls back to the navigation service.
 */
interface RenderNavigation {
  goBack(): void;
  navigate(...args: never[]): void;
  dispatch?(action: unknown): void;
  getState?(): { routes: readonly { name: string }[] } | undefined;
  addListener?(event: 'beforeRemove', listener: () => void): () => void;
}

export interface FormRenderModalProps {
  navigation?: RenderNavigation;
  route?: { params?: { fill?: boolean; routeOnClose?: string } };
}

/** The band over a section: which of how many, and its title. */
export function FormRenderModalHeader({ text }: { text: string }) {
  return (
    <View style={styles.band} testID="form-section-band">
      <Text text={text} size="medium" textAlign="center" />
    </View>
  );
}

function ErrorRow({ tx, testID }: { tx: string; testID: string }) {
  return <Text tx={tx} size="larger" color={color.palette.red.bright} style={styles.error} testID={testID} />;
}

/**
 * Used by both footer layouts. `disableRTL` keeps the accept icon from being mirrored in a
 * right-to-left layout.
 */
function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      size="medium"
      fontSize="larger"
      svgIcon="accept"
      tx="forms.navigator.submit"
      disableRTL
      onPress={onPress}
      testID="form-submit"
    />
  );
}

/**
 * Two layouts: a form of one section has Submit alone, a longer one has Previous beside Next, with
 * Submit in Next's place on the last section.
 */
const Footer = observer(function Footer({
  store,
  fill,
  onSubmit,
}: {
  store: FormStore;
  fill: boolean;
  onSubmit: () => void;
}) {
  const count = store.sections.length;
  const index = store.currentSectionIndex;
  // The index starts at 0: with 3 sections, index 1 gives 2 >= 3, not last, and index 2 gives 3 >=
  // 3, last. A form with no sections counts as last too.
  const last = index + 1 >= count;
  // Asks about the whole form, where `nextError` below asks about the current section alone.
  // Neither shows until validation has been turned on by a press.
  const submitError = store.validation && last && !store.formIsValid;
  // With nowhere to move to, reading back needs no footer at all.
  if (count <= 1) {
    if (!fill) return null;
    return (
      <View style={styles.footer}>
        {submitError ? <ErrorRow tx="forms.errors.submit" testID="form-error-submit" /> : null}
        <SubmitButton onPress={onSubmit} />
      </View>
    );
  }
  const nextError = store.validation && !last && !store.sectionIsValid(store.currentSection);
  return (
    <View style={styles.footer}>
      {submitError ? <ErrorRow tx="forms.errors.submit" testID="form-error-submit" /> : null}
      {nextError ? <ErrorRow tx="forms.errors.next" testID="form-error-next" /> : null}
      <View style={styles.buttons}>
        <View style={styles.column}>
          <Button
            preset="secondary-outline"
            size="medium"
            fontSize="larger"
            tx="forms.navigator.previous"
            disabled={index <= 0}
            onPress={() => store.setPreviousSection()}
            testID="form-previous"
          />
        </View>
        <View style={styles.column}>
          {last ? (
            fill ? (
              <SubmitButton onPress={onSubmit} />
            ) : null
          ) : (
            <Button
              size="medium"
              fontSize="larger"
              tx="forms.navigator.next"
              onPress={() => {
                // Validation goes on before the check, so a press that stays on the section still
                // marks what is missing. Only a valid section lets the index move.
                store.setValidation(true);
                if (store.sectionIsValid(store.currentSection)) store.setNextSection();
              }}
              testID="form-next"
            />
          )}
        </View>
      </View>
    </View>
  );
});

/** Goes to a screen of the questionnaire's stack in place of this one: back to it when it is below. */
function leaveTo(navigation: RenderNavigation | undefined, name: string): void {
  // With `form` already in the stack, going to it pops back and keeps that screen; otherwise this
  // screen is replaced by it. A navigator that cannot tell its state counts as not having the
  // screen.
  const below = navigation?.getState?.()?.routes.some((route) => route.name === name) ?? false;
  if (navigation?.dispatch) navigation.dispatch(below ? StackActions.popTo(name) : StackActions.replace(name));
  else NavigationService.navigate('modals', name);
}

/** A questionnaire one section at a time: filled in, or an earlier submission read back. */
export const FormRenderModal = observer(function FormRenderModal({ navigation, route }: FormRenderModalProps) {
  const { formStore } = useStores();
  // A missing param means reading back, since only an explicit true allows filling in.
  const fill = route?.params?.fill === true;
  // The leave listener is set once, on mount, and would keep the values of that first render. It
  // reads this ref instead, which is refreshed on each render and can change at once, without
  // waiting for a redraw.
  const state = useRef({ fill, submitted: false });
  state.current.fill = fill;

  useEffect(() => {
    // The store may still hold the section of an earlier visit, so each opening starts at the
    // first one.
    if (formStore && formStore.sections.length > 0) formStore.setSection(formStore.sections[0]);
    // whatever way the patient leaves (the back icon, the system back, a swipe), what was typed is kept
    return navigation?.addListener?.('beforeRemove', () => {
      // The store is tested for life before its values are read, as its node may have left the
      // tree by now. Nothing is saved when reading back or once submitted.
      if (!formStore || !isAlive(formStore) || !state.current.fill || state.current.submitted) return;
      if (formStore.hasInputValues) void formStore.saveDraftAnswers();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!formStore) return null;
  const count = formStore.sections.length;
  const current = formStore.currentSection;

  const submit = async () => {
    formStore.setValidation(true);
    if (!formStore.formIsValid) return;
    // a refused submit keeps this screen with every answer; the store says what happened
    if (!(await formStore.submitForm())) return;
    // Must come before `leaveTo`: leaving fires the `beforeRemove` listener, which would otherwise
    // save the answers just submitted as a draft.
    state.current.submitted = true;
    // Any value but 0 leaves for the educational center. With 0 the patient returns to the form's
    // own screen, its list being fetched again meanwhile.
    if (formStore.maximumSubmissions !== 0) {
      leaveTo(navigation, 'educationalCenter');
      return;
    }
    void formStore.fetchSubmissions();
    formStore.setSection(formStore.sections[0]);
    leaveTo(navigation, 'form');
  };

  // The renderer is given snapshots, which are plain data, and changes go back through
  // `setQuestionAnswer`. The band counts from 1, so index 0 of two sections reads 1/2.
  return (
    <View style={styles.screen} testID="form-render-modal">
      <Header
        leftIcon="back"
        onLeftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
        headerText={formStore.name ?? ''}
        borderBottomVisible={false}
        testID="form-render-header"
      />
      {count > 1 && current ? (
        <FormRenderModalHeader
          text={`${translate('forms.header.section') ?? ''} ${formStore.currentSectionIndex + 1}/${count} - ${ownDirection(current.title)}`}
        />
      ) : null}
      <Screen
        preset="fixed"
        renderBeforeTransitionEnd
        contentPadding={0}
        footer={<Footer store={formStore} fill={fill} onSubmit={() => void submit()} />}
      >
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <FormRenderer
            currentSectionIndex={formStore.currentSectionIndex}
            fill={fill}
            sections={getSnapshot(formStore.sections)}
            sectionAnswers={formStore.sectionAnswers ? getSnapshot(formStore.sectionAnswers) : null}
            setQuestionAnswer={(sectionId, answer) => formStore.setQuestionAnswer(sectionId, answer)}
          />
        </ScrollView>
      </Screen>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 0, backgroundColor: color.background },
  band: {
    alignSelf: 'stretch',
    backgroundColor: color.primary.light,
    margin: 0,
    paddingVertical: spacing.small,
  },
  scroll: { flex: 1, alignSelf: 'stretch' },
  footer: { paddingHorizontal: spacing.medium, paddingTop: spacing.small },
  error: { marginBottom: spacing.small, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: spacing.tiny },
});
