import React, { useContext, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationRouteContext } from '@react-navigation/native';
import type { CameraViewHandle } from '../../../../../platform/camera';
import { NotificationService } from '../../../../../services/notification';
import type { MealType } from '../../../../../stores/mealStore';
import { color, spacing } from '../../../../../theme';
import { translate } from '../../../../../translations';
import { Button, SvgIcon, useStores } from '../../../../shared';
import { PhotoCamera } from '../photo/PhotoCamera';
import { RecipeNameModal } from '../recipe/RecipeModal';

/** The still a photo-only meal is logged with: the best quality, 400 wide. */
export const PHOTO_CAPTURE = Object.freeze({ quality: 1, width: 400 });

export interface FoodPhotoTabProps {
  /** the tab shows its camera only while it is the selected tab */
  isSelected: boolean;
  /** the meal type the photo-only meal is logged under */
  type?: MealType;
}

// A tab's page is drawn only while in view, yet the picture and the name stay until retake or until the picker
// closes: they are kept for the picker's route, so a picker opened again starts empty.
const kept = { route: '', picture: '', name: '' };

function useKept(field: 'picture' | 'name', route: string | undefined): [string, (value: string) => void] {
  const [value, setValue] = useState(() => (route && kept.route === route ? kept[field] : ''));
  const set = (next: string) => {
    if (route) {
      if (kept.route !== route) Object.assign(kept, { route, picture: '', name: '' });
      kept[field] = next;
    }
    setValue(next);
  };
  return [value, set];
}

/** The photo tab of the picker: a picture, then a name, logged as a meal of its own. */
export const FoodPhotoTab = observer(function FoodPhotoTab({ isSelected, type }: FoodPhotoTabProps) {
  const { mealStore, viewStore } = useStores();
  const camera = useRef<CameraViewHandle>(null);
  const route = useContext(NavigationRouteContext)?.key;
  // the name too, so the dialog asks again with it after a refused save
  const [picture, setPicture] = useKept('picture', route);
  const [name, setName] = useKept('name', route);

  if (!isSelected) return null;

  const take = async () => {
    NotificationService.presentLoading();
    try {
      if (!camera.current) throw new Error('The camera is not ready');
      const shot = await camera.current.takePicture(PHOTO_CAPTURE);
      setPicture(shot.uri);
    } catch {
      viewStore.notification.notify({ message: translate('meals.photo.error') ?? '', type: 'error' });
    } finally {
      void NotificationService.hideLoading();
    }
  };

  const use = () =>
    viewStore.modal.present(RecipeNameModal, {
      suggestMealNames: [],
      initialName: name,
      onClose: () => viewStore.modal.close(),
      onChangeName: (typed: string) => {
        setName(typed);
        void mealStore?.createPhotoOnlyMeal(typed, picture, type ?? { value: 1 });
      },
    });

  if (picture) {
    return (
      <View style={styles.container} testID="food-photo-tab">
        <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} testID="food-photo-preview" />
        <View style={styles.buttons}>
          <Button
            tx="meals.photo.retakePhotoBtn"
            svgIcon="cancel"
            preset="primary-outline"
            style={styles.button}
            onPress={() => setPicture('')}
            testID="food-photo-retake"
          />
          <Button
            tx="meals.photo.usePhotoBtn"
            svgIcon="accept"
            preset="primary"
            style={styles.button}
            onPress={use}
            testID="food-photo-use"
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.container} testID="food-photo-tab">
      <PhotoCamera ref={camera} style={styles.picture} />
      <View style={styles.shutter}>
        <SvgIcon
          name="camera"
          preset="round"
          size={35}
          color={color.palette.white.base}
          backgroundColor={color.primary.base}
          onPress={() => void take()}
          testID="food-photo-shutter"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 300 },
  picture: { flex: 1, width: '100%', minHeight: 240, backgroundColor: color.palette.black.base },
  shutter: { alignItems: 'center', padding: spacing.medium },
  buttons: { flexDirection: 'row', padding: spacing.small, gap: spacing.small },
  button: { flex: 1 },
});
