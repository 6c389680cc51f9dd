import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** address of the document */
  url: string;
  /** fade-in after the document loaded, in ms */
  fadeInDuration?: number;
  onLoadComplete?: () => void;
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PdfViewComponent = React.ComponentType<PdfViewProps>;
