// Program packages, the demo patient's enrollments and RPM state, and the organizations' preferences.
export interface EnrollmentSeed {
  id: string;
  account: string;
  organization: string;
  /**
   * The title is stored beside the id, not looked up, so a package named in several places needs
   * the same title in each.
   */
  package: { id: string; title: string };
  isActive: boolean;
  start: string;
  /**
   * Null for an enrollment that is still running; in the seed this goes with `isActive` being
   * true.
   */
  end: string | null;
}

export interface ProgramSeed {
  enrollments: EnrollmentSeed[];
  rpmStates: { id: string; account: string; organization: string; status: string; reason: string; startedAt: string }[];
  /** organization id → its preference record (the fields the app reads) */
  preferences: Record<string, Record<string, unknown>>;
  /**
   * A list whose entries name their organization, unlike `preferences`, which is keyed by
   * organization id.
   */
  schedulePreferences: { organization: string; preference: Record<string, unknown> }[];
  /** organization id → the program its clinic code starts (a patient who joins by the code is enrolled in it) */
  codePrograms?: Record<string, { id: string; title: string }>;
}

/**
 * The program clinic and the loss-phase package its patient is enrolled in: one of the packages the status band
 * assesses (its "normal" one), as the clinic's patients are enrolled.
 */
export const PROGRAM_ORGANIZATION_ID = '14';
/**
 * Shared by the enrollment, the clinic code's program and the loss-phase meal plan, so all three
 * refer to one package.
 */
export const LOSS_PACKAGE_ID = '1483';

/**
 * Steps back in whole 24-hour periods and keeps the current time of day, whereas the function of
 * the same name in the nutrition seed sets a fixed UTC hour.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();

export function programSeed(): ProgramSeed {
  // Organizations differ only in id, name and help text. Each call builds new nested objects, so
  // changing one organization's colours or food modes leaves the others as they were.
  const preference = (
    id: string,
    displayName: string,
    help = 'Ask the front desk of your clinic for its clinic code.',
  ) => ({
    id,
    displayName,
    appIds: { ios: '', android: '' },
    assets: {
      logoUrl: '',
      iconUrl: '',
      splashUrl: '',
      faviconUrl: '',
      color: { accent: '#f29f05', primary: '#1b6ca8', secondary: '#0b3c5d' },
    },
    clinicCodeHelp: [{ locale: 'en', content: help }],
    food: {
      mode: [
        { id: '1', description: 'Calories', isActive: true },
        { id: '2', description: 'Exchanges', isActive: false },
      ],
    },
    scheduling: { disabledFor: [], address: { display: { enabled: true } } },
    conference: { enabled: true },
    content: { enabled: true },
    messaging: { enabled: true },
    ruvo: null,
  });
  // Patient 1001 has finished package 71 and moved on to 72: the first ends 30 days ago, when the
  // second starts. Clinic code 10 still starts a newcomer on 71. Organizations 11 to 13 have
  // preferences but no program under `codePrograms`, so a reader of that map must expect a missing
  // entry.
  return {
    enrollments: [
      {
        id: '801',
        account: '1001',
        organization: '10',
        package: { id: '71', title: 'Heart Health: Getting Started' },
        isActive: false,
        start: daysAgo(60),
        end: daysAgo(30),
      },
      {
        id: '802',
        account: '1001',
        organization: '10',
        package: { id: '72', title: 'Heart Health: Building Habits' },
        isActive: true,
        start: daysAgo(30),
        end: null,
      },
      {
        id: '803',
        account: '1005',
        organization: PROGRAM_ORGANIZATION_ID,
        package: { id: LOSS_PACKAGE_ID, title: 'Northgate: Loss Phase' },
        isActive: true,
        start: daysAgo(10),
        end: null,
      },
    ],
    rpmStates: [
      {
        id: '901',
        account: '1001',
        organization: '10',
        status: 'active',
        reason: 'Hypertension monitoring',
        startedAt: daysAgo(30),
      },
    ],
    preferences: {
      '1': preference('1', 'Vimbreton Health Network'),
      '10': preference(
        '10',
        'Lakeside Clinic',
        "Lakeside Clinic's code is 10 (Northgate Weight Program's is 14). Ask the front desk for your clinic's code, or find it at https://lakeside.example/clinic-code",
      ),
      '11': preference('11', 'Lakeside Cardiology'),
      '12': preference('12', 'Lakeside Nutrition'),
      '13': preference('13', 'Harborview Secure Care'),
      '14': preference('14', 'Northgate Weight Program'),
    },
    codePrograms: {
      '10': { id: '71', title: 'Heart Health: Getting Started' },
      [PROGRAM_ORGANIZATION_ID]: { id: LOSS_PACKAGE_ID, title: 'Northgate: Loss Phase' },
    },
    schedulePreferences: [
      {
        organization: '10',
        preference: { slotMinutes: 30, bookingWindowDays: 30, reminders: true },
      },
    ],
  };
}
