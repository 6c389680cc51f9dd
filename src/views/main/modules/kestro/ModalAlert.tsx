import React from 'react';
import { StyleSheet } from 'react-native';
import { spacing } from '../../../../theme';
import { Text } from '../../../shared';
import { FloatingModal } from '../../modals/FloatingModal';

export interface ModalAlertProps {
  headerTx: string;
  ribbonTx?: string;
  messageTx: string;
  /** given by the modal layer */
  onClose?: () => void;
}

/** A floating notice: a header, a ribbon, a message and the frame's close control. */
export function ModalAlert({ headerTx, ribbonTx, messageTx, onClose }: ModalAlertProps) {
  return (
    <FloatingModal headerTx={headerTx} ribbonTx={ribbonTx} onClose={onClose} testID="modal-alert">
      <Text tx={messageTx} style={styles.message} />
    </FloatingModal>
  );
}

const styles = StyleSheet.create({
  message: { padding: spacing.large, textAlign: 'center' },
});
