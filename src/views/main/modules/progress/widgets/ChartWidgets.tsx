/*
 * Binds the measurement store to the trend cards: each component reads its figures while
 * rendering, turns them into display texts and hands them to ChartCard. Because the components are
 * observers, a change in the store's observable figures redraws them. Cards load their own data on
 * mount unless told not to, which is how the carousel avoids a request per card. Presses lead
 * either to a device connection modal or to the Progress tab. Without a measurement store a single
 * card renders nothing.
 */
import React, { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { metricsConfig, MeasurementTypeIdEnum, type MeasurementMetric } from '../../../../../config';
import { NavigationService } from '../../../../../services/navigation';
import { Platform } from '../../../../../services/platform';
import { displayValue, gramsToUnit, unitsToPercentage } from '../../../../../services/utils';
import { Carousel } from '../../../../../platform/carousel';
import { translate, translateWithVars, valueWithUnit } from '../../../../../translations';
import { useStores } from '../../../../shared';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { ChartCard, shownOrDashes } from './ChartCard';

/**
 * Derived from the hook, so the helpers below follow the store's shape without a second
 * declaration.
 */
type Stores = ReturnType<typeof useStores>;

/**
 * This and the cuff flow are the fallbacks for cards that get no opener from their parent.
 */
const openScaleFlow = () => NavigationService.navigate('modals', 'scaleConnection', {});
const openCuffFlow = () => NavigationService.navigate('modals', 'bloodPressureConnection', {});

/**
 * Falls back in two steps: a missing or empty preference counts as 'us', and a preference with no
 * entry in metricsConfig takes the us weight unit.
 */
function weightUnit(stores: Stores): string {
  const preference = (stores.userStore?.userMeasurementPreference || 'us') as MeasurementMetric;
  return (metricsConfig[preference] ?? metricsConfig.us).weight;
}

/** Fetches the sample and summary once when a card mounts, without the loading overlay. */
function useChartLoad(stores: Stores, prevent: boolean | undefined) {
  // Reading the store may give nothing; the effect then does no work, and runs again if a store
  // appears or the flag changes.
  const store = stores.measurementManagementStore;
  useEffect(() => {
    if (prevent || !store) return;
    // Both requests start together; neither waits for the other, so the sparkline and the texts
    // may fill in at different moments.
    void store.fetchDataPointSample({ displayLoading: false });
    void store.fetchDataPointSummary({ displayLoading: false });
  }, [store, prevent]);
}

export interface ChartCardWidgetProps {
  /**
   * Left out, it means the card does load; only a true value stops it.
   */
  preventLoading?: boolean;
  /**
   * Passed straight to ChartCard, where undefined leaves out the row of dots.
   */
  currentIndex?: number;
  displayButton?: boolean;
  /**
   * Used by the weight and body-fat cards; the pressure cards take the next one instead.
   */
  openWeighInModal?: () => void;
  openBloodPressureModal?: () => void;
}

/**
 * Returns the press handler rather than navigating at once. The navigation store is looked up when
 * the press happens, and without one the press does nothing.
 */
const openProgressTab = (stores: Stores) => () => stores.navigationStore?.navigateToTab('Progress');

/**
 * Non-null because the components return early when the store is missing, before they ask for
 * texts.
 */
type Measurements = NonNullable<Stores['measurementManagementStore']>;

/**
 * Builds the three props that both weight cards spread into ChartCard. It must be called during an
 * observer's render: the store reads made here are then tracked for that component, and new
 * weights redraw it.
 */
function weightTexts(stores: Stores, store: Measurements) {
  const unit = weightUnit(stores);
  // Supplies both the sparkline's values and the goal. Neither passes through gramsToUnit here,
  // unlike the first and last weight.
  const sample = store.sampledWeightData;
  const last = gramsToUnit(store.lastWeight, unit, 1);
  const first = gramsToUnit(store.firstWeight, unit, 1);
  // a weight with its unit; none known yet reads as dashes alone
  const unitText = translate(`units.${unit}`) || unit;
  // Expects a value already converted from grams. The dashes replace the whole text, unit
  // included, so 0 gives "--" and not "--" followed by a unit.
  const weight = (value: number) => shownOrDashes(value, valueWithUnit(displayValue(value, 1), unitText));
  return {
    data: sample.data,
    headline: translateWithVars('weighIn.chartWidget.recentValue', { value: weight(last) }),
    bottomInfo: translateWithVars('weighIn.chartWidget.bottomInfo', {
      first: weight(first),
      goal: valueWithUnit(displayValue(sample.goal, 1), unitText),
    }),
  };
}

/**
 * The card's flow can be replaced by its parent. Hooks run before the early return, since React
 * needs the same hooks on each render even while the store is missing.
 */
export const WeightChartWidget = observer(function WeightChartWidget(props: ChartCardWidgetProps) {
  const stores = useStores();
  useChartLoad(stores, props.preventLoading);
  const store = stores.measurementManagementStore;
  if (!store) return null;
  // The spread at the end supplies data, headline and bottomInfo, the required props not written
  // out above it.
  return (
    <ChartCard
      kind="weight"
      icon="scale"
      labelTx="weighIn.chartWidget.recentWeight"
      emptyButtonTx="weighIn.widget.weighInBtn"
      buttonTx="chartWidget.weight.addMeasurementBtn"
      displayButton={props.displayButton}
      currentIndex={props.currentIndex}
      openFlow={props.openWeighInModal ?? openScaleFlow}
      openProgress={openProgressTab(stores)}
      {...weightTexts(stores, store)}
    />
  );
});

export const BodyFatChartWidget = observer(function BodyFatChartWidget(props: ChartCardWidgetProps) {
  const stores = useStores();
  useChartLoad(stores, props.preventLoading);
  const store = stores.measurementManagementStore;
  if (!store) return null;
  // The check for a reading looks at the stored value, before conversion; the percentage serves
  // only as text. No unit is added here, so a percent sign would have to come from the
  // translation.
  const percent = (v: number) => shownOrDashes(v, displayValue(unitsToPercentage(v), 1));
  return (
    <ChartCard
      kind="body-fat"
      icon="scale"
      headline={translateWithVars('chartWidget.bodyFat.recentValue', { value: percent(store.lastBodyFat) })}
      labelTx="chartWidget.bodyFat.recentWeight"
      bottomInfo={translateWithVars('chartWidget.bodyFat.bottomInfo', { first: percent(store.firstBodyFat) })}
      data={store.sampledBodyFatData.data}
      emptyButtonTx="chartWidget.bodyFat.addMeasurementBtn"
      buttonTx="chartWidget.bodyFat.addMeasurementBtn"
      displayButton={props.displayButton}
      currentIndex={props.currentIndex}
      openFlow={props.openWeighInModal ?? openScaleFlow}
      openProgress={openProgressTab(stores)}
    />
  );
});

/**
 * Makes one component per pressure kind, with kind choosing the store fields and the translation
 * keys. Call it at module level only: called during a render it would yield a new component type
 * each time, and React would remount the card and load its data again.
 */
function pressureCard(kind: 'systolic' | 'diastolic') {
  const Card = observer(function PressureChartWidget(props: ChartCardWidgetProps) {
    const stores = useStores();
    useChartLoad(stores, props.preventLoading);
    const store = stores.measurementManagementStore;
    if (!store) return null;
    const last = kind === 'systolic' ? store.lastSystolic : store.lastDiastolic;
    const first = kind === 'systolic' ? store.firstSystolic : store.firstDiastolic;
    const sample = kind === 'systolic' ? store.sampledSystolicData : store.sampledDiastolicData;
    // Pressures are shown as stored, with no conversion: 120 becomes 120 with the mmHg text, 0
    // becomes dashes.
    const pressure = (value: number) => shownOrDashes(value, valueWithUnit(value, translate('units.mmHG')));
    return (
      <ChartCard
        kind={kind}
        icon="blood-pressure-gauge"
        headline={translateWithVars(`chartWidget.${kind}.recentValue`, { value: pressure(last) })}
        labelTx={`chartWidget.${kind}.recentWeight`}
        bottomInfo={translateWithVars(`chartWidget.${kind}.bottomInfo`, { first: pressure(first) })}
        data={sample.data}
        emptyButtonTx={`chartWidget.${kind}.addMeasurementBtn`}
        buttonTx={`chartWidget.${kind}.addMeasurementBtn`}
        displayButton={props.displayButton}
        currentIndex={props.currentIndex}
        openFlow={props.openBloodPressureModal ?? openCuffFlow}
        openProgress={openProgressTab(stores)}
      />
    );
  });
  // Both components come from the same inner function name, so this is what tells them apart in
  // developer tools.
  Card.displayName = kind === 'systolic' ? 'SystolicChartWidget' : 'DiastolicChartWidget';
  return Card;
}

export const SystolicChartWidget = pressureCard('systolic');
export const DiastolicChartWidget = pressureCard('diastolic');

/** The home page's weight card; it loads its data when it mounts. */
export const WeighInChartWidget = observer(function WeighInChartWidget({ displayButton }: HomeWidgetProps) {
  const stores = useStores();
  // The flag is fixed to false, so this card fetches for itself wherever it is mounted.
  useChartLoad(stores, false);
  const store = stores.measurementManagementStore;
  if (!store) return null;
  // No currentIndex is given, which leaves the position dots out of a card that stands alone.
  return (
    <View testID="widget-WeighInChartWidget">
      <ChartCard
        kind="weigh-in"
        icon="scale"
        labelTx="weighIn.chartWidget.recentWeight"
        emptyButtonTx="weighIn.widget.weighInBtn"
        buttonTx="weighIn.widget.weighInBtn"
        displayButton={Boolean(displayButton)}
        openFlow={openScaleFlow}
        openProgress={openProgressTab(stores)}
        {...weightTexts(stores, store)}
      />
    </View>
  );
});

/**
 * The order here is the carousel's order, and the index it reports is matched against the dots in
 * SliderDisplay. That row draws a fixed four, so a longer list needs a change there too.
 */
export const MULTI_CHART_ITEMS = [
  MeasurementTypeIdEnum.WEIGHT,
  MeasurementTypeIdEnum.BODY_FAT,
  MeasurementTypeIdEnum.SYSTOLIC,
  MeasurementTypeIdEnum.DIASTOLIC,
] as const;

/**
 * Each id in MULTI_CHART_ITEMS needs an entry. The string key type hides a gap from the compiler,
 * and React would throw on rendering an undefined component.
 */
const CARD_OF: Record<string, React.ComponentType<ChartCardWidgetProps>> = {
  [MeasurementTypeIdEnum.WEIGHT]: WeightChartWidget,
  [MeasurementTypeIdEnum.BODY_FAT]: BodyFatChartWidget,
  [MeasurementTypeIdEnum.SYSTOLIC]: SystolicChartWidget,
  [MeasurementTypeIdEnum.DIASTOLIC]: DiastolicChartWidget,
};

/** The four trend cards in a looping carousel; its data comes from the home page's sync. */
export const MultiChartWidget = observer(function MultiChartWidget(_props: HomeWidgetProps) {
  const { width } = useWindowDimensions();
  // The carousel writes it through onActiveIndex and every rendered card receives it, so the dots
  // agree on neighbouring cards during a swipe.
  const [currentIndex, setCurrentIndex] = useState(0);
  const tablet = Platform.isTablet;
  // Items are 10 points narrower than the carousel: a window 390 wide gives 350 and 340.
  // preventLoading matters here because several cards, looping clones among them, can be mounted
  // at once and each would otherwise send its own requests.
  return (
    <View testID="widget-MultiChartWidget">
      <Carousel
        data={MULTI_CHART_ITEMS}
        width={width - 40}
        itemWidth={width - 50}
        height={tablet ? 330 : 250}
        loop
        clones={5}
        windowSize={5}
        inactiveScale={0.9}
        inactiveOpacity={0.7}
        onActiveIndex={setCurrentIndex}
        renderItem={({ item }) => {
          // The capital letter is needed: JSX treats a lower-case name as a built-in element.
          const Card = CARD_OF[item];
          return (
            <Card
              preventLoading
              displayButton
              currentIndex={currentIndex}
              openWeighInModal={openScaleFlow}
              openBloodPressureModal={openCuffFlow}
            />
          );
        }}
        testID="multi-chart-carousel"
      />
    </View>
  );
});
