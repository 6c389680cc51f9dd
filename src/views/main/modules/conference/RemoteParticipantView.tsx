/*
 * Draws the far side of a call: the live video when there is one to show, otherwise the first
 * receiver's avatar. The choice is made afresh on each render from the props alone; the only state
 * held here is the animation value of the pulsing label. Both the video and the avatar layout
 * carry the connection status, while a call without receivers and without video gives an empty
 * view. During a video reconnect the avatar layout takes over and shows the pulsing text.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import type { ConnectionStatus } from '@vimbreton/api-client';
import { RemoteVideoView } from '../../../../platform/videoRoom';
import { Avatar, Text } from '../../../shared';
import { ConferenceConnectionStatus } from './ConferenceConnectionStatus';
import { callStyles } from './styles';

export interface RemoteVideoEntry {
  participantSid: string;
  videoTrackSid: string;
}

export interface RemoteParticipantViewProps {
  remoteConnectionStatus: ConnectionStatus | string;
  hasParticipantVideo: boolean;
  isVideoReconnecting: boolean;
  receivers: { id: string | number; name: string }[];
  /** track id to its entry, in the order the tracks came */
  videoTracks: ReadonlyMap<string, RemoteVideoEntry>;
}

// "Reconnecting", pulsing without end
function Pulsing({ children }: { children: React.ReactNode }) {
  // Kept in a ref so that re-renders go on driving the same value; a new one each time would cut
  // the animation off from the drawn view.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One round takes a second: 500 ms up to 1.1, then 500 ms back to 1. Ending where it began
    // lets the rounds join without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.1,
          duration: 500,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.out(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

export function RemoteParticipantView({
  remoteConnectionStatus,
  hasParticipantVideo,
  isVideoReconnecting,
  receivers,
  videoTracks,
}: RemoteParticipantViewProps) {
  // A Map iterates in insertion order, so this is the track that came earliest; an empty map gives
  // undefined, which the cast keeps in the type.
  const first = videoTracks.values().next().value as RemoteVideoEntry | undefined;
  // All three must hold. A track still in the map while the video reconnects is not drawn, for
  // example, and the code falls through to the avatar.
  if (hasParticipantVideo && !isVideoReconnecting && first) {
    return (
      <View style={callStyles.room} testID="remote-participant-video">
        <ConferenceConnectionStatus
          connectionStatus={remoteConnectionStatus}
          isVideoReconnecting={isVideoReconnecting}
        />
        <RemoteVideoView
          key={first.participantSid}
          participantSid={first.participantSid}
          trackSid={first.videoTrackSid}
          testID={`remote-video-${first.videoTrackSid}`}
        />
      </View>
    );
  }
  const receiver = receivers[0];
  if (!receiver) return <View testID="remote-participant-empty" />;
  return (
    <View style={callStyles.conferenceVideoContainer} testID="remote-participant-avatar">
      <View style={callStyles.connectionShare}>
        <ConferenceConnectionStatus
          connectionStatus={remoteConnectionStatus}
          isVideoReconnecting={isVideoReconnecting}
        />
      </View>
      <View style={callStyles.callContact}>
        <Avatar
          userId={Number(receiver.id)}
          name={receiver.name}
          size={140}
          testID={`call-avatar-${Number(receiver.id) || 0}`}
        />
        {isVideoReconnecting ? (
          <Pulsing>
            <View testID="call-reconnecting">
              <Text tx="contact.conference.reconnect" size="huge" textAlign="center" />
            </View>
          </Pulsing>
        ) : null}
      </View>
    </View>
  );
}
