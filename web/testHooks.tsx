// Test-mode only: what the browser tests reach from the page to drive the app as a phone would.
import React from 'react';
import { AppRegistry } from 'react-native';
import { applySnapshot, getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { RootComponent } from '../src/app';
import { simulateAppState } from '../src/platform/appState';
import { NavigationService } from '../src/services/navigation';
import { ContactUsModal } from '../src/views/main';
import { BloodPressureAddModal } from '../src/views/main/modules/devices/ManualEntry';
import { setupRootStore, type RootStore, type StoreName } from '../src/stores/rootStore';
import { viewStore } from '../src/stores/viewStore';
import * as deviceLayer from '../src/services/devices';
import { installSimulatedDevices } from '../src/services/devices/simulated';
import { DevicePanel } from './devicePanel';

export interface AppTestHooks {
  viewStore: typeof viewStore;
  simulateAppState: typeof simulateAppState;
  navigation: typeof NavigationService;
  /** dialogs the tests present in the overlay themselves */
  dialogs: { ContactUsModal: typeof ContactUsModal; BloodPressureAddModal: typeof BloodPressureAddModal };
  rootStore?: RootStore;
  /** the device layer as the app sees it: `devices.manager` is always the current central */
  devices: typeof deviceLayer;
  storeSnapshot(name: StoreName): unknown;
  applyStoreSnapshot(name: StoreName, snapshot: unknown): void;
}

declare global {
  interface Window {
    __vimbreton?: AppTestHooks;
  }
}

/** Registers the app so that the root store it builds is reachable from the page. */
export function registerTestApp(appName: string): void {
  const hooks: AppTestHooks = {
    viewStore,
    simulateAppState,
    navigation: NavigationService,
    dialogs: { ContactUsModal, BloodPressureAddModal },
    devices: deviceLayer,
    storeSnapshot: (name) => {
      const store: unknown = hooks.rootStore?.[name];
      // a feature store's part as the tree keeps it until the signed-in area has loaded
      return isStateTreeNode(store) ? getSnapshot(store) : store;
    },
    applyStoreSnapshot: (name, snapshot) => {
      if (hooks.rootStore) applySnapshot(hooks.rootStore[name], snapshot as never);
    },
  };
  window.__vimbreton = hooks;
  const setup = async () => {
    hooks.rootStore = await setupRootStore();
    return hooks.rootStore;
  };
  const simulated = installSimulatedDevices(undefined, new URLSearchParams(window.location.search).get('scale'));
  AppRegistry.registerComponent(appName, () => ({ onFirstRoute }: { onFirstRoute?: () => void }) => (
    <>
      <RootComponent setup={setup} onFirstRoute={onFirstRoute} />
      <DevicePanel devices={simulated} />
    </>
  ));
}
