/*
 * Builds a program's welcome, its code entry screen with contact help, and a home carousel of
 * goals. In the entry flow, typed text is held locally, submitting hands the trimmed code to the
 * affiliation store, and that store's `pending` and `error` come back through the observer as a
 * spinner and a message. In the carousel, each slide collects figures from several stores, has
 * `slideFigures` turn them into a value, goal and percentage, and draws them in a double gauge.
 * Touching the carousel also switches the date slider's scrolling off and on through the view
 * store.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { debounce } from 'es-toolkit';
import { INTRO_VIDEO_POSTER_URL } from '../../../../../config';
import { NavigationService } from '../../../../../services/navigation';
import { Platform, screenWidth } from '../../../../../services/platform';
import { Carousel } from '../../../../../platform/carousel';
import { color, spacing } from '../../../../../theme';
import { translateWithVars } from '../../../../../translations';
import { Button, Divider, italicFace, Spacer, SvgIcon, Text, TextField, useStores } from '../../../../shared';
import { ContactUsModal } from '../../../modals';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { ProgressCircle } from '../gauges';
import { VideoWidget } from '../video';
import { slideFigures, ZarnConfig, type ZarnSlide } from './zarnConfig';

/** Typed text is recorded after typing pauses this long. */
export const ZARN_ENTRY_DEBOUNCE_MS = 300;

export function SearchFieldContainer(props: ViewProps) {
  // The caller's style comes last and so overrides the base; the spread before it carries
  // children, handlers and test ids. The other wrappers here keep this order.
  return <View {...props} style={[styles.searchRow, props.style]} />;
}
export function SupportButton(props: ViewProps) {
  return <View {...props} style={[styles.supportButton, props.style]} />;
}
export function ButtonContainer(props: ViewProps) {
  return <View {...props} style={[styles.buttonContainer, props.style]} />;
}

/**
 * Lays an icon beside its content in a 1 to 10 split of the row, the same shares the entry
 * screen's header uses, so icons and texts line up down the page.
 */
function IconRow({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.narrow}>
        <SvgIcon name={icon} size={20} color={color.primary.base} />
      </View>
      <View style={styles.wide}>{children}</View>
    </View>
  );
}

/** Help for a patient without an id: the contact form. */
export function ZarnSupportWidget() {
  const { viewStore } = useStores();
  return (
    <View testID="zarn-support">
      <IconRow icon="messages">
        <Text tx="zarn.intro.contact.title" preset="bolder" numberOfLines={1} />
        <Text tx="zarn.intro.contact.description" />
      </IconRow>
      <SupportButton>
        <Button
          tx="zarn.intro.contact.contactBtn"
          preset="accent"
          size="medium"
          disableRTL
          style={styles.wideButton}
          onPress={() => viewStore.modal.present(ContactUsModal, {}, false)}
          testID="zarn-support-contact"
        />
      </SupportButton>
    </View>
  );
}

/** The program's welcome, with the way to enter a patient id. */
export function ZarnInstructionsWidget(_props: Partial<HomeWidgetProps>) {
  // `ZarnIntroWidget` compares the route's type with exactly this string; any other spelling would
  // bring up the clinic form.
  const navigateToPatientSubmission = () => NavigationService.navigate('modals', 'zarnIntro', { type: 'patientId' });
  return (
    <View testID="widget-ZarnInstructionsWidget">
      <Text
        tx="zarn.intro.instructions.title"
        size="large"
        preset="bolder"
        textAlign="center"
        color={color.primary.base}
      />
      <Divider />
      <Text tx="zarn.intro.instructions.description" preset="bolder" />
      <ButtonContainer>
        <Button
          tx="zarn.intro.instructions.patientIdBtn"
          preset="accent"
          size="medium"
          disableRTL
          style={styles.wideButton}
          onPress={navigateToPatientSubmission}
          testID="zarn-instructions-patient-id"
        />
      </ButtonContainer>
      <Text tx="zarn.intro.instructions.clinicDescription" />
    </View>
  );
}

