/** One "uploadProgress" report of the scale maker's kit, in the stored units (grams, percent × 1000). */
export interface ScaleSdkProgressEvent {
  status: string;
  weight?: number;
  bodyFat?: number;
  waterPercentage?: number;
  basalMetabolicRate?: number;
  visceralFatTanita?: number;
  visceralFatPercentage?: number;
  skeletalMuscleRatio?: number;
  muscleMass?: number;
  boneWeight?: number;
  musclePercentage?: number;
  scaleId?: string;
  [extra: string]: unknown;
}

export type ScaleSdkListener = (event: ScaleSdkProgressEvent) => void;

export interface ScaleSdkSubscription {
  remove(): void;
}

/** The kit's command module: the profile, and the search for its scales. */
export interface QNSDKManagerModule {
  buildUser(
    command: 'buildUser',
    birthday: string,
    height: number,
    gender: string,
    id: string,
    unit: number,
    athleteType: number,
  ): Promise<unknown>;
  onStartDiscovery(command: 'onStartDiscovery'): Promise<unknown>;
  onStopDiscovery(): void;
}

/** An event source over the kit's module. */
export interface ScaleSdkEventSource {
  addListener(event: 'uploadProgress', listener: ScaleSdkListener): ScaleSdkSubscription;
}

/** The kit's bridges: commands on both phones; events from the emitter (iOS) or the Android module. */
export interface ScaleSdkBridge {
  QNSDKManager: QNSDKManagerModule;
  /** Android's event module */
  BleQnsdkManager: ScaleSdkEventSource;
  /** iOS's emitter over the command module */
  QnsSDKEmitter: ScaleSdkEventSource;
}
