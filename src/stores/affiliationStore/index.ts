export {
  AffiliationStoreModel,
  APPROVED_ZEP_NAME,
  NO_CHANNEL,
  TEMPORARY_ZEP_NAME,
  ZEP_POLL_MS,
  type AffiliationStore,
  type AffiliationStoreSnapshot,
  type MfaChannelEntry,
} from './AffiliationStore';
export {
  isOrganizationMFAEnabled,
  shouldCreateUserMFA,
  shouldDeleteMFABeforeCreate,
  transformBackupCodesToString,
  type MfaRecord,
} from './mfaFunctions';
