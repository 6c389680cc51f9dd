/*
 * Maps widget names to components and answers which one a layout column may draw. A name passes
 * two gates in `homeWidgetOf`: the configured list of allowed names, then the index itself. The
 * index is wider than the list because other screens draw some of its entries, so looking a
 * layout's name up in it directly would skip the first gate. Keys come from the shorthand
 * properties, which means that renaming an import here also changes the name a layout must use.
 * The object is frozen, so entries cannot be added or swapped at run time.
 */
import type React from 'react';
import { validHomepageComponents } from '../../../../config';
import { ExerciseWidget } from '../exercise';
import { FormWidget } from '../forms';
import {
  AlternativeHydrationWidget,
  HydrationCollapsedWidget,
  HydrationKestroCollapsedWidget,
  HydrationWidget,
} from '../hydration';
import {
  BodyCompositionWidget,
  FindKestroWidget,
  KestroPhasesWidget,
  KestroWeighInOverviewWidget,
  KeysOverviewWidget,
} from '../kestro';
import { MealsOverviewWidget } from '../meals';
import { PainTrackingWidget } from '../pain';
import {
  MultiChartWidget,
  WeighInButtonWidget,
  WeighInChartWidget,
  WeighInOverviewWidget,
  WeighInProgressWidget,
} from '../progress';
import { ScheduleWidget } from '../schedule';
import { SupplementsCollapsedWidget, SupplementsKestroCollapsedWidget, SupplementsWidget } from '../supplements';
import type { HomeWidgetProps } from '../widgetPlaceholder';
import {
  AlternativeButtonWidget,
  AssociationErrorWidget,
  NolCarouselWidget,
  PhaseStatusWidget,
  PhaseWidget,
} from './association';
import { AlternativeDetailedHomeWidget, DetailedHomeWidget } from './detailed';
import {
  CollapsedEducationalCenterWidget,
  ContentListWidget,
  EducationalCenterWidget,
  ResourceListWidget,
} from './library';
import { OrganizationContactWidget, OrganizationEnrollmentWidget, OrganizationSupportWidget } from './organization';
import { StepsOverviewWidget, StepsProgressWidget } from './steps';
import { ImageWidget, StoreWidget, SuccessCenterWidget } from './store';
import { VideoWidget } from './video';
import { ZarnHomeWidget, ZarnInstructionsWidget, ZarnIntroWidget } from './zarn';

/**
 * The common shape that lets a caller draw any entry with the same props, without knowing which
 * widget it got.
 */
export type HomeWidget = React.ComponentType<HomeWidgetProps>;

/**
 * Every home widget by name. A layout may draw only the names of `validHomepageComponents`; the others are here for
 * the screens that show them elsewhere. "DailyReflectionWidget" and "ExpandedSupplementsWidget" have no widget.
 */
export const widgetIndex: Readonly<Record<string, HomeWidget>> = Object.freeze({
  WeighInProgressWidget,
  StepsProgressWidget,
  MealsOverviewWidget,
  ExerciseWidget,
  ScheduleWidget,
  SupplementsWidget,
  HydrationWidget,
  EducationalCenterWidget,
  PhaseStatusWidget,
  ImageWidget,
  OrganizationEnrollmentWidget,
  OrganizationContactWidget,
  WeighInChartWidget,
  PhaseWidget,
  DetailedHomeWidget,
  AlternativeHydrationWidget,
  ZarnHomeWidget,
  ContentListWidget,
  ResourceListWidget,
  AlternativeDetailedHomeWidget,
  VideoWidget,
  OrganizationSupportWidget,
  AlternativeButtonWidget,
  SupplementsCollapsedWidget,
  HydrationCollapsedWidget,
  FindKestroWidget,
  BodyCompositionWidget,
  KestroPhasesWidget,
  FormWidget,
  NolCarouselWidget,
  CollapsedEducationalCenterWidget,
  StepsOverviewWidget,
  StoreWidget,
  SuccessCenterWidget,
  KeysOverviewWidget,
  MultiChartWidget,
  AssociationErrorWidget,
  // not for layouts
  ZarnIntroWidget,
  ZarnInstructionsWidget,
  HydrationKestroCollapsedWidget,
  SupplementsKestroCollapsedWidget,
  PainTrackingWidget,
  KestroWeighInOverviewWidget,
  WeighInOverviewWidget,
  WeighInButtonWidget,
});

/** The widget a layout column names, or none: an off-list name never reaches the home page. */
export function homeWidgetOf(name: string | null | undefined): HomeWidget | undefined {
  // Null, undefined and an empty name stop here, as does a name not on the list. The match is
  // exact, so 'storewidget' does not find 'StoreWidget'.
  if (!name || !validHomepageComponents.includes(name)) return undefined;
  // The own-property test keeps inherited names such as 'constructor' from returning something
  // that is not a widget. It also gives undefined for a listed name with no entry, so callers must
  // handle undefined even for allowed names.
  return Object.prototype.hasOwnProperty.call(widgetIndex, name) ? widgetIndex[name] : undefined;
}
