/*
 * Turns the other side's connection status into a coloured signal icon. The colour rule is a
 * separate pure function, so it can be checked without rendering.
 */
import React from 'react';
import { View } from 'react-native';
import { ConnectionStatus } from '@vimbreton/api-client';
import { SvgIcon } from '../../../shared';
import { SIGNAL_COLORS, callStyles } from './styles';

export interface ConferenceConnectionStatusProps {
  connectionStatus: ConnectionStatus | string;
  isVideoReconnecting: boolean;
}

/** The signal's colour: red while reconnecting or bad (and when nothing is known), green excellent, amber ok. */
export function signalColor(connectionStatus: ConnectionStatus | string, isVideoReconnecting: boolean): string {
  // Reconnecting is tested first because the last known status may be out of date: EXCELLENT while
  // reconnecting still gives red.
  if (isVideoReconnecting || connectionStatus === ConnectionStatus.BAD) return SIGNAL_COLORS.bad;
  if (connectionStatus === ConnectionStatus.EXCELLENT) return SIGNAL_COLORS.excellent;
  if (connectionStatus === ConnectionStatus.OK) return SIGNAL_COLORS.ok;
  // NONE and unknown strings end here.
  return SIGNAL_COLORS.bad;
}

export function ConferenceConnectionStatus({ connectionStatus, isVideoReconnecting }: ConferenceConnectionStatusProps) {
  // The colour is also put into the accessibility label, where the tests read it.
  const tint = signalColor(connectionStatus, isVideoReconnecting);
  return (
    <View style={callStyles.callConnectionContainer} testID="call-signal" accessibilityLabel={`signal ${tint}`}>
      <SvgIcon name="signal" size={25} color={tint} />
    </View>
  );
}