/**
 * Both props are optional, so the screen also works when drawn without a navigator: going back
 * then uses the navigation service, and the form is the clinic one.
 */
export interface ZarnIntroWidgetProps {
  navigation?: { goBack(): void };
  route?: { params?: { type?: string } };
}

/** The program's start screen: a patient id, or a clinic code, activates the account. */
export const ZarnIntroWidget = observer(function ZarnIntroWidget({ navigation, route }: ZarnIntroWidgetProps) {
  const { affiliationStore } = useStores();
  // Only 'patientId' selects the patient form; a missing or different type means clinic. The
  // result picks both the translation keys and the store call made on submit, so texts and action
  // stay matched.
  const type = route?.params?.type === 'patientId' ? 'patient' : 'clinic';
  const [text, setText] = useState('');
  // Holds the latest text outside React state, updated on each change, so submitting does not
  // depend on a render or on the debounce having run.
  const typed = useRef('');
  const searchInputRef = useRef('');
  // Created once for the component's life. A new debounced function on each render would have its
  // own timer, so keystrokes would no longer cancel the earlier waiting call. With a 300 ms wait,
  // changes at 0, 100 and 200 ms give one call at about 500 ms, with the last text.
  const record = useMemo(
    () =>
      debounce((value: string) => {
        searchInputRef.current = value;
      }, ZARN_ENTRY_DEBOUNCE_MS),
    [],
  );
  // Builds keys such as `zarn.intro.patient.welcome`, so each key used here needs both a patient
  // and a clinic translation.
  const key = (last: string) => `zarn.intro.${type}.${last}`;

  // A navigation object passed in takes precedence over the service. The store is reset after the
  // request to leave has been made.
  const goBack = () => {
    (navigation ?? NavigationService).goBack();
    affiliationStore?.reset();
  };
  const submitZEPCode = () => {
    // what the field holds now, not only what the pause after typing recorded
    record.flush();
    // Surrounding spaces are cut from the submitted code only; the field keeps them as typed.
    const code = typed.current.trim();
    // Neither call is awaited. Progress and failure reach the screen through the store's `pending`
    // and `error`, which this observer reads while rendering.
    if (type === 'patient') void affiliationStore?.submitZEP(code);
    else void affiliationStore?.assignToOrganization(code);
  };
  const pending = affiliationStore?.pending ?? false;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.screenContent} testID="zarn-intro">
      <View style={styles.header}>
        <View style={styles.narrow}>
          <SvgIcon name="back" size={20} color={color.primary.base} onPress={goBack} testID="zarn-intro-back" />
        </View>
        <View style={styles.wide}>
          <Text tx={key('welcome')} size="large" preset="bolder" textAlign="center" color={color.primary.base} />
        </View>
      </View>
      <Divider />
      <VideoWidget placeholder={INTRO_VIDEO_POSTER_URL} />
      <IconRow icon="padlock">
        <Text tx={key('title')} preset="bolder" numberOfLines={1} />
        <Text tx={key('description')} />
        <SearchFieldContainer>
          <View style={styles.searchInput}>
            <TextField
              value={text}
              onChangeText={(next: string) => {
                // One change feeds three places: the ref that submit reads, the state that
                // controls the field, and the debounced recorder. Leaving out the state update
                // would make the controlled field drop the typed text.
                typed.current = next;
                setText(next);
                record(next);
              }}
              placeholderTx={key('placeholder')}
              style={[styles.searchText, italicFace('slantOnly')]}
              testID="zarn-intro-code"
            />
          </View>
          <TouchableOpacity style={styles.clearText} onPress={submitZEPCode} testID="zarn-intro-submit">
            {pending ? (
              <ActivityIndicator size="small" color={color.background} testID="zarn-intro-pending" />
            ) : (
              <SvgIcon name="padlock" size={20} color={color.background} />
            )}
          </TouchableOpacity>
        </SearchFieldContainer>
        {affiliationStore?.error ? <Text tx={key('error')} color={color.error} testID="zarn-intro-error" /> : null}
      </IconRow>
      <Spacer height={spacing.medium} />
      <ZarnSupportWidget />
    </ScrollView>
  );
});

