// Goals, exercise and pain catalogues, food-exchange keys and supplements of the demo clinic and patient.
import { PROGRAM_ORGANIZATION_ID } from './program';

/**
 * The quantity carries no unit of its own: its meaning follows from type, which is a key of
 * GOAL_TYPES. The seeded goal with type '3' and quantity 8000 therefore reads as dailyStep, 8000.
 */
export interface GoalRecord {
  id: string;
  account: string;
  type: string;
  quantity: number;
}

/** goal type id → the code the app keys its goals by */
export const GOAL_TYPES: Record<string, string> = {
  '1': 'dailyHydration',
  '2': 'dailySleep',
  '3': 'dailyStep',
  '4': 'weeklyExercise',
  '5': 'weight',
  '7': 'calorie',
};

/**
 * Other data joins to this id as a string: an exercise record's exerciseType, the lists in
 * exerciseOffers and the keys of EXERCISE_ICON_PATHS. A new type needs an entry in each place
 * where it should appear, as the compiler does not check these links.
 */
export interface ExerciseTypeRecord {
  id: string;
  name: string;
  description: string;
  isActive: boolean;
}

export interface ExerciseRecord {
  id: string;
  account: string;
  createdAt: string;
  intensity: number;
  exerciseType: string;
  /**
   * Start and end are ISO instants in UTC and no duration is stored, so a length has to be taken
   * from their difference.
   */
  start: string;
  end: string;
  note: string;
}

/**
 * The type is a number here and matches the numeric ids of painTypes, while exercise and goal
 * types are keyed by strings. A strict comparison between 1 and '1' finds nothing.
 */
export interface PainRecord {
  id: string;
  account: string;
  type: number;
  intensity: number;
  /**
   * Has to equal the region name of an entry in BODY_MAP_REGIONS, letter for letter; the test
   * looks it up that way.
   */
  region: string;
  /**
   * x and y are fractions of the body map, not pixels. On the 200 by 300 map the seeded 0.56 and
   * 0.793 land at 112 and 237.9, and a dot of radius 4 around that point must stay inside the
   * region's shape. Move the point and the region together.
   */
  location: { x: number; y: number; z: number };
  reportedAt: string;
  duration: { hours: number; minutes: number };
  date?: string;
  startTime?: string;
}

export interface OrganizationKeyRecord {
  id: string;
  organization: string;
  key: { id: string; name: string };
  /**
   * Both forms occur in the seed: carbs has the number 6, protein the string '5'. Convert before
   * doing arithmetic, since '5' + 1 gives '51'.
   */
  targetQuantity: number | string;
  isActive: boolean;
}

export interface SupplementRecord {
  id: string;
  fullName: string;
  isActive: boolean;
}

/**
 * The parts refer to each other by id only, so removing a catalogue entry means removing its id
 * from the offers and records too.
 */
export interface DailyLogsSeed {
  goals: GoalRecord[];
  exerciseTypes: ExerciseTypeRecord[];
  /** organization → exercise type ids it offers */
  exerciseOffers: Record<string, string[]>;
  exercises: ExerciseRecord[];
  painTypes: { id: number; description: string }[];
  pain: PainRecord[];
  organizationKeys: OrganizationKeyRecord[];
  supplements: SupplementRecord[];
  /** organization → supplements it recommends, with a dosage */
  supplementOffers: Record<string, { supplement: string; dosage: number }[]>;
}

