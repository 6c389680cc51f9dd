/*
 * Provides home-screen tiles of two kinds. The page tiles hand an entry of EDITION_TILE_PAGES to
 * openPage, which first resolves the address through onContentHost and then navigates to the web
 * view, so navigation follows the tap asynchronously. The weigh-in tile reads the stores, turns
 * the raw numbers into display strings through weighInValues and has no press action. The tiles
 * take the common widget props but do not use them.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { CONTENT_HOST, EDITION_WEB_SITE, metricsConfig, type MeasurementMetric } from '../../../../config';
import { NavigationService } from '../../../../services/navigation';
import { formatNumber, gramsToUnit } from '../../../../services/utils';
import { color, images, layout, spacing } from '../../../../theme';
import { translate, translateWithVars } from '../../../../translations';
import { ScreenWidget, SvgIcon, Text, useStores } from '../../../shared';
import { onContentHost } from '../home/store/contentAddress';
import type { HomeWidgetProps } from '../widgetPlaceholder';

/** The pages the edition's tiles open, with their title keys. */
export const EDITION_TILE_PAGES = Object.freeze({
  BodyCompositionWidget: {
    titleTx: 'kestro.bodyCompositionWidget.bodyComp',
    url: `${CONTENT_HOST}/kestro-reactnative/loss_manual/understanding_body_compositions.html`,
  },
  FindKestroWidget: { titleTx: 'kestro.findKestroWidget.title', url: `${EDITION_WEB_SITE}/#findprovider` },
  KestroPhasesWidget: {
    titleTx: 'kestro.phasesWidget.title',
    url: `${CONTENT_HOST}/kestro-reactnative/loss_manual/program_overview.html`,
  },
} as const);

// the title in the language in use when tapped; the address where this build serves the content host
const openPage = (page: { titleTx: string; url: string }) =>
  void onContentHost(page.url).then((url) =>
    NavigationService.navigate('modals', 'webview', { title: translate(page.titleTx) ?? '', url }),
  );

/**
 * The press passes the whole page entry and not a finished title or address, since openPage works
 * out both at the time of the tap. The entry's key must match one in EDITION_TILE_PAGES, which the
 * type checker enforces.
 */
export function BodyCompositionWidget(_props: HomeWidgetProps) {
  return (
    <ScreenWidget>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.body}
        onPress={() => openPage(EDITION_TILE_PAGES.BodyCompositionWidget)}
        testID="body-composition-widget"
      >
        <SvgIcon name="standing-human-body-silhouette" size={40} color={color.palette.white.smoke} />
        <View style={styles.gap}>
          <Text tx="kestro.bodyCompositionWidget.about" preset="bold" color={color.palette.white.smoke} />
          <Text tx="kestro.bodyCompositionWidget.bodyComp" preset="bold" color={color.palette.white.smoke} />
        </View>
      </TouchableOpacity>
    </ScreenWidget>
  );
}

/**
 * The gradient is an SVG laid absolutely behind the row. It comes first among the children, so the
 * icon and the title are painted over it, and pointerEvents "none" leaves taps to the button. The
 * id in the gradient and the one in the Rect's fill must stay the same, or the fill finds no
 * gradient. The overflow setting of the find style clips the colour to the rounded corners.
 */
export function FindKestroWidget(_props: HomeWidgetProps) {
  return (
    <ScreenWidget>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.find}
        onPress={() => openPage(EDITION_TILE_PAGES.FindKestroWidget)}
        testID="find-kestro-widget"
      >
        <View style={styles.fill} pointerEvents="none">
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="findKestro" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={color.primary.base} />
                <Stop offset="1" stopColor={color.secondary.base} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#findKestro)" />
          </Svg>
        </View>
        <SvgIcon name="map-location" size={25} color={color.palette.white.base} />
        <Text tx="kestro.findKestroWidget.title" preset="bold" color={color.palette.white.base} style={styles.gap} />
      </TouchableOpacity>
    </ScreenWidget>
  );
}