export function ZarnHomeContainer(props: ViewProps) {
  // `ZarnHomeWidget` passes its centring style through here, which adds to the band's stretch and
  // background without replacing them.
  return <View {...props} style={[styles.homeBand, props.style]} />;
}
export function ZarnItemContainer(props: ViewProps) {
  return <View {...props} style={[styles.item, props.style]} />;
}
export function ProgressContainer(props: ViewProps) {
  return <View {...props} style={[styles.progress, props.style]} />;
}
export function ZarnText(props: React.ComponentProps<typeof Text>) {
  return <Text {...props} style={[styles.zarnText, props.style]} />;
}
export function ZarnButton({ slide }: { slide: ZarnSlide }) {
  // Device type sets the size preset and the fixed dimensions together. The button is placed
  // absolutely, so it needs a positioned slide container as its parent and adds nothing to that
  // container's height.
  const tablet = Platform.isTablet;
  return (
    <Button
      tx={slide.btnText}
      svgIcon={slide.icon}
      preset="primary-outline"
      size={tablet ? 'large' : 'medium'}
      activeOpacity={0.9}
      onPress={() => NavigationService.navigate('modals', slide.route)}
      style={[styles.zarnButton, tablet ? styles.zarnButtonTablet : styles.zarnButtonPhone]}
      testID={`zarn-slide-button-${slide.value}`}
    />
  );
}

/**
 * An observer of its own, because the carousel calls `renderItem` outside the tracked render of
 * `ZarnHomeWidget`. Without it, store changes would not redraw the slides.
 */
const ZarnSlideView = observer(function ZarnSlideView({ slide, date }: { slide: ZarnSlide; date: string }) {
  const { userStore, measurementManagementStore, mealStore, hydrationStore, activityStore } = useStores();
  // A missing store or value counts as 0 and a missing preference as 'us', so `slideFigures` gets
  // a full set of inputs. The whole set is read for each slide, and `slide.value` tells which
  // figures are wanted.
  const figures = slideFigures(slide.value, {
    lastWeight: measurementManagementStore?.lastWeight ?? 0,
    weightGoal: userStore?.weightGoal ?? 0,
    calories: mealStore?.getCaloriesByDate(date) ?? 0,
    caloriesGoal: userStore?.caloriesGoal ?? 0,
    water: hydrationStore?.getConsumedByDate(date) ?? 0,
    waterGoal: userStore?.hydrationGoal ?? 0,
    steps: activityStore?.currentSteps(date) ?? 0,
    stepsGoal: userStore?.stepsGoal ?? 0,
    stepsPercent: activityStore?.dailyGoalPercentage(date) ?? 0,
    preference: userStore?.userMeasurementPreference ?? 'us',
  });
  // The band's own background colour is used for the gauges' unfilled parts and insides, which
  // makes them blend into it. The outer gauge thus shows just the completed share, while the inner
  // one, fixed at 100 percent, draws a complete thin arc as a guide line. Both use the same
  // coverage and rotation, so their arcs run parallel.
  const band = color.widgetBackground;
  return (
    <ZarnItemContainer testID={`zarn-slide-${slide.value}`}>
      <Text tx={slide.name} textAlign="center" />
      <ProgressContainer>
        <ProgressCircle
          size={140}
          progressWidth={6}
          circleCoverage={50}
          rotate={90}
          completedPercent={figures.percent}
          inactiveColor={band}
          fillColor={band}
        >
          <ProgressCircle
            size={120}
            progressWidth={4}
            circleCoverage={50}
            rotate={90}
            completedPercent={100}
            activeColor={color.primary.light}
            inactiveColor={band}
            fillColor={band}
          >
            <ZarnText text={figures.value} preset="bold" size="big" testID={`zarn-slide-value-${slide.value}`} />
            <Text
              text={translateWithVars('steps.widget.percentGoals', { percent: figures.percent, goal: figures.goal })}
              fontSize={Platform.isTablet ? 20 : 14}
              textAlign="center"
              testID={`zarn-slide-percent-${slide.value}`}
            />
          </ProgressCircle>
        </ProgressCircle>
      </ProgressContainer>
      <ZarnButton slide={slide} />
    </ZarnItemContainer>
  );
});

