/*
 * Offers the kit's modules as constants that forward to one replaceable bridge, so code that
 * imported them early still reaches a bridge set later.
 */
import type { QNSDKManagerModule, ScaleSdkBridge, ScaleSdkEventSource } from './scaleSdk.types';
import { createScaleSdk } from './scaleSdk.impl';

export type {
  QNSDKManagerModule,
  ScaleSdkBridge,
  ScaleSdkEventSource,
  ScaleSdkListener,
  ScaleSdkProgressEvent,
  ScaleSdkSubscription,
} from './scaleSdk.types';
export { createScaleSdkStandIn, type KitScale, type ScaleSdkStandIn } from './scaleSdk.standIn';

let current: ScaleSdkBridge = createScaleSdk();

export const QNSDKManager: QNSDKManagerModule = {
  buildUser: (...args) => current.QNSDKManager.buildUser(...args),
  onStartDiscovery: (command) => current.QNSDKManager.onStartDiscovery(command),
  onStopDiscovery: () => current.QNSDKManager.onStopDiscovery(),
};

export const BleQnsdkManager: ScaleSdkEventSource = {
  addListener: (event, listener) => current.BleQnsdkManager.addListener(event, listener),
};

export const QnsSDKEmitter: ScaleSdkEventSource = {
  addListener: (event, listener) => current.QnsSDKEmitter.addListener(event, listener),
};

/**
 * Listeners added before the swap stay with the earlier bridge, because a subscription is made on
 * whichever one is current at that moment; set the bridge before anything subscribes.
 */
export function setScaleSdk(next: ScaleSdkBridge): void {
  current = next;
}
