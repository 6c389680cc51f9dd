export interface EnvironmentConfig {
  /** base address of the REST API, ending in "/" */
  apiUrl: string;
}

export type EnvironmentName = 'test' | 'prod' | 'vmbDemo' | 'dev';

export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = Object.freeze(['test', 'prod', 'vmbDemo', 'dev']);

// Build configuration: the app passes its own base address when it sets the environment, which replaces these.
const baseConfig: Readonly<EnvironmentConfig> = Object.freeze({ apiUrl: 'https://api-test.vimbreton.com/' });

const environmentConfigs: Readonly<Record<EnvironmentName, Readonly<Partial<EnvironmentConfig>>>> = Object.freeze({
  test: Object.freeze({}),
  prod: Object.freeze({ apiUrl: 'https://api.vimbreton.com/' }),
  vmbDemo: Object.freeze({ apiUrl: 'https://api-demo.vimbreton.com/' }),
  dev: Object.freeze({ apiUrl: 'https://api.vimbreton.local/' }),
});

export function isEnvironmentName(name: unknown): name is EnvironmentName {
  return typeof name === 'string' && (ENVIRONMENT_NAMES as readonly string[]).includes(name);
}

/** A new configuration record for the named environment: the base configuration with the environment's fields. */
export function getConfig(name: string): EnvironmentConfig {
  if (!isEnvironmentName(name)) throw new Error(`Unknown API environment "${name}"`);
  return { ...baseConfig, ...environmentConfigs[name] };
}

/**
 * The API base address of a page served by the local platform (or any host that serves the API under
 * "/api/" beside the app): "<origin>/api/".
 */
export function apiBaseForOrigin(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/api/`;
}
