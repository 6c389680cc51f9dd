/*
 * Switches between a camera and a preview of one photo, and passes the result to a store. A shot
 * lands in local state first; keep hands it over and goes back, while clear empties it both here
 * and in the store. The footer follows from three things: whether a photo is shown, its address,
 * and the address the screen opened with. Which store receives the record depends on the type
 * param: the recipe store for "recipe", the meal store otherwise.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CameraViewHandle } from '../../../../../platform/camera';
import { NavigationService } from '../../../../../services/navigation';
import { NotificationService } from '../../../../../services/notification';
import { color, spacing } from '../../../../../theme';
import { translate } from '../../../../../translations';
import { Alert, Button, Header, Screen, SvgIcon, useStores } from '../../../../shared';
import { PHOTO_CAPTURE } from '../picker/FoodPhotoTab';
import { PhotoCamera } from './PhotoCamera';

/** A photo record: the picture's address, and the upload key and type it came with. */
export interface PhotoRecord {
  /**
   * Empty means there is no photo; the camera is shown then.
   */
  url: string;
  key: string;
  mimeType: string;
}

export interface FoodPhotoParams {
  /**
   * Any value but "recipe", a missing one included, is treated as a quick add.
   */
  type?: 'recipe' | 'quickAdd';
  /** the photo to start from: a record, or the recipe's bare address */
  imageUrl?: string | Partial<PhotoRecord> | null;
  /**
   * Shown as the header's text; when missing or empty the translated title takes its place.
   */
  mealName?: string;
}

/**
 * Brings the accepted forms to one full record: a bare address gets an empty key and type, a
 * partial record has its gaps filled with empty text, and null or undefined gives a record with no
 * photo.
 */
function startingRecord(imageUrl: FoodPhotoParams['imageUrl']): PhotoRecord {
  const given = typeof imageUrl === 'string' ? { url: imageUrl } : (imageUrl ?? {});
  return { url: given.url ?? '', key: given.key ?? '', mimeType: given.mimeType ?? '' };
}

