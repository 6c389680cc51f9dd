/*
 * Runs the scanner screen against a fake camera and in-memory permissions, with the barcode lookup
 * answered by a fixed food. Codes are pushed in through the camera, and the tests follow them to
 * the lookup, the tiles, the add buttons and the recipe store.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createFakeCamera, setCamera } from '../../../../../platform/camera';
import { createMemoryPermissions, setPermissions } from '../../../../../platform/permissions';
import { NavigationService } from '../../../../../services/navigation';
import { fakeStores, WithStores } from '../../../testing';
import { FoodScannerModal } from './FoodScannerModal';

const yogurt = { id: '3003', name: 'Greek yogurt', servings: [{ id: '30031', amount: 1, isLocal: false }] };

afterEach(() => {
  // Unmounts the screen while the spies are still in place, so its cleanup runs before they are
  // restored.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The camera and permissions are set before rendering, because the screen uses them as it mounts.
 * Without an argument no permission is preset; `blocked` refuses the camera.
 */
function scanner(permission?: 'blocked') {
  const camera = createFakeCamera();
  setCamera(camera);
  setPermissions(createMemoryPermissions(permission ? { camera: permission } : {}));
  const stores = fakeStores();
  const upc = vi.spyOn(stores.mealStore.environment.api.foodIngredient, 'getUpc').mockResolvedValue(yogurt as never);
  const view = render(
    <WithStores stores={stores}>
      <FoodScannerModal route={{ params: { type: { value: 4, text: 'snack' } } }} />
    </WithStores>,
  );
  return { camera, stores, upc, view };
}

describe('the barcode scanner', () => {
  it('looks up only whole EAN-13 codes, each once, and a tile tap leaves its food out of the add', async () => {
    const { camera, stores, upc, view } = scanner();
    // A code shown before the screen has attached its reader would reach nobody, so the test waits
    // for one reader.
    await waitFor(() => expect(camera.readers()).toBe(1));
    act(() => {
      // 8 digits would do for a typed code, a wrong check digit, 14 digits: none is a camera read worth asking about
      for (const misread of ['12345678', '4006381333932', '40063813339310', '4006381333931 ']) camera.showCode(misread);
      // The camera reports a code again for as long as it is in view. Three reads in one go must
      // still give one lookup, even though none has been answered yet.
      for (let i = 0; i < 3; i += 1) camera.showCode('4006381333931');
    });
    await screen.findByTestId('barcode-tile-4006381333931');
    // Comparing the full call list proves both halves at once: no misread was looked up and the
    // good code was asked for once.
    expect(upc.mock.calls).toEqual([[{ id: '4006381333931' }]]);
    expect(screen.getByTestId('scanner-quick-add').textContent).toContain('Add (1)');

    act(() => void fireEvent.click(screen.getByTestId('barcode-tile-4006381333931')));
    // Deselecting brings the count to 0, which hides one button and disables the other, while the
    // tile stays and can be picked again.
    expect(screen.queryByTestId('scanner-quick-add')).toBeNull();
    expect(screen.getByTestId('scanner-save').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('barcode-tile-4006381333931')).toBeTruthy();

    // leaving the scanner forgets its list
    view.unmount();
    expect(stores.mealStore.scannedMeals.size).toBe(0);
  });

  it('adds the chosen foods to the recipe being built and opens its editor', async () => {
    const { camera, stores } = scanner();
    const remote = vi
      .spyOn(stores.recipeStore.environment.api.foodIngredient, 'getRemote')
      .mockResolvedValue({ ...yogurt, servings: [{ id: '30031', amount: 1, unit: 'cup', description: '1 cup' }] } as never);
    const popTo = vi.spyOn(NavigationService, 'popTo').mockImplementation(() => undefined);
    await waitFor(() => expect(camera.readers()).toBe(1));
    // Thirteen digits with leading zeros: the weighted sum of the first twelve is 85, so the check
    // digit is 5 and the code is accepted.
    act(() => void camera.showCode('0012345678905'));
    await screen.findByTestId('barcode-tile-0012345678905');
    act(() => void fireEvent.click(screen.getByTestId('scanner-save')));
    await waitFor(() => expect(stores.recipeStore.records.map((r) => r.name)).toEqual(['Greek yogurt']));
    expect(remote).toHaveBeenCalledWith({ id: '3003' });
    // The diary type 4 travels as the string '4'; no date was given to the scanner, so none is
    // passed on.
    expect(popTo).toHaveBeenCalledWith('modals', 'recipe', { type: '4', date: undefined });
  });

  it('shows the not-authorised text when the camera is refused, and still offers the typed code', async () => {
    const { stores } = scanner('blocked');
    await screen.findByText(/Camera access is needed to scan barcodes/);
    const present = vi.spyOn(stores.viewStore.modal, 'present');
    act(() => void fireEvent.click(screen.getByTestId('scanner-type-barcode')));
    expect(present).toHaveBeenCalledWith(expect.any(Function), {
      fetchBarcodeData: stores.mealStore.fetchIngredientByBarcode,
    });
  });
});
