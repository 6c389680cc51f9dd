// Measurement types, labels, the organization's type associations, and a few weeks of the demo patient's readings.
import { TZDate } from '@date-fns/tz';
import { addDays, startOfDay } from 'date-fns';

export interface MeasurementTypeRecord {
  id: string;
  name: string;
  status: string;
  unit: { display: string; symbol: string } | null;
  multiplier: number;
  span: { id: string; name: string };
  accessibility: string;
  /** written once per day at the start of the day */
  daily?: boolean;
}

export interface LabelRecord {
  id: string;
  name: string;
  status: string;
  organization: string;
}

export interface AssociationSeed {
  id: string;
  organization: string;
  type: string;
  label: string;
  bound: { lower: number; upper: number };
  client: { isExposed: boolean; isModifiable: boolean; isDefault: boolean };
}

export interface GroupSeed {
  id: string;
  account: string;
  /** ISO instant */
  recordedAt: string;
  createdAt: string;
  source: string;
  points: { id: string; type: string; value: number }[];
}

export interface MeasurementSeed {
  types: MeasurementTypeRecord[];
  sources: Record<string, string>;
  labels: LabelRecord[];
  associations: AssociationSeed[];
  groups: GroupSeed[];
  favorites: { id: string; account: string; organization: string; type: string }[];
}

const INSTANT = { id: '1', name: 'Instant' };
const DAILY = { id: '2', name: 'Daily' };

const type = (
  id: string,
  name: string,
  symbol: string | null,
  multiplier: number,
  daily = false,
): MeasurementTypeRecord => ({
  id,
  name,
  status: 'active',
  unit: symbol === null ? null : { display: symbol, symbol },
  multiplier,
  span: daily ? DAILY : INSTANT,
  accessibility: 'public',
  ...(daily ? { daily } : {}),
});

export const MEASUREMENT_TYPES: MeasurementTypeRecord[] = [
  type('1', 'Weight', 'g', 1),
  type('3', 'Body Fat', '%', 1000),
  // a clinic lists the pressure as it is read: the top number first
  type('6', 'Systolic', 'mmHg', 1),
  type('5', 'Diastolic', 'mmHg', 1),
  type('7', 'Heart Rate', 'bpm', 1),
  type('8', 'Blood Oxygen Level', '%', 1000),
  type('14', 'Waist Circumference', 'mm', 1),
  type('26', 'Fasting Glucose', 'mg/dL', 1),
  type('31', 'Temperature', 'C', 100),
  type('47', 'Steps', null, 1, true),
  type('48', 'Sleep', 's', 1, true),
  type('49', 'Water', 'ml', 1, true),
  // written by the scales, the oximeter and the health store
  type('10', 'Basal Metabolic Rate', 'kcal', 1),
  type('12', 'Visceral Fat', '%', 1000),
  type('13', 'Body Water', '%', 1000),
  type('33', 'Muscle Mass', 'g', 1),
  type('43', 'Visceral Fat Level', null, 1),
  type('51', 'Skeletal Muscle', '%', 1000),
  type('52', 'Heart Rate Variability', 'ms', 1),
  type('53', 'Perfusion Index', '%', 1000),
  type('32', 'Respiration Rate', 'brpm', 1),
];

// the patient types these among the device-written types; the others come from devices only
const TYPED_DEVICE_TYPES = ['13'];
const DEVICE_TYPES = ['10', '12', '13', '33', '43', '51', '52', '53', '32'];

export const SOURCES: Record<string, string> = {
  '3': 'Manual',
  '4': 'Activity Tracker',
  '5': 'Scale',
  '7': 'Fitbit',
  '9': 'HealthKit',
  '10': 'Scale',
  '12': 'Scale',
  '13': 'Scale',
  '14': 'Blood Pressure Cuff',
  '15': 'Glucometer',
  '16': 'Oximeter',
  '17': 'Scale',
};

// bounds in the stored unit of each type
const BOUNDS: Record<string, [number, number]> = {
  '1': [20000, 300000],
  '3': [1000, 70000],
  '5': [30, 150],
  '6': [60, 250],
  '7': [30, 220],
  '8': [70000, 100000],
  '14': [400, 2000],
  '26': [40, 400],
  '31': [3400, 4200],
  '47': [0, 100000],
  '48': [0, 86400],
  '49': [0, 10000],
  '10': [500, 5000],
  '12': [0, 60000],
  '13': [10000, 90000],
  '33': [5000, 150000],
  '43': [1, 60],
  '51': [5000, 90000],
  '52': [1, 300],
  '53': [0, 20000],
  '32': [4, 60],
};

