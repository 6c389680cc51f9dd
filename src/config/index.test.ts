/*
 * Guards the names other code imports from the config index: a re-export that is dropped or
 * renamed there fails here.
 */
import { describe, expect, it } from 'vitest';
import * as config from './index';

describe('the config index', () => {
  it('exports the edition, its readers and the home layouts by name', () => {
    for (const name of [
      'EditionConfig',
      'AppConfig',
      'platformConfig',
      'homeConfig',
      'associationErrorConfig',
      'validHomepageComponents',
      'validHomepageRows',
      'editionDefaults',
      'DefaultPolicyLinks',
      'goalsConfig',
      'goalsTypeConfig',
      'goalsDisplayConfig',
    ]) {
      // The name doubles as the failure message, showing which export is missing.
      expect(config, name).toHaveProperty(name);
    }
  });
});
