import React from 'react';
import { FloatingModal } from '../../modals';
import { useStores } from '../../../shared';

export interface AssociationsErrorModalProps {
  headerTx: string;
  ribbonTx: string;
  infoTx: string;
  navigation: { goBack(): void };
}

/** Told when the organization offers no exercise types; closing it leaves the exercise list too. */
export function AssociationsErrorModal({ headerTx, ribbonTx, infoTx, navigation }: AssociationsErrorModalProps) {
  const { viewStore } = useStores();
  return (
    <FloatingModal
      headerTx={headerTx}
      ribbonTx={ribbonTx}
      infoTx={infoTx}
      testID="exercise-associations-error"
      onClose={() => {
        viewStore.modal.close();
        navigation.goBack();
      }}
    />
  );
}
