/*
 * Turns camera reads into a list of foods that can be added to the diary or to the recipe being
 * built. A read passes the EAN-13 and duplicate checks, goes to the meal store's lookup, and comes
 * back as a tile through the store's observable scan list. The tiles, the count and both add
 * buttons are drawn from that list, so the screen keeps only its route parameters in local state.
 * The list lives in the shared store and is therefore reset on entering and on leaving.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CameraView, type BarcodeRead } from '../../../../../platform/camera';
import { NavigationService } from '../../../../../services/navigation';
import { isEan13, type MealType } from '../../../../../stores/mealStore';
import { color, spacing } from '../../../../../theme';
import { translateWithVars } from '../../../../../translations';
import { Button, Header, Row, Screen, Text, useStores } from '../../../../shared';
import { BarcodeEntryModal } from './BarcodeEntryModal';
import { BarcodePreview } from './BarcodePreview';

/**
 * Both are optional. `type` is the meal of the diary the foods go to, and `date` is only handed on
 * to the recipe editor.
 */
interface Params {
  type?: MealType;
  date?: string;
}

/** The barcode scanner: the back camera looks each new EAN-13 code up, found foods join the strip of tiles. */
export const FoodScannerModal = observer(function FoodScannerModal({ route }: { route?: { params?: Params } }) {
  const { mealStore, recipeStore, viewStore } = useStores();
  const [params, setParams] = useState<Params>({});

  useEffect(() => {
    setParams(route?.params ?? {});
    // a lookup still answering from an earlier visit must not show up in this one
    mealStore?.resetScannedMeals();
    // The store outlives this screen, so without this reset the old tiles and selections would
    // remain in it after leaving.
    return () => mealStore?.resetScannedMeals();
    // the parameters are read once, when the screen has been mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mealStore]);

  // Stays below the hooks: React needs the same hooks in the same order on every render, also when
  // a store is absent.
  if (!mealStore || !recipeStore) return null;

  // opened from the recipe editor there is no diary type: the recipe's own is used
  const type = (): { value: unknown } => params.type ?? { value: recipeStore.temporalRecipe.type || 1 };
  // Counts selected scans, not scanned ones. With two tiles and one left out it is 1, which is the
  // number both buttons use.
  const count = mealStore.selectedScannedMealsCount;

  // The camera may report the same code many times in a row. `isMealScanned` stops the repeats,
  // including those that arrive while the first lookup is still running.
  const onBarcodeRead = ({ data }: BarcodeRead) => {
    // only a whole EAN-13 with its check digit is worth a lookup; a code known in any state is not looked up again
    if (!isEan13(data) || mealStore.isMealScanned(data)) return;
    void mealStore.fetchIngredientByBarcode(data);
  };

  // `type()` is evaluated at the press, so it sees the parameters set after mounting. When neither
  // they nor the recipe hold a type, or the recipe's is 0, it gives 1.
  const quickAdd = () => void mealStore.quickAdd(mealStore.transformScannedMealsArray, type());
  // The selected foods are read before navigating, because leaving the screen resets the scan
  // list. The adding is not awaited, so the editor opens without waiting for it to finish. The
  // type is turned into text for the route: 4 becomes '4'.
  const saveToRecipe = () => {
    void recipeStore.addToCurrentMeal({ meals: mealStore.transformScannedMealsArray });
    NavigationService.popTo('modals', 'recipe', { type: String(type().value), date: params.date });
  };
  // The dialog receives the same lookup the camera uses, so a typed food joins the same strip.
  // Typed codes do not pass through `onBarcodeRead`; the dialog's own schema decides which of them
  // are accepted, and shorter codes can be entered there.
  const typeBarcode = () =>
    viewStore.modal.present(BarcodeEntryModal, { fetchBarcodeData: mealStore.fetchIngredientByBarcode });

  // The quick add button exists only while something is selected, whereas the save button stays
  // and is disabled at 0. The strip depends on the number of scans instead, so deselecting every
  // tile does not remove it.
  return (
    <Screen
      preset="fixedStack"
      testID="food-scanner"
      header={
        <Header
          headerTx="meals.scanner.title"
          leftIcon="back"
          onLeftPress={() => NavigationService.goBack()}
          borderBottomVisible={false}
        />
      }
      footer={
        <View style={styles.footer}>
          {count > 0 ? (
            <Button
              preset="primary"
              size="medium"
              svgIcon="accept"
              text={translateWithVars('meals.selectMeal.addBtn', { count }) ?? ''}
              onPress={quickAdd}
              style={styles.wide}
              testID="scanner-quick-add"
            />
          ) : null}
          <Row style={styles.row}>
            <Button
              preset="primary-outline"
              size="medium"
              svgIcon="edit"
              tx="meals.scanner.barcodeBtn"
              onPress={typeBarcode}
              style={styles.half}
              testID="scanner-type-barcode"
            />
            <Button
              preset="primary"
              size="medium"
              svgIcon="accept"
              text={translateWithVars('meals.scanner.saveBtn', { count }) ?? ''}
              disabled={count === 0}
              onPress={saveToRecipe}
              style={styles.half}
              testID="scanner-save"
            />
          </Row>
        </View>
      }
    >
      <View style={styles.camera}>
        <CameraView
          onBarcodeRead={onBarcodeRead}
          notAuthorized={
            <View style={styles.notAuthorized} testID="scanner-not-authorized">
              <Text tx="meals.scanner.notAuthorized" size="large" textAlign="center" />
            </View>
          }
          testID="scanner-camera"
        />
        <View style={styles.instruction}>
          <Text tx="meals.scanner.scanInstructionalText" color={color.primary.base} textAlign="center" />
        </View>
      </View>
      {mealStore.scannedMealsArray.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="scanner-strip"
        >
          {mealStore.scannedMealsArray.map((scan) => (
            <BarcodePreview
              key={scan.barcode}
              barcode={scan.barcode}
              selected={scan.selected}
              onPress={(code) => mealStore.toggleScannedMealSelectionState(code)}
            />
          ))}
        </ScrollView>
      ) : null}
    </Screen>
  );
});

/**
 * The camera takes all the height the strip leaves over: `flexGrow: 0` and the fixed 80 keep the
 * horizontal list from stretching. The instruction floats above the picture and lets touches
 * through.
 */
const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: color.palette.black.base },
  instruction: {
    pointerEvents: 'none',
    position: 'absolute',
    top: spacing.large,
    left: spacing.large,
    right: spacing.large,
    padding: spacing.small,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  notAuthorized: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.large,
    backgroundColor: color.background,
  },
  strip: { height: 80, maxHeight: 80, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: spacing.small },
  footer: { paddingHorizontal: spacing.small, paddingTop: spacing.small },
  row: { justifyContent: 'space-between', marginTop: spacing.small },
  wide: { alignSelf: 'stretch' },
  half: { flex: 1, marginHorizontal: spacing.smaller },
});
