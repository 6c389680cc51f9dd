import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '../../../theme';
import { Text, type TextProps } from '../text/Text';

export function StyledInfoBox({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return (
    <View style={[{ backgroundColor: color.palette.grey.light, paddingVertical: 8, paddingHorizontal: 10 }, style]}>
      {children}
    </View>
  );
}

/** Italic, but upright in Hebrew and Arabic, whose letters have no slant, as the kit's text sets them. */
export function InfoBoxText({ style, ...props }: TextProps) {
  return <Text fontStyle="italic" {...props} style={[{ textAlign: 'center' }, style]} />;
}

export function InfoBox({ info, infoTx }: { info?: string | null; infoTx?: string | null }) {
  return (
    <StyledInfoBox>
      <InfoBoxText size="small" tx={infoTx} text={info} />
    </StyledInfoBox>
  );
}
