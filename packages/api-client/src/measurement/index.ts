export {
  DataPointTypes,
  SyntheticDataPointTypeId,
  DataPointKind,
  SYNTHETIC_TYPES,
  parseWithSyntheticDataPointTypes,
} from './dataPointTypes';
export type {
  SyntheticTypeDefinition,
  TypedRecord,
  RegularDataPoint,
  SyntheticDataPoint,
  ParsedDataPoint,
} from './dataPointTypes';
export {
  MeasurementUnitConversions,
  UNIT_TRANSLATIONS_MAP,
  convertToReadableFormat,
  convertFromReadableFormat,
  convertUnitToPreferenceFormat,
} from './unitConversions';
export type { MeasurementSystem, MeasurementTypeRecord, UnitConversion } from './unitConversions';