/**
 * A slide's width, used with the edge width below: 180 + 2 * 16 gives a carousel 212 wide, showing
 * 16 of each neighbour. A band narrower than 212 limits the carousel to the band's width.
 */
const SLIDE = 180;
// the slides beside the active one show as an edge only, so none of their texts is cut by the band's edge
const PEEK = 16;

/** The program's home carousel: weight, calories, water and steps against their goals. */
export const ZarnHomeWidget = observer(function ZarnHomeWidget({ date }: HomeWidgetProps) {
  const { viewStore } = useStores();
  // The screen width stands in until the first layout reports the band's real width, so the
  // carousel can be drawn at once.
  const [sliderWidth, setSliderWidth] = useState(() => screenWidth());
  const setCarouselWidth = (width: number) => {
    // A reported width of 0 is ignored, as it would shrink the carousel to nothing through
    // `Math.min`. An unchanged width needs no update.
    if (width > 0 && width !== sliderWidth) setSliderWidth(width);
  };
  return (
    <ZarnHomeContainer
      onLayout={(e) => setCarouselWidth(e.nativeEvent.layout.width)}
      style={styles.homeCentred}
      testID="widget-ZarnHomeWidget"
    >
      <Carousel
        data={ZarnConfig}
        renderItem={({ item }) => <ZarnSlideView slide={item} date={date} />}
        width={Math.min(sliderWidth, SLIDE + 2 * PEEK)}
        itemWidth={SLIDE}
        height={260}
        loop
        clones={10}
        windowSize={2}
        minScrollDistancePerSwipe={10}
        onTouchStart={() => {
          // Both gestures use horizontal movement, so the date slider is held still while a finger
          // is on the carousel. The test avoids writing to the store when scrolling is already
          // off.
          if (viewStore.dateSlider.canScroll) viewStore.dateSlider.updateCanScroll(false);
        }}
        onTouchEnd={() => {
          // Undoes the switch made on touch start; without this step the date slider would stay
          // locked after the first touch.
          if (!viewStore.dateSlider.canScroll) viewStore.dateSlider.updateCanScroll(true);
        }}
        testID="zarn-carousel"
      />
    </ZarnHomeContainer>
  );
});

/**
 * The slide button's negative `bottom` is half its height (-25 of 50, -15 of 30), which sets it
 * across the slide's lower edge. A slide takes 180 plus margins of 20 above and below, 220 in all,
 * and the carousel's height of 260 leaves room for the overhang: the edge at 200 plus 25 ends at
 * 225. Check these numbers together when changing one.
 */
const styles = StyleSheet.create({
  homeCentred: { alignItems: 'center' },
  screen: { flex: 1, backgroundColor: color.headerBackground },
  screenContent: { padding: spacing.medium },
  header: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', paddingVertical: spacing.small },
  narrow: { flex: 1, alignItems: 'center' },
  wide: { flex: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: spacing.small },
  searchInput: { flex: 6 },
  searchText: { height: 40 },
  clearText: {
    flex: 1,
    height: 40,
    backgroundColor: color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportButton: { alignItems: 'center', marginTop: spacing.small },
  buttonContainer: { alignItems: 'center', margin: spacing.small },
  wideButton: { width: '80%' },
  homeBand: { alignSelf: 'stretch', backgroundColor: color.widgetBackground },
  item: {
    height: 180,
    borderWidth: 3,
    borderColor: color.primary.base,
    borderRadius: 20,
    marginVertical: 20,
    alignItems: 'center',
  },
  progress: { marginTop: spacing.medium },
  zarnText: { marginTop: spacing.medium },
  zarnButton: { position: 'absolute', alignSelf: 'center', backgroundColor: color.background },
  zarnButtonTablet: { width: 220, height: 50, bottom: -25 },
  zarnButtonPhone: { width: 150, height: 30, bottom: -15 },
});
