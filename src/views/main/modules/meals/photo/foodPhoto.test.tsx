/*
 * Drives the meal photo tab and the photo screen through their test ids, with a fake camera,
 * in-memory permissions and fake stores in place of the platform. Each test queues what the camera
 * will return before pressing the shutter, then checks what is on screen and what reached the
 * stores. The stores are rebuilt before each test, while spies on shared objects are undone
 * afterwards.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationRouteContext } from '@react-navigation/native';
import { createFakeCamera, setCamera, type FakeCamera } from '../../../../../platform/camera';
import { createMemoryPermissions, setPermissions } from '../../../../../platform/permissions';
import { NavigationService } from '../../../../../services/navigation';
import { ModalsStack } from '../../../../layers/ModalsStack';
import { fakeStores, WithStores, type FakeStores } from '../../../testing';
import { FoodPhotoTab } from '../picker/FoodPhotoTab';
import { FoodPhotoModal, type FoodPhotoParams } from './FoodPhotoModal';

const NEW_PHOTO = 'data:image/jpeg;base64,bmV3';
/**
 * Anchored at both ends, so only an element whose whole text is the answer matches, not a question
 * that contains the word.
 */
const YES = /^yes$/i;
const NO = /^no$/i;
const STORED = { url: 'blob:http://app/stored', key: '7-abc.jpg', mimeType: 'image/jpeg' };

let camera: FakeCamera;
let stores: FakeStores;
let notify: ReturnType<typeof vi.fn>;