/** the icon the app draws for an exercise type: SVG text, as the platform sends it */
export const exerciseIcon = (d: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#2F6FDE" d="${d}"/></svg>`;

/**
 * Works in UTC throughout, so the result does not depend on the machine's time zone. Minutes,
 * seconds and milliseconds are zeroed along with setting the hour.
 */
function dayAt(daysAgo: number, hourUtc: number): Date {
  const d = new Date();
  // A day number of zero or less rolls back into the previous month: on 1 March, going back one
  // day sets day 0, which is the last day of February.
  d.setUTCDate(d.getUTCDate() - daysAgo);
  d.setUTCHours(hourUtc, 0, 0, 0);
  return d;
}

/**
 * Builds new objects on each call, with times relative to the current clock. The two organizations
 * are expected to differ: if organizationId were the program's own id, the later computed key in
 * exerciseOffers would replace the six-type list with the four-type one, and organizationKeys
 * would hold two sets for one clinic.
 */
export function dailyLogsSeed(patientId: string, organizationId: string): DailyLogsSeed {
  // Yesterday rather than today keeps the walk in the past at any hour; today's 14:00 UTC would
  // still lie ahead in the morning. Adding 40 * 60_000 ms makes it end at 14:40.
  const walk = dayAt(1, 14);
  const pain = dayAt(1, 13);
  return {
    goals: [
      { id: '15001', account: patientId, type: '3', quantity: 8000 },
      { id: '15002', account: patientId, type: '1', quantity: 2000 },
    ],
    exerciseTypes: [
      { id: '1', name: 'Walking', description: 'Walking', isActive: true },
      { id: '2', name: 'Running', description: 'Running', isActive: true },
      { id: '3', name: 'Cycling', description: 'Cycling', isActive: true },
      { id: '4', name: 'Swimming', description: 'Swimming', isActive: true },
      { id: '5', name: 'Yoga', description: 'Yoga', isActive: true },
      { id: '6', name: 'Strength', description: 'Strength training', isActive: true },
    ],
    exerciseOffers: {
      [organizationId]: ['1', '2', '3', '4', '5', '6'],
      // the program clinic's home page has an exercise tile: its own short list
      [PROGRAM_ORGANIZATION_ID]: ['1', '2', '5', '6'],
    },
    exercises: [
      {
        id: '16001',
        account: patientId,
        createdAt: walk.toISOString(),
        intensity: 4,
        exerciseType: '1',
        start: walk.toISOString(),
        end: new Date(walk.getTime() + 40 * 60_000).toISOString(),
        note: 'Around the lake',
      },
    ],
    painTypes: [
      { id: 1, description: 'Aching' },
      { id: 2, description: 'Burning' },
      { id: 3, description: 'Sharp' },
      { id: 4, description: 'Throbbing' },
      { id: 5, description: 'Tingling' },
    ],
    pain: [
      {
        id: '17001',
        account: patientId,
        type: 1,
        intensity: 3,
        region: 'Left_knee-front',
        // the middle of the left knee on the body map
        location: { x: 0.56, y: 0.793, z: 0 },
        reportedAt: pain.toISOString(),
        duration: { hours: 1, minutes: 30 },
      },
    ],
    organizationKeys: [
      { id: '18001', organization: organizationId, key: { id: '1', name: 'carbs' }, targetQuantity: 6, isActive: true },
      {
        id: '18002',
        organization: organizationId,
        key: { id: '2', name: 'protein' },
        targetQuantity: '5',
        isActive: true,
      },
      { id: '18003', organization: organizationId, key: { id: '3', name: 'fruit' }, targetQuantity: 3, isActive: true },
      {
        id: '18004',
        organization: organizationId,
        key: { id: '4', name: 'vegetable' },
        targetQuantity: 4,
        isActive: true,
      },
      { id: '18005', organization: organizationId, key: { id: '5', name: 'snack' }, targetQuantity: 1, isActive: true },
      { id: '18006', organization: organizationId, key: { id: '6', name: 'oil' }, targetQuantity: 2, isActive: false },
      // the program clinic's keys, every one active: its loss phase leaves out carbs and oil
      ...(
        [
          ['1', 'carbs', 4],
          ['2', 'protein', 6],
          ['3', 'fruit', 2],
          ['4', 'vegetable', 5],
          ['5', 'snack', 2],
          ['6', 'oil', 1],
        ] as const
      ).map(([id, name, targetQuantity]) => ({
        id: `1801${id}`,
        organization: PROGRAM_ORGANIZATION_ID,
        key: { id, name },
        targetQuantity,
        isActive: true,
      })),
    ],
    supplements: [
      { id: '19001', fullName: 'Vitamin D3 1000 IU', isActive: true },
      { id: '19002', fullName: 'Omega-3 fish oil', isActive: true },
      { id: '19003', fullName: 'Magnesium citrate', isActive: true },
    ],
    supplementOffers: {
      [organizationId]: [
        { supplement: '19001', dosage: 1 },
        { supplement: '19002', dosage: 2 },
        { supplement: '19003', dosage: 1 },
      ],
    },
  };
}

/**
 * Holds path data only; exerciseIcon wraps it in a 24 by 24 view box, so coordinates outside 0 to
 * 24 are cut off. An id without an entry gives undefined at run time, which the template would
 * write out as the word "undefined".
 */
export const EXERCISE_ICON_PATHS: Record<string, string> = {
  '1': 'M13 4a2 2 0 1 1-4 0 2 2 0 0 1 4 0zM9 8h4l2 5-2 1-1-3v10h-2v-6H9v6H7V12L6 9z',
  '2': 'M14 3a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM8 21l2-7 3 2v5h2v-6l-3-3 1-3 2 2h3v-2h-2l-3-3H9L6 10l2 1 2-3 1 1-3 13z',
  '3': 'M5 14a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm14 0a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 6h3l2 5h2v2h-3l-2-4-3 3 2 3v5h-2v-4l-3-3 4-4z',
  '4': 'M2 18c2 0 2 1 4 1s2-1 4-1 2 1 4 1 2-1 4-1 2 1 4 1v2c-2 0-2-1-4-1s-2 1-4 1-2-1-4-1-2 1-4 1-2-1-4-1zM16 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM6 14l5-5 2 2-3 3z',
  '5': 'M12 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM4 9h16v2h-6v11h-2v-6h-0v6h-2V11H4z',
  '6': 'M3 10h2v4H3zm16 0h2v4h-2zM6 8h2v8H6zm10 0h2v8h-2zM9 11h6v2H9z',
};

/** An icon as an organization might upload it carelessly: a script and a link to another site beside its shapes. */
export const UNSAFE_EXERCISE_ICONS: Record<string, string> = {
  '6':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><script>parent.postMessage("stolen","*")</script>' +
    '<a href="https://elsewhere.example/"><path d="M0 0h24v24H0z"/></a>' +
    `<path fill="#2F6FDE" d="${EXERCISE_ICON_PATHS['6']}" onclick="alert(1)"/><path d="${EXERCISE_ICON_PATHS['6']}"/></svg>`,
};
