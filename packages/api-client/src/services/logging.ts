/*
 * Sends feedback and log records and reads a blacklist, each through one request; the two posts
 * return the raw reply, while the read unwraps it.
 */
import { ServiceBase } from './service';

export interface FeedbackBody {
  title: string;
  description: string;
  organization?: string;
}

export interface LogRecord {
  app: string;
  keywords: Record<string, unknown>[];
  logLevel: string;
  message: string;
}

export class Feedback extends ServiceBase {
  async sendFeedback(body: FeedbackBody): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/feedback', data: body });
  }
}

/** Posts the app's remote log records; the caller keeps secrets out of them. */
export class Logging extends ServiceBase {
  async add(record: LogRecord): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/logging', version: '2.0', data: record });
  }
}

export class VMBBlacklist extends ServiceBase {
  async fetchAll(): Promise<unknown> {
    const answer = await this.apiService.request<{ data?: unknown } | true>({
      method: 'GET',
      endpoint: '/vmb/blacklist',
      version: '2.0',
    });
    // The reply may be the bare value true, which has no data and so gives undefined. The null
    // check is needed because typeof null is also 'object'.
    return typeof answer === 'object' && answer !== null ? answer.data : undefined;
  }
}
