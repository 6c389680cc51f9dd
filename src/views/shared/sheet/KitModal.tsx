import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KitModalProps {
  visible: boolean;
  /** "center": a card that fades; "bottom": a sheet that slides up */
  placement?: 'center' | 'bottom';
  backdropOpacity?: number;
  /** a tap on the backdrop; without it the backdrop does nothing */
  onBackdropPress?: () => void;
  /** the system back button while shown */
  onRequestClose?: () => void;
  /** the content has gone after a hide: unmounted, and the focus it held handed back */
  onGone?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The presenter of the kit's cards and sheets: a dimmed backdrop with the content centred or at the bottom. */
export function KitModal({
  visible,
  placement = 'center',
  backdropOpacity = 0.2,
  onBackdropPress,
  onRequestClose,
  onGone,
  style,
  children,
  testID,
}: KitModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={onRequestClose ?? onBackdropPress ?? (() => undefined)}
    >
      <View style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center]} testID={testID}>
        <Pressable
          accessibilityLabel="backdrop"
          testID={testID ? `${testID}-backdrop` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}
          onPress={onBackdropPress}
        />
        <View style={style}>{children}</View>
        {onGone ? <WhenGone onGone={onGone} /> : null}
      </View>
    </Modal>
  );
}

/** Tells of its own unmounting, which the modal does once its content has gone. */
function WhenGone({ onGone }: { onGone: () => void }) {
  const [latest] = useState(() => ({ onGone }));
  latest.onGone = onGone;
  useEffect(() => () => latest.onGone(), [latest]);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
});
