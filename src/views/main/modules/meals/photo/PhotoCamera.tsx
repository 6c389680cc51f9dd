import React, { forwardRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CameraView, type CameraViewHandle } from '../../../../../platform/camera';
import { spacing } from '../../../../../theme';
import { Text } from '../../../../shared';

/** The back camera for a meal photo, with the refusal text in its place when access is not given. */
export const PhotoCamera = forwardRef<CameraViewHandle, { style: StyleProp<ViewStyle> }>(function PhotoCamera(
  { style },
  ref,
) {
  return (
    <CameraView
      ref={ref}
      style={style}
      notAuthorized={
        <View style={styles.refused}>
          <Text tx="meals.photo.notAuthorized" size="large" textAlign="center" testID="food-photo-not-authorized" />
        </View>
      }
      testID="food-photo-camera"
    />
  );
});

const styles = StyleSheet.create({
  refused: { flex: 1, justifyContent: 'center', padding: spacing.large },
});
