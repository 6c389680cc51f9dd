/*
 * Holds the looks shared by the call views: fixed styles, the signal colours and button sizes
 * worked out from the screen. The sizes are a function because they depend on the device's width,
 * while the styles are created once when the module loads.
 */
import { StyleSheet } from 'react-native';
import { deviceInfo } from '../../../../platform/deviceInfo';
import { color, spacing } from '../../../../theme';

const screenWidth = () => deviceInfo().screen.width;

/** The sides of the call buttons, from the screen's width. */
export function buttonSides(): { button: number; center: number } {
  // Read on each call rather than at load. A width of 425 gives 50 for a button and 85 for the
  // centre one.
  const width = screenWidth();
  return { button: width / 8.5, center: width / 5 };
}

export const SIGNAL_COLORS = Object.freeze({ bad: '#ff0000', excellent: '#00cc00', ok: '#ffaa00' });

/**
 * The sub video's zIndex of 2 puts it above the connection status at 1 where they overlap. In the
 * avatar layout connectionShare and callContact split the height 1 to 2.
 */
export const callStyles = StyleSheet.create({
  conferenceButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.palette.white.smoke,
    boxShadow: `2px 10px 8px ${color.shadow}`,
    elevation: 10,
  },
  centerButton: { marginBottom: 20 },
  callActionsContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  callConnectionContainer: { position: 'absolute', start: 10, top: 5, zIndex: 1 },
  subVideoContainer: { position: 'absolute', width: '30%', height: '25%', end: 0, top: 0, zIndex: 2 },
  subVideoWrapper: { flex: 1 },
  conferenceVideoContainer: { flex: 1, backgroundColor: color.palette.grey.light },
  callContact: { flex: 2, alignItems: 'center', justifyContent: 'flex-start' },
  connectionShare: { flex: 1 },
  conferenceErrorContainer: { backgroundColor: color.error, padding: spacing.tiny },
  conferenceErrorText: { textAlign: 'center' },
  room: { flex: 1 },
});