const LABEL_OF: Record<string, string> = {
  '1': '1',
  '3': '1',
  '14': '1',
  '5': '2',
  '6': '2',
  '7': '2',
  '8': '2',
  '31': '2',
  '26': '3',
  '47': '4',
  '48': '4',
  '49': '4',
  '10': '1',
  '12': '1',
  '13': '1',
  '33': '1',
  '43': '1',
  '51': '1',
  '52': '2',
  '53': '2',
  '32': '2',
};

/** Small deterministic generator, so a reset gives the same readings for the same day. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function measurementSeed(
  organization: string,
  account: string,
  timezone: string,
  now: Date = new Date(),
  days = 21,
): MeasurementSeed {
  const labels: LabelRecord[] = [
    { id: '1', name: 'Body', status: 'active', organization },
    { id: '2', name: 'Vitals', status: 'active', organization },
    { id: '3', name: 'Lab', status: 'active', organization },
    { id: '4', name: 'Activity', status: 'active', organization },
  ];
  const associations: AssociationSeed[] = MEASUREMENT_TYPES.map((t, i) => ({
    id: String(100 + i),
    organization,
    type: t.id,
    label: LABEL_OF[t.id],
    bound: { lower: BOUNDS[t.id][0], upper: BOUNDS[t.id][1] },
    client: {
      isExposed: true,
      // the platform fills steps and sleep from devices; the patient types the others
      isModifiable: DEVICE_TYPES.includes(t.id) ? TYPED_DEVICE_TYPES.includes(t.id) : t.id !== '47' && t.id !== '48',
      isDefault: ['1', '5', '6', '47', '49'].includes(t.id),
    },
  }));

  const groups: GroupSeed[] = [];
  const rnd = random(7);
  let gid = 1;
  let pid = 1;
  const today = startOfDay(new TZDate(now.getTime(), timezone));
  const add = (recordedAt: Date, source: string, points: [string, number][]) => {
    if (recordedAt.getTime() > now.getTime()) return;
    const at = new Date(recordedAt.getTime()).toISOString();
    groups.push({
      id: `g${gid++}`,
      account,
      recordedAt: at,
      createdAt: at,
      source,
      points: points.map(([t, value]) => ({ id: `p${pid++}`, type: t, value })),
    });
  };
  // Today's readings are drawn into the part of the day already past, in the same order, so the demo has a
  // morning weight and cuff reading at any hour, also just after midnight.
  const elapsedToday = now.getTime() - today.getTime();
  const at = (day: Date, hours: number, minutes = 0) => {
    const offset = (hours * 60 + minutes) * 60_000;
    if (day.getTime() !== today.getTime() || offset < elapsedToday) return new Date(day.getTime() + offset);
    return new Date(day.getTime() + Math.floor((elapsedToday * offset) / 864e5));
  };

  for (let back = days - 1; back >= 0; back--) {
    const day = addDays(today, -back);
    const weight = Math.round(82000 - (days - back) * 45 + rnd() * 600);
    // the scale weighs most mornings with body fat; a typed weight on the other days
    if (back % 3 !== 1)
      add(at(day, 7, 10), '10', [
        ['1', weight],
        ['3', Math.round(31000 - (days - back) * 30 + rnd() * 400)],
      ]);
    else add(at(day, 7, 40), '3', [['1', weight]]);
    add(at(day, 8, 5), '14', [
      ['6', Math.round(128 + rnd() * 14)],
      ['5', Math.round(80 + rnd() * 9)],
      ['7', Math.round(64 + rnd() * 12)],
    ]);
    if (back % 2 === 0) add(at(day, 6, 50), '15', [['26', Math.round(95 + rnd() * 20)]]);
    if (back % 5 === 0)
      add(at(day, 9, 0), '16', [
        ['8', Math.round(96000 + rnd() * 3000)],
        ['7', Math.round(66 + rnd() * 8)],
      ]);
    // day-level types sit at the start of the day; two sources count steps
    add(day, '4', [['47', Math.round(5200 + rnd() * 4800)]]);
    add(day, '7', [['47', Math.round(4800 + rnd() * 5200)]]);
    add(day, '7', [['48', Math.round(6 * 3600 + rnd() * 2.5 * 3600)]]);
    add(day, '3', [['49', Math.round(1200 + rnd() * 1300)]]);
    // the health store adds water of its own on some days
    if (back % 4 === 2) add(day, '9', [['49', 400 + ((back * 37) % 600)]]);
  }

  return {
    types: MEASUREMENT_TYPES,
    sources: SOURCES,
    labels,
    associations,
    groups,
    favorites: [
      { id: 'f1', account, organization, type: '1' },
      { id: 'f2', account, organization, type: '5' },
      { id: 'f3', account, organization, type: '6' },
    ],
  };
}
