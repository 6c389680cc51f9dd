export { PainStoreModel, type PainStore, type PainStoreSnapshot } from './PainStore';
export {
  PAIN_REGIONS,
  bodyImageSide,
  convertDurationTimestampToMinutes,
  convertDurationToTimestamp,
  convertEditPainFormToAddPainRecord,
  findPainSide,
  isPainRegion,
  readBodyMapMessage,
  DEFAULT_PAIN_DURATION,
  DEFAULT_PAIN_INTENSITY,
  DEFAULT_PAIN_TYPE,
  type BodyMapMessage,
  type BodySide,
  type PainEntry,
  type PainFormValues,
  type PainLocationValue,
} from './painReports';
