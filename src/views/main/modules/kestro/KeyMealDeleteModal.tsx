import React from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '../../../../theme';
import { Button, Text } from '../../../shared';
import { FloatingModal } from '../../modals/FloatingModal';

export interface KeyMealDeleteModalProps {
  deleteMeal: () => void;
  /** given by the modal layer */
  onClose?: () => void;
}

/** A key counted only by logged meals: the way to the eaten meals, where the meal is taken back. */
export function KeyMealDeleteModal({ deleteMeal, onClose }: KeyMealDeleteModalProps) {
  return (
    <FloatingModal headerTx="kestro.summary.keyMealDelete.title" onClose={onClose} testID="key-meal-delete">
      <View style={styles.body}>
        <Text tx="kestro.summary.keyMealDelete.content" style={styles.text} />
        <Button
          preset="primary-outline"
          svgIcon="garbage"
          tx="kestro.summary.keyMealDelete.deleteMealBtn"
          onPress={() => {
            deleteMeal();
            onClose?.();
          }}
          testID="key-meal-delete-button"
        />
      </View>
    </FloatingModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.large },
  text: { textAlign: 'center', marginBottom: spacing.large },
});
