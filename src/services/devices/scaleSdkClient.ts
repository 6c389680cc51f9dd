import {
  BleQnsdkManager,
  QNSDKManager,
  QnsSDKEmitter,
  type ScaleSdkEventSource,
  type ScaleSdkListener,
  type ScaleSdkSubscription,
} from '../../platform/scaleSdk';
import { Platform } from '../platform';
import type { ScaleUserProfile } from './manager';

/** What the kit was last told about the patient. */
export interface ScaleSdkUser {
  birthday: string;
  gender: string;
  id: string;
  height: number;
  unit: number;
  athleteType: number;
}

const DEFAULT_USER: Readonly<ScaleSdkUser> = Object.freeze({
  birthday: '1986/10/09',
  gender: 'female',
  id: '1',
  height: 85,
  unit: 0,
  athleteType: 0,
});

/** The app's one client of the scale maker's kit: the patient's profile, the search, and its progress reports. */
export class ScaleSdkClientClass {
  user: ScaleSdkUser = { ...DEFAULT_USER };

  /** iOS reads the reports from the emitter over the command module, Android from its event module. */
  get QnsSDKEmitter(): ScaleSdkEventSource {
    return Platform.isIos ? QnsSDKEmitter : BleQnsdkManager;
  }

  onProgress(listener: ScaleSdkListener): ScaleSdkSubscription {
    return this.QnsSDKEmitter.addListener('uploadProgress', listener);
  }

  async buildUser(userInfo: Partial<ScaleUserProfile> | null | undefined): Promise<void> {
    const info = userInfo ?? {};
    this.user = {
      birthday: info.birthday || DEFAULT_USER.birthday,
      gender: info.gender || DEFAULT_USER.gender,
      id: info.id || DEFAULT_USER.id,
      height: info.height || DEFAULT_USER.height,
      // a profile without a unit keeps the one sent before
      unit: info.unit ?? this.user.unit,
      athleteType: info.athleteType ?? 0,
    };
    const u = this.user;
    try {
      await QNSDKManager.buildUser('buildUser', u.birthday, u.height, u.gender, u.id, u.unit, u.athleteType);
    } catch {
      throw new Error();
    }
  }

  async scan(): Promise<void> {
    try {
      await QNSDKManager.onStartDiscovery('onStartDiscovery');
    } catch {
      throw new Error();
    }
  }

  stopScan(): void {
    QNSDKManager.onStopDiscovery();
  }
}

export const ScaleSdkClient = new ScaleSdkClientClass();
