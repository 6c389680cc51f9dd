/*
 * Holds the fixed list of carousel groups and turns a type id into the value and unit to show. The
 * widget walks the list and calls carouselValue for each entry, which reads the snapshot first and
 * falls back to the type's association for the unit. Nothing is fetched here, so the result is
 * only as fresh as the store.
 */
import { convertUnitToPreferenceFormat } from '@vimbreton/api-client';
import {
  displayMeasurementUnit,
  type MeasurementManagementStore,
} from '../../../../../stores/measurementManagementStore';

export interface NolCarouselEntry {
  /**
   * The type id under which the store is asked for the reading; a string even where it looks like
   * a number, as in '-10'.
   */
  value: string;
  label: string;
  /**
   * Read only where a group has several entries; a single entry shows its unit regardless.
   */
  hideUnitDisplay?: boolean;
}

/**
 * Both name and label are translation keys: the first heads the slide, the second is the text of
 * its button.
 */
export interface NolCarouselGroup {
  name: string;
  label: string;
  /**
   * The length chooses the slide's form: exactly one entry gives the large value, any other number
   * gives lines.
   */
  data: readonly NolCarouselEntry[];
}

const VIEW_PROGRESS = 'carousel.widget.viewProgressBtn';
/**
 * Gives every group the same button text, so only the title and the entries differ between slides.
 */
const group = (name: string, data: NolCarouselEntry[]): NolCarouselGroup => ({ name, label: VIEW_PROGRESS, data });

/** The carousel's groups, in order; type ids of the data-point types. */
export const NolCarouselConfig: readonly NolCarouselGroup[] = Object.freeze([
  group('carousel.measurements.othersTitle', [
    { value: '1', label: 'carousel.measurements.weightTitle' },
    { value: '47', label: 'carousel.measurements.stepTitle' },
    { value: '48', label: 'carousel.measurements.sleepTitle', hideUnitDisplay: true },
    { value: '52', label: 'carousel.measurements.heartRateVariabilityTitle' },
    { value: '46', label: 'carousel.measurements.bmiTitle' },
  ]),
  group('carousel.measurements.heartRateTitle', [{ value: '7', label: 'carousel.measurements.heartRateTitle' }]),
  group('carousel.measurements.bloodPressureTitle', [
    { value: '-10', label: 'carousel.measurements.bloodPressureTitle' },
  ]),
  group('carousel.measurements.respirationRateTitle', [
    { value: '32', label: 'carousel.measurements.respirationRateTitle' },
  ]),
  group('carousel.measurements.oxygenTitle', [{ value: '8', label: 'carousel.measurements.oxygenTitle' }]),
  group('carousel.measurements.temperatureTitle', [{ value: '31', label: 'carousel.measurements.temperatureTitle' }]),
]);

/**
 * Asks for just the three reads used below, so a caller can pass a small object in place of the
 * whole store.
 */
type CarouselReads = Pick<
  MeasurementManagementStore,
  'getSnapshotMeasurement' | 'getAssociationMeasurement' | 'displayReadableMeasurementWithoutUnit'
>;

/** The latest reading of a type in the patient's units; "-" with the type's unit when there is none. */
export function carouselValue(
  store: CarouselReads,
  typeId: string,
  userMeasurementPreference: string,
): { value: string; unit: string } {
  // Value and unit both come from this one measurement and the same preference, so the number and
  // its unit belong together.
  const measurement = store.getSnapshotMeasurement(typeId);
  if (measurement) {
    return {
      value: store.displayReadableMeasurementWithoutUnit({ measurement, userMeasurementPreference }),
      unit: displayMeasurementUnit({ measurement, userMeasurementPreference }),
    };
  }
  // no reading yet: the type's unit all the same, in the patient's own system (pounds, not grams)
  const type = store.getAssociationMeasurement(typeId)?.type;
  // The type or its unit may be absent while associations are still loading; the result is then
  // "-" with an empty unit, which the widget shows without brackets.
  const display = type?.unit?.display;
  const unit = type?.unit ? convertUnitToPreferenceFormat(type, userMeasurementPreference) : undefined;
  // The converted unit comes first, then the type's own display text, and last an empty string, so
  // unit is a string in each case.
  return { value: '-', unit: unit ?? (typeof display === 'string' ? display : '') };
}