beforeEach(() => {
  camera = createFakeCamera();
  // The camera and permissions are set for the whole module, so both are replaced before each test
  // renders anything.
  setCamera(camera);
  setPermissions(createMemoryPermissions());
  stores = fakeStores();
  notify = vi.fn();
  stores.viewStore.notification.notify = notify as never;
  // Stubbed so that leaving the screen needs no mounted navigator and can be counted instead.
  vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * getByTestId throws when the element is absent, so each press also asserts that the control is on
 * screen. The void keeps the act callback from returning a value.
 */
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Handed to waitFor as a function, which calls it again until the notification has arrived.
 */
const photoError = () => expect(notify).toHaveBeenCalledWith({ message: expect.any(String), type: 'error' });

/**
 * ModalsStack shares the stores with the node under test, so a dialog presented through
 * viewStore.modal is really drawn and can be filled in or answered.
 */
function withLayers(node: React.ReactNode) {
  render(
    <WithStores stores={stores}>
      {node}
      <ModalsStack />
    </WithStores>,
  );
}

describe('the photo tab', () => {
  it('takes a 400 wide best-quality still, asks for a name, and logs the photo-only meal under the type', async () => {
    // The spy stops the real save and records its arguments. The tab ignores the result, so
    // resolving with undefined is enough.
    const create = vi.spyOn(stores.mealStore, 'createPhotoOnlyMeal').mockResolvedValue(undefined as never);
    withLayers(<FoodPhotoTab isSelected type={{ value: 2, text: 'lunch' }} />);
    await screen.findByTestId('food-photo-camera');
    camera.nextPicture(NEW_PHOTO);
    press('food-photo-shutter');
    await screen.findByTestId('food-photo-preview');
    // Comparing the whole array proves there was exactly one capture, as well as its options.
    expect(camera.taken).toEqual([{ quality: 1, width: 400 }]);

    press('food-photo-use');
    // no suggested names: the name is typed
    const field = (await screen.findByTestId('recipe-name-field')).querySelector('input')!;
    act(() => void fireEvent.change(field, { target: { value: 'Pasta night' } }));
    press('recipe-name-save');
    // The tab passes on the meal type it was given; without a type prop it would send { value: 1
    // }.
    await waitFor(() => expect(create).toHaveBeenCalledWith('Pasta night', NEW_PHOTO, { value: 2, text: 'lunch' }));

    // a refused save leaves the preview, and the dialog asks again with the typed name
    expect(screen.getByTestId('food-photo-preview')).toBeTruthy();
    // The tab stores the typed name before it calls the save, so the second dialog receives it as
    // initialName. No route context is provided here, so the name lives only in component state.
    press('food-photo-use');
    const again = (await screen.findByTestId('recipe-name-field')).querySelector('input')!;
    expect(again.value).toBe('Pasta night');
  });

  it('keeps the camera after a failed capture, and retake drops the picture', async () => {
    withLayers(<FoodPhotoTab isSelected />);
    await screen.findByTestId('food-photo-camera');
    // The failed capture lands in the tab's catch, which notifies and leaves the picture unset, so
    // the camera stays drawn.
    camera.nextPicture('fail');
    press('food-photo-shutter');
    await waitFor(photoError);
    expect(screen.getByTestId('food-photo-camera')).toBeTruthy();

    // Nothing new is queued: the failure applied to one capture, and this press yields a picture.
    press('food-photo-shutter');
    await screen.findByTestId('food-photo-preview');
    press('food-photo-retake');
    await screen.findByTestId('food-photo-camera');
  });

  it('keeps its picture while its page is out of view, and a picker opened again starts with the camera', async () => {
    // Only the route's key matters to the tab: it decides whether a picture kept outside the
    // component belongs to this picker.
    const tab = (key: string) => (
      <WithStores stores={stores}>
        <NavigationRouteContext.Provider value={{ key, name: 'selectMeal' } as never}>
          <FoodPhotoTab isSelected />
        </NavigationRouteContext.Provider>
      </WithStores>
    );
    const first = render(tab('selectMeal-1'));
    await screen.findByTestId('food-photo-camera');
    camera.nextPicture(NEW_PHOTO);
    press('food-photo-shutter');
    await screen.findByTestId('food-photo-preview');
    // Unmounting discards the component state, so whatever shows next must come from the
    // module-level copy.
    first.unmount();

    const again = render(tab('selectMeal-1'));
    // A synchronous query suffices, because the kept picture is read by the state initialiser on
    // the first render.
    expect(screen.getByTestId('food-photo-preview')).toBeTruthy();
    again.unmount();
    // A different key does not match the kept route, so the tab starts without a picture.
    render(tab('selectMeal-2'));
    await screen.findByTestId('food-photo-camera');
  });

  it('shows nothing unless selected, and the not-authorised text when the camera is refused', async () => {
    // Replaces the default permissions before the first render, so the camera view meets the
    // refusal when it mounts.
    setPermissions(createMemoryPermissions({ camera: 'blocked' }));
    const view = render(
      <WithStores stores={stores}>
        <FoodPhotoTab isSelected={false} />
      </WithStores>,
    );
    expect(screen.queryByTestId('food-photo-tab')).toBeNull();
    // Rerendering keeps the same component instance. That works because the tab calls its hooks
    // before returning null for the unselected state.
    view.rerender(
      <WithStores stores={stores}>
        <FoodPhotoTab isSelected />
      </WithStores>,
    );
    await screen.findByTestId('food-photo-not-authorized');
    expect(screen.queryByTestId('food-photo-camera')).toBeNull();
  });
});

describe('the photo screen', () => {
  const open = async (params: FoodPhotoParams) => {
    withLayers(<FoodPhotoModal route={{ params }} />);
    await screen.findByTestId('food-photo');
  };

  it('opened with the quick-add photo shows it, and choosing the camera keeps it in the store', async () => {
    // The photo is placed both in the store and in the route params, the latter as a copy, so the
    // store can be checked separately from what the screen was opened with.
    stores.mealStore.setCurrentImage(STORED);
    await open({ type: 'quickAdd', imageUrl: { ...STORED } });
    await screen.findByTestId('food-photo-preview');
    press('food-photo-camera-again');
    await screen.findByTestId('food-photo-shutter');
    expect(stores.mealStore.currentImage.url).toBe(STORED.url);
  });

  it('removes the stored photo only once confirmed', async () => {
    stores.mealStore.setCurrentImage(STORED);
    await open({ type: 'quickAdd', imageUrl: { ...STORED } });
    await screen.findByTestId('food-photo-remove');
    press('food-photo-remove');
    // Answering no must leave the store untouched; the second press then asks again from the
    // start.
    act(() => void fireEvent.click(screen.getByText(NO)));
    expect(stores.mealStore.hasCurrentImage).toBe(true);
    press('food-photo-remove');
    act(() => void fireEvent.click(screen.getByText(YES)));
    await screen.findByTestId('food-photo-shutter');
    expect(stores.mealStore.hasCurrentImage).toBe(false);
    // Removal leads back to the camera on the same screen, unlike using a picture, which goes
    // back.
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });

  it('keeps a new picture for the next quick add with its own type and no old key, and goes back', async () => {
    await open({ type: 'quickAdd', imageUrl: { url: '', key: '', mimeType: '' } });
    await screen.findByTestId('food-photo-camera');
    // A PNG here, unlike the JPEG elsewhere, so the type check below fails if a fixed type is
    // stored.
    camera.nextPicture('data:image/png;base64,bmV3');
    press('food-photo-shutter');
    await screen.findByTestId('food-photo-use');
    press('food-photo-use');
    expect(stores.mealStore.currentImage.url).toBe('data:image/png;base64,bmV3');
    expect(stores.mealStore.currentImage.mimeType).toBe('image/png');
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });

  it('retake after replacing the recipe photo drops the new picture and the stored one', async () => {
    stores.recipeStore.setTemporalRecipeImage(STORED.url);
    await open({ type: 'recipe', imageUrl: STORED.url, mealName: 'Soup' });
    await screen.findByTestId('food-photo-camera-again');
    expect(screen.getByText('Soup')).toBeTruthy();
    press('food-photo-camera-again');
    await screen.findByTestId('food-photo-camera');
    camera.nextPicture(NEW_PHOTO);
    press('food-photo-shutter');
    await screen.findByTestId('food-photo-retake');
    // Taking the new picture has not yet touched the recipe, so the stored photo is still there
    // until retake clears it to null.
    expect(stores.recipeStore.temporalRecipe.imageUrl).toBe(STORED.url);
    press('food-photo-retake');
    await screen.findByTestId('food-photo-shutter');
    expect(stores.recipeStore.temporalRecipe.imageUrl).toBeNull();
  });

  it('a failed capture tells the patient and keeps the camera', async () => {
    // Opened without any imageUrl, which also has to lead to the camera.
    await open({ type: 'quickAdd' });
    await screen.findByTestId('food-photo-camera');
    camera.nextPicture('fail');
    press('food-photo-shutter');
    await waitFor(photoError);
    expect(screen.getByTestId('food-photo-shutter')).toBeTruthy();
  });
});
