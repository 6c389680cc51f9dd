/*
 * Draws the card that a dialog's content is placed in and zooms it in when it mounts. It holds no
 * open or closed state: the owner shows the dialog by rendering it, and the close icon just calls
 * onClose. Title, ribbon and info can each come as plain text or as a translation key, and both
 * are passed on to the shared components that draw them.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, spacing } from '../../../theme';
import { InfoBox, SvgIcon, Text } from '../../shared';

export const FLOATING_MODAL_ZOOM_MS = 200;

export interface FloatingModalProps {
  headerText?: string | null;
  headerTx?: string | null;
  /**
   * The ribbon is drawn when either its text or its key is non-empty, so null and '' both leave it
   * out. The info box follows the same rule.
   */
  ribbonText?: string | null;
  ribbonTx?: string | null;
  info?: string | null;
  infoTx?: string | null;
  footer?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  onClose?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/** The frame of the app's floating dialogs: close button, title, optional ribbon and info, content, footer. */
export function FloatingModal({
  headerText,
  headerTx,
  ribbonText,
  ribbonTx,
  info,
  infoTx,
  footer,
  contentStyle,
  onClose,
  children,
  testID,
}: FloatingModalProps) {
  // The ref keeps one animated value across renders. It starts at 0, so the card has no visible
  // size until the zoom begins.
  const scale = useRef(new Animated.Value(0)).current;
  // The value in the dependency list does not change, so the zoom plays once per mount and later
  // renders, such as typing in a form inside, do not replay it. There is no zoom out.
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: FLOATING_MODAL_ZOOM_MS, useNativeDriver: false }).start();
  }, [scale]);

  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID={testID ?? 'floating-modal'}>
      <View style={styles.closeRow}>
        <SvgIcon
          name="cancel"
          preset="round"
          size={12}
          color={color.palette.white.base}
          backgroundColor={color.palette.grey.base}
          onPress={onClose}
          testID="floating-modal-close"
        />
      </View>
      <View style={styles.title}>
        <Text text={headerText} tx={headerTx} preset="bold" textAlign="center" testID="floating-modal-title" />
      </View>
      {ribbonText || ribbonTx ? (
        <View style={styles.ribbon}>
          <Text text={ribbonText} tx={ribbonTx} color={color.ribbon} textAlign="center" />
        </View>
      ) : null}
      {info || infoTx ? <InfoBox info={info} infoTx={infoTx} /> : null}
      <View style={contentStyle}>{children}</View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Animated.View>
  );
}

/**
 * The card sets no width or height of its own, so it follows its container and its content. The
 * content area does not scroll; long content has to bring its own scrolling.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.huge,
    backgroundColor: color.background,
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: spacing.medium,
  },
  closeRow: { alignItems: 'flex-end', paddingTop: spacing.smaller, paddingHorizontal: spacing.smaller },
  title: { paddingHorizontal: spacing.huge, paddingBottom: spacing.medium },
  // side padding too: a text that fills the ribbon's width would touch, and be cut by, the dialog's rounded edge
  ribbon: {
    backgroundColor: color.primary.light,
    paddingVertical: spacing.smaller,
    paddingHorizontal: spacing.medium,
    alignSelf: 'stretch',
  },
  footer: { alignItems: 'center', paddingTop: spacing.medium },
});
