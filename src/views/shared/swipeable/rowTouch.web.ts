import type { ViewStyle } from 'react-native';

// A browser decides at the touch's start whether it pans a scroll box itself, and a quick sideways swipe would
// then turn the day slider under the row before the row's responder could take it: sideways pans that start on a
// row are left to the row, up and down still scroll the list.
export const rowTouch = { touchAction: 'pan-y' } as ViewStyle;
