import type { ViewStyle } from 'react-native';

// A phone's scroll view leaves a row's drags to its responder once the row has taken them.
export const rowTouch: ViewStyle = {};