/** Takes or replaces the photo of the next quick add or of the recipe being built; it logs nothing itself. */
export const FoodPhotoModal = observer(function FoodPhotoModal({ route }: { route?: { params?: FoodPhotoParams } }) {
  const { mealStore, recipeStore, viewStore } = useStores();
  const [params] = useState<FoodPhotoParams>(() => route?.params ?? {});
  // Stays as it was at opening while record changes, so comparing the two tells a photo that was
  // already there from a new shot.
  const [original] = useState(() => startingRecord(params.imageUrl).url);
  const [record, setRecord] = useState<PhotoRecord>(() => startingRecord(params.imageUrl));
  // Opens on the preview when a photo was given, on the camera otherwise.
  const [displayImage, setDisplayImage] = useState(() => original !== '');
  const camera = useRef<CameraViewHandle>(null);

  const error = () => viewStore.notification.notify({ message: translate('meals.photo.error') ?? '', type: 'error' });

  /** Gives the record to the store that keeps it; false when the store refused it. */
  const handOver = (next: PhotoRecord): boolean => {
    try {
      // Thrown inside the try so that a missing store ends like a refusal: one notification and
      // false.
      if (!mealStore || !recipeStore) throw new Error('No store for the photo');
      // The recipe store takes just the address, with null for no photo; the meal store takes the
      // whole record, whose url may be empty.
      if (params.type === 'recipe') recipeStore.setTemporalRecipeImage(next.url || null);
      else mealStore.setCurrentImage(next);
      return true;
    } catch {
      error();
      return false;
    }
  };

  // Changes local state alone; the store learns of the shot when the user accepts it. If the
  // capture fails, the record and the camera view stay as they were and the user can try again.
  const take = async () => {
    NotificationService.presentLoading();
    try {
      // The ref is filled only while PhotoCamera is mounted, so it is null during a preview or
      // before the camera has come up.
      if (!camera.current) throw new Error('The camera is not ready');
      const shot = await camera.current.takePicture(PHOTO_CAPTURE);
      // a new picture has no upload yet: the key of the one it replaces would name the old photo
      setRecord({ url: shot.uri, key: '', mimeType: shot.mimeType });
      setDisplayImage(true);
    } catch {
      error();
    } finally {
      // In the finally block so that the loading indicator goes away after a failed capture as
      // well.
      void NotificationService.hideLoading();
    }
  };

  // the photo is dropped in the store at once, not only when a new one is kept
  const clear = () => {
    const cleared = { ...record, url: '' };
    setRecord(cleared);
    setDisplayImage(false);
    handOver(cleared);
  };

  // Asks first because this removes the photo the screen was opened with; nothing changes unless
  // the user accepts. Retaking a fresh shot calls clear directly.
  const confirmRemove = () =>
    viewStore.modal.present(Alert, {
      messageTx: 'meals.photo.removeImageConfirm',
      acceptTx: 'common.confirm.yesBtn',
      cancelTx: 'common.confirm.noBtn',
      onAccept: clear,
    });

  // Leaves the screen only after the store took the record. On a refusal handOver has already
  // notified the user, and the photo stays on the preview for another try.
  const keep = () => {
    if (handOver(record)) NavigationService.goBack();
  };

  const round = (name: string, onPress: () => void, testID: string) => (
    <SvgIcon
      name={name}
      preset="round"
      size={35}
      color={color.palette.white.base}
      backgroundColor={color.primary.base}
      onPress={onPress}
      testID={testID}
    />
  );

  // Both conditions are needed: after "camera again" the record still has its address while
  // displayImage is false, and the camera must show.
  const shown = displayImage && record.url !== '';
  let footer: React.ReactNode;
  // The photo is the one from opening, so there is nothing new to accept. Opened with A, the
  // footer offers removal or the camera; once B is taken, B differs from A and the retake and use
  // buttons appear. The camera button here only hides the preview, leaving record and store
  // untouched, so going back without a shot keeps A.
  if (shown && record.url === original) {
    footer = (
      <View style={styles.icons}>
        {round('garbage', confirmRemove, 'food-photo-remove')}
        {round('camera', () => setDisplayImage(false), 'food-photo-camera-again')}
      </View>
    );
  } else if (shown) {
    footer = (
      <View style={styles.buttons}>
        <Button
          tx="meals.photo.retakePhotoBtn"
          svgIcon="cancel"
          preset="primary-outline"
          size="medium"
          style={styles.button}
          onPress={clear}
          testID="food-photo-retake"
        />
        <Button
          tx="meals.photo.usePhotoBtn"
          svgIcon="accept"
          preset="primary"
          size="medium"
          style={styles.button}
          onPress={keep}
          testID="food-photo-use"
        />
      </View>
    );
  } else {
    // Reached with no photo, after a removal or retake, and after choosing the camera again.
    footer = <View style={styles.icons}>{round('camera', () => void take(), 'food-photo-shutter')}</View>;
  }

  return (
    <Screen
      preset="fixed"
      testID="food-photo"
      header={
        <Header
          {...(params.mealName ? { headerText: params.mealName } : { headerTx: 'meals.photo.title' })}
          leftIcon="back"
          onLeftPress={() => NavigationService.goBack()}
        />
      }
      footer={footer}
    >
      {shown ? (
        <Image source={{ uri: record.url }} resizeMode="contain" style={styles.picture} testID="food-photo-preview" />
      ) : (
        <PhotoCamera ref={camera} style={styles.picture} />
      )}
    </Screen>
  );
});

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%', minHeight: 300, backgroundColor: color.palette.black.base },
  icons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.large, padding: spacing.medium },
  buttons: { flexDirection: 'row', padding: spacing.small, gap: spacing.small },
  button: { flex: 1 },
});
