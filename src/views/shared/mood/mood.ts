/** The five-step mood scale; the stored rating is the number. */
export enum MOOD_VALUES {
  SAD = 1,
  MEH = 2,
  OKAY = 3,
  HAPPY = 4,
  EXCITED = 5,
}

/**
 * The member names only, "SAD" to "EXCITED"; the numbers are not part of this type.
 */
export type MoodName = keyof typeof MOOD_VALUES;

export const MOOD_COLORS: Readonly<Record<MoodName, string>> = Object.freeze({
  SAD: '#F16961',
  MEH: '#F7AC41',
  OKAY: '#FCEE21',
  HAPPY: '#BDE121',
  EXCITED: '#7ED321',
});

export const MOOD_ICONS: Readonly<Record<MoodName, string>> = Object.freeze({
  SAD: 'mood_sad',
  MEH: 'mood_meh',
  OKAY: 'mood_okay',
  HAPPY: 'mood_happy',
  EXCITED: 'mood_excited',
});

/** The members from left to right. */
export const MOOD_SCALE: readonly MoodName[] = ['SAD', 'MEH', 'OKAY', 'HAPPY', 'EXCITED'];

/**
 * A numeric enum also maps numbers back to names, so 4 gives "HAPPY". The check comes first
 * because 0, 6 or 2.5 would look up undefined, which the cast would hide from the type checker.
 */
export function moodName(value: unknown): MoodName | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5
    ? (MOOD_VALUES[value] as MoodName)
    : null;
}
