export { MoodPicker, MoodDisplay } from './Mood';
export type { MoodPickerProps, MoodDisplayProps } from './Mood';
export { MOOD_VALUES, MOOD_COLORS, MOOD_ICONS } from './mood';
export type { MoodName } from './mood';
