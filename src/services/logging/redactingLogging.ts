import { Logging, type LogRecord } from '@vimbreton/api-client';
import { redactLogRecord } from './remoteLog';

/** The logging service every sender posts through: no record leaves the device unredacted. */
export class RedactingLogging extends Logging {
  override async add(record: LogRecord): Promise<unknown> {
    return super.add(redactLogRecord({ ...record }));
  }
}
