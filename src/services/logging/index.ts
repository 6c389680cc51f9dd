export {
  LoggingEnum,
  LogTags,
  DEFAULT_LOG,
  LOG_FIELDS,
  PAYLOAD_FIELDS,
  REDACTED,
  redactLogRecord,
  makeLogRecord,
  type RemoteLogRecord,
  type LogLevel,
} from './remoteLog';
export { RedactingLogging } from './redactingLogging';
