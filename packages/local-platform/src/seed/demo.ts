// The demo seed: one clinic with its organization tree and one patient. Fresh copies per start.

export interface OrganizationRecord {
  id: string;
  name: string;
  parent: string | null;
  clinicCode?: string;
}

export interface AccountRecord {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  organization: string;
  timezone: string;
  measurementPreference: 'metric' | 'us' | 'uk';
  gender: string;
  language: string;
}

export interface SeedData {
  organizations: OrganizationRecord[];
  accounts: AccountRecord[];
}

export const DEMO_EMAIL = 'demo.patient@example.com';
export const DEFAULT_DEMO_PASSWORD = 'DemoPatient!2027';

export function demoSeed(demoPassword: string = DEFAULT_DEMO_PASSWORD): SeedData {
  return {
    organizations: [
      { id: '1', name: 'Vimbreton Health Network', parent: null },
      { id: '10', name: 'Lakeside Clinic', parent: '1', clinicCode: 'LAKESIDE' },
      { id: '11', name: 'Lakeside Cardiology', parent: '10', clinicCode: 'LKCARD' },
      { id: '12', name: 'Lakeside Nutrition', parent: '10', clinicCode: 'LKNUTR' },
    ],
    accounts: [
      {
        id: '1001',
        email: DEMO_EMAIL,
        password: demoPassword,
        firstName: 'Dana',
        lastName: 'Demo',
        organization: '10',
        timezone: 'America/New_York',
        measurementPreference: 'us',
        gender: 'female',
        language: 'en',
      },
    ],
  };
}
