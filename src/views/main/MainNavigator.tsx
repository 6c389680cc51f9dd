import React from 'react';
import { View } from 'react-native';
import { setAssociationErrorDialog } from '../../stores/organizationStore';
import { ModalAlert } from './modules/kestro/ModalAlert';
import { MainNavigator as SignedInNavigator } from './navigation/MainNavigator';

// the organization store tells of a missing clinic association in this dialog
setAssociationErrorDialog(ModalAlert);

/** The signed-in area: the root stack's route "main". */
export function MainNavigator() {
  return (
    <View style={{ flex: 1 }} testID="main-area">
      <SignedInNavigator />
    </View>
  );
}
