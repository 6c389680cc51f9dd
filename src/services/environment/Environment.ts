import { createDevLog, type DevLog } from './devLog';
import { Api } from '../api';

/** What the store tree is given: the API wrapper and the development log. */
export class Environment {
  constructor(
    readonly api: Api,
    readonly devLog: DevLog,
  ) {}
}

/** Builds the environment: the API wrapper with its token, locales and headers restored, then the log. */
export async function createEnvironment(options: { api?: Api; devLog?: DevLog } = {}): Promise<Environment> {
  const devLog = options.devLog ?? createDevLog();
  const api = options.api ?? new Api();
  const environment = new Environment(api, devLog);
  await api.setProviders();
  await devLog.setup();
  return environment;
}
