import React from 'react';
import { View } from 'react-native';
import type { PdfViewProps } from './pdfView.types';

// The slot a native PDF view fills; until then an empty box that reports nothing.
export function PdfView({ style, testID }: PdfViewProps) {
  return <View style={style} testID={testID} />;
}
