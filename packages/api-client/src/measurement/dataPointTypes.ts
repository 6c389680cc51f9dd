// Measurement type ids as the platform names them. Ids travel as text and are compared as text.
// Two names share "30" and "20" has no name; both are how the platform numbers its types.
export enum DataPointTypes {
  BLOOD_PRESSURE_GENERAL = '-10',
  WEIGHT = '1',
  FAT_FREE_MASS = '2',
  BODY_FAT_PERCENTAGE = '3',
  FAT_MASS_WEIGHT = '4',
  BLOOD_PRESSURE_DIASTOLIC = '5',
  BLOOD_PRESSURE_SYSTOLIC = '6',
  HEART_RATE = '7',
  BLOOD_OXYGEN_LEVEL = '8',
  BONE_WEIGHT = '9',
  BMR = '10',
  MUSCLE_PERCENTAGE = '11',
  VISCERAL_FAT_PERCENTAGE = '12',
  WATER_PERCENTAGE = '13',
  WAIST_CIRCUMFERENCE = '14',
  ARM_CIRCUMFERENCE = '15',
  HIP_CIRCUMFERENCE = '16',
  CHEST_CIRCUMFERENCE = '17',
  THIGH_CIRCUMFERENCE = '18',
  NECK_CIRCUMFERENCE = '19',
  TOTAL_CHOLESTEROL = '21',
  LDL = '22',
  HDL = '23',
  VLDL = '24',
  // spelt as the platform spells it
  TRYGLICERIDES = '25',
  // spelt as the platform spells it
  FASTING_GLOCOSE = '26',
  HBA1C = '27',
  INSULIN = '28',
  HS_CRP = '29',
  ACETONE = '30',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the platform gives both one id
  THORAX_CIRCUMFERENCE = '30',
  TEMPERATURE = '31',
  RESPIRATION_RATE = '32',
  MUSCLE_MASS = '33',
  TOTAL_BODY_WATER = '34',
  EXTRA_CELLULAR_WATER = '35',
  LEFT_ARM_MASS = '36',
  RIGHT_ARM_MASS = '37',
  LEFT_LEG_MASS = '38',
  RIGHT_LEG_MASS = '39',
  TORSO_MASS = '40',
  PHASE_ANGLE = '41',
  VISCERAL_FAT_MASS = '42',
  VISCERAL_FAT_TANITA = '43',
  KETONES = '44',
  VISCERAL_ADIPOSE_TISSUE = '45',
  BMI = '46',
  STEPS = '47',
  SLEEP = '48',
  HYDRATION = '49',
  LEAN_MASS_PERCENT = '50',
  SKELETAL_MUSCLE_MASS_RATIO = '51',
  HEART_RATE_VARIABILITY = '52',
  PERFUSION_INDEX = '53',
}

export enum SyntheticDataPointTypeId {
  BloodPressure = '-10',
}

// Callers test a record's kind by truth value, so Regular stays 0.
export enum DataPointKind {
  Regular = 0,
  Synthetic = 1,
}

export interface SyntheticTypeDefinition {
  readonly id: string;
  readonly sourceTypeIds: readonly string[];
}

export const SYNTHETIC_TYPES: readonly SyntheticTypeDefinition[] = Object.freeze([
  Object.freeze({
    id: SyntheticDataPointTypeId.BloodPressure as string,
    sourceTypeIds: Object.freeze([
      DataPointTypes.BLOOD_PRESSURE_DIASTOLIC as string,
      DataPointTypes.BLOOD_PRESSURE_SYSTOLIC as string,
    ]),
  }),
]);

export interface TypedRecord {
  type: { id: string | number };
}

export type RegularDataPoint<T> = T & { kind: DataPointKind.Regular };

export interface SyntheticDataPoint<T> {
  kind: DataPointKind.Synthetic;
  sources: T[];
}

export type ParsedDataPoint<T> = RegularDataPoint<T> | SyntheticDataPoint<T>;

function typeIdOf(record: TypedRecord): string | undefined {
  const id = record?.type?.id;
  return id === undefined || id === null ? undefined : String(id);
}

// Folds the readings that make up one synthetic entry (diastolic + systolic) into synthetic records.
// Every source reading yields one synthetic record holding all sources; callers pick one.
export function parseWithSyntheticDataPointTypes<T extends TypedRecord>(records: readonly T[]): ParsedDataPoint<T>[] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const id = typeIdOf(record);
    if (id === undefined) continue;
    const group = groups.get(id);
    if (group) group.push(record);
    else groups.set(id, [record]);
  }

  const complete = SYNTHETIC_TYPES.filter((synthetic) => synthetic.sourceTypeIds.every((id) => groups.has(id))).map(
    (synthetic) => ({
      sourceTypeIds: synthetic.sourceTypeIds,
      sources: synthetic.sourceTypeIds.flatMap((id) => groups.get(id) ?? []),
    }),
  );

  return records.map((record): ParsedDataPoint<T> => {
    const id = typeIdOf(record);
    const synthetic = id === undefined ? undefined : complete.find((entry) => entry.sourceTypeIds.includes(id));
    if (!synthetic) return { ...record, kind: DataPointKind.Regular };
    return { kind: DataPointKind.Synthetic, sources: [...synthetic.sources] };
  });
}
