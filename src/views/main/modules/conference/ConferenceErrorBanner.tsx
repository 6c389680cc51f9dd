/*
 * Shows a warning strip over the call while the microphone or the camera is not available, and
 * nothing once both are.
 */
import React from 'react';
import { View } from 'react-native';
import { color } from '../../../../theme';
import { Text } from '../../../shared';
import { callStyles } from './styles';

export interface ConferenceErrorBannerProps {
  isMicrophoneAvailable: boolean;
  isVideoAvailable: boolean;
}

export function ConferenceErrorBanner({ isMicrophoneAvailable, isVideoAvailable }: ConferenceErrorBannerProps) {
  // One missing permission is enough: microphone true with camera false still shows the banner,
  // with the same text for either.
  if (isMicrophoneAvailable && isVideoAvailable) return null;
  return (
    <View style={callStyles.conferenceErrorContainer} testID="call-permission-banner">
      <Text
        tx="contact.conference.permissionErrorBanner"
        color={color.palette.white.base}
        style={callStyles.conferenceErrorText}
      />
    </View>
  );
}
