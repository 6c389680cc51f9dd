/*
 * Shows the dialog held in the view store's modal, over a backdrop that fills the screen. As an
 * observer it redraws when the modal changes, and both ways of closing end in the store's close().
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color } from '../../theme';
import { useStores } from '../shared';

/** The layer over the whole screen that holds the presented dialog, centred. */
export function ModalsStackComponent({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.ModalsStackComponent} testID="modal-layer">
      {children}
    </View>
  );
}

export function ModalStackBackdrop({ onPress }: { onPress(): void }) {
  return <Pressable style={styles.ModalStackBackdrop} onPress={onPress} testID="modal-backdrop" />;
}

/** The in-place overlay over every screen: whatever `present` of the view store's modal asked for. */
export const ModalsStack = observer(function ModalsStack() {
  const modal = useStores().viewStore.modal;
  const onClose = useCallback(() => modal.close(), [modal]);
  // A backdrop tap closes only if the modal allows it; the dialog's own onClose is not bound by
  // that flag.
  const onBackdropPress = useCallback(() => {
    if (modal.closeOnBackdropPress) modal.close();
  }, [modal]);

  // Stays below the hooks, which must run on every render.
  if (!modal.visible || !modal.componentClass) return null;
  const Component = modal.componentClass;
  // The backdrop comes first, so the dialog lies above it. onClose follows the spread and so
  // replaces one in the props.
  return (
    <ModalsStackComponent>
      <ModalStackBackdrop onPress={onBackdropPress} />
      <View style={styles.content}>
        <Component {...modal.props} onClose={onClose} />
      </View>
    </ModalsStackComponent>
  );
});

/**
 * box-none lets taps beside the dialog reach the backdrop.
 */
const styles = StyleSheet.create({
  ModalsStackComponent: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  ModalStackBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: color.shadow },
  content: { justifyContent: 'center', pointerEvents: 'box-none' },
});