/**
 * The logo is as wide as the tile but 40 high, and "contain" scales it inside that box without
 * distortion. The tile's fixed height of 80 leaves the other half for the title beneath.
 */
export function KestroPhasesWidget(_props: HomeWidgetProps) {
  return (
    <ScreenWidget>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.phases}
        onPress={() => openPage(EDITION_TILE_PAGES.KestroPhasesWidget)}
        testID="kestro-phases-widget"
      >
        <Image source={images.logo} resizeMode="contain" style={styles.logo} />
        <Text tx="kestro.phasesWidget.title" preset="bold" color={color.palette.grey.medium} />
      </TouchableOpacity>
    </ScreenWidget>
  );
}

/** The weight in the account's unit and the body fat, each with one decimal. */
export function weighInValues(grams: number, bodyFat: number, preference: string | undefined) {
  // Both undefined and an empty string count as 'us'. The cast checks nothing at run time, so a
  // preference unknown to metricsConfig ends in undefined and then in 'lb'. The unit is returned
  // with the numbers so that the label and the conversion cannot disagree.
  const unit = metricsConfig[(preference || 'us') as MeasurementMetric]?.weight ?? 'lb';
  // With 500 g the weight is '0.5' for kg and '1.1' for lb. Body fat arrives in thousandths of the
  // figure shown, so 900 becomes '0.9'; zero becomes '0.0', not an empty text.
  return { unit, weight: formatNumber(gramsToUnit(grams, unit, 1), 1), bodyFat: formatNumber(bodyFat / 1000, 1) };
}

/** The latest weight and body fat of the measurement summary. */
export const KestroWeighInOverviewWidget = observer(function KestroWeighInOverviewWidget(_props: HomeWidgetProps) {
  // The store values are read during render, inside observer, which is what makes the tile redraw
  // when they change. Reading them outside the component would lose that.
  const { userStore, measurementManagementStore } = useStores();
  // A missing store or measurement counts as 0, so the tile then shows '0.0' in both lines and not
  // a blank.
  const values = weighInValues(
    measurementManagementStore?.lastWeight ?? 0,
    measurementManagementStore?.lastBodyFat ?? 0,
    userStore?.userMeasurementPreference,
  );
  // The unit code selects the text, as in 'units.kg'. Without a translation the code itself is
  // used, and 'lb' then reads 'LB'.
  const unitLabel = (translate(`units.${values.unit}`) ?? values.unit).toUpperCase();
  // Both labels take half of the line's width, so the two values start at the same place whatever
  // the length of the translated labels.
  return (
    <ScreenWidget>
      <View style={styles.panel} testID="kestro-weigh-in-widget">
        <View style={styles.line}>
          <Text
            text={translateWithVars('weighIn.overviewWidget.currentWeight', { unit: unitLabel })}
            preset="bold"
            style={styles.half}
          />
          <Text text={values.weight} size="large" preset="bold" color={color.secondary.base} testID="weigh-in-weight" />
        </View>
        <View style={styles.line}>
          <Text tx="weighIn.overviewWidget.currentBodyFatPercent" style={styles.half} />
          <Text text={values.bodyFat} size="large" preset="bold" color={color.secondary.base} testID="weigh-in-fat" />
        </View>
      </View>
    </ScreenWidget>
  );
});

/**
 * The body and phases tiles have a fixed height, while find grows with its content and padding;
 * its fill layer is pinned to all four edges and follows that size.
 */
const styles = StyleSheet.create({
  body: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.large,
    backgroundColor: color.primary.base,
    borderRadius: layout.widgetBorderRadius,
  },
  gap: { marginStart: spacing.medium },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  find: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.medium,
    borderRadius: layout.widgetBorderRadius,
    overflow: 'hidden',
  },
  phases: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.palette.grey.light,
    borderRadius: layout.widgetBorderRadius,
  },
  logo: { width: '100%', height: 40 },
  panel: { borderWidth: 1, borderColor: color.secondary.base, backgroundColor: color.secondary.light },
  line: { flexDirection: 'row', alignItems: 'center', padding: spacing.small },
  half: { width: '50%' },
});
