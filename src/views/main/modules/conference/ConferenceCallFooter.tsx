/*
 * Draws the row of five round call buttons and reports presses to the owner. footerButtons turns
 * the call's switches into an icon and colours for each button, and ConferenceCallFooter pairs
 * those looks with the handlers and sizes. No switch is kept here, so a button changes its look
 * when the owner passes new props, not on the press itself.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { color } from '../../../../theme';
import { SvgIcon } from '../../../shared';
import { translate } from '../../../../translations';
import { buttonSides, callStyles } from './styles';

export interface ConferenceCallFooterProps {
  isVideoEnabled: boolean;
  audioEnabled: boolean;
  isCameraFlipped: boolean;
  isSpeakerPhone: boolean;
  onToggleVideo: () => void;
  onToggleAudio: () => void;
  endCall: () => void;
  flipCamera: () => void;
  switchSpeakerPhone: () => void;
}

interface ButtonLook {
  icon: string;
  background: string;
  tint: string;
  /**
   * The icon's size, not the button's; 25 when left out.
   */
  size?: number;
}

const WHITE = color.palette.white.base;
const DEFAULT = color.palette.white.smoke;

/** What each of the five buttons shows, from the call's switches. */
export function footerButtons(
  p: Omit<ConferenceCallFooterProps, `on${string}` | 'endCall' | 'flipCamera' | 'switchSpeakerPhone'>,
) {
  const primary = color.primary.base;
  // An active switch gives a white icon on the primary colour, an inactive one a primary icon on
  // the default background.
  const on = (active: boolean, icon: string): ButtonLook => ({
    icon,
    background: active ? primary : DEFAULT,
    tint: active ? WHITE : primary,
  });
  // Camera and microphone change both icon and colours, while the speaker shows its state by
  // colour alone. For flip, background and tint are chosen separately: video off with the camera
  // flipped gives the disabled background with a white icon.
  return {
    camera: on(p.isVideoEnabled, p.isVideoEnabled ? 'video-camera' : 'video-camera-off'),
    microphone: on(p.audioEnabled, p.audioEnabled ? 'mic' : 'mic-muted'),
    end: { icon: 'communications', background: primary, tint: WHITE, size: 35 } as ButtonLook,
    flip: {
      icon: 'rotate-camera',
      // with the camera off the button looks disabled, yet still flips
      background: p.isVideoEnabled ? (p.isCameraFlipped ? primary : DEFAULT) : color.disabled,
      tint: p.isCameraFlipped ? WHITE : primary,
    } as ButtonLook,
    speaker: on(p.isSpeakerPhone, 'speaker'),
  };
}

/**
 * Half the side as radius makes the square a circle, so side is the button's diameter.
 */
function CallButton({
  look,
  side,
  onPress,
  testID,
  center,
  label,
}: {
  look: ButtonLook;
  side: number;
  onPress: () => void;
  testID: string;
  center?: boolean;
  /**
   * Read out by screen readers; without it the icon's name is used. The end button passes a
   * translated text, since its icon name does not say that it hangs up.
   */
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      accessibilityLabel={label ?? look.icon}
      onPress={onPress}
      style={[
        callStyles.conferenceButton,
        center ? callStyles.centerButton : null,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: look.background },
      ]}
    >
      <SvgIcon name={look.icon} size={look.size ?? 25} color={look.tint} />
    </Pressable>
  );
}

export function ConferenceCallFooter(props: ConferenceCallFooterProps) {
  const looks = footerButtons(props);
  // The end button takes the center size and the other four share the button size. Both are asked
  // for again on every render.
  const { button, center } = buttonSides();
  return (
    <View style={callStyles.callActionsContainer} testID="call-footer">
      <CallButton look={looks.camera} side={button} onPress={props.onToggleVideo} testID="call-camera" />
      <CallButton look={looks.microphone} side={button} onPress={props.onToggleAudio} testID="call-microphone" />
      <CallButton
        look={looks.end}
        side={center}
        onPress={props.endCall}
        testID="call-end"
        center
        label={translate('contact.conference.hangUp') ?? undefined}
      />
      <CallButton look={looks.flip} side={button} onPress={props.flipCamera} testID="call-flip" />
      <CallButton look={looks.speaker} side={button} onPress={props.switchSpeakerPhone} testID="call-speaker" />
    </View>
  );
}
