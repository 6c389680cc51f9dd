import { useEffect, useState } from 'react';
import { RESULTS, permissions, type PermissionResult } from './permissions';

export type CameraAccess = 'asking' | 'granted' | 'refused';

const given = (result: PermissionResult) => result === RESULTS.GRANTED || result === RESULTS.LIMITED;

/** Asks for the camera where it is still askable, with no dialog texts; true when it may be used. */
export async function requestCameraAccess(): Promise<boolean> {
  const state = await permissions.check('camera');
  if (given(state)) return true;
  if (state !== RESULTS.DENIED) return false;
  return given(await permissions.request('camera'));
}

/** The camera's access while the view is mounted: asked once when it mounts. */
export function useCameraAccess(): CameraAccess {
  const [access, setAccess] = useState<CameraAccess>('asking');
  useEffect(() => {
    let gone = false;
    requestCameraAccess().then(
      (ok) => !gone && setAccess(ok ? 'granted' : 'refused'),
      () => !gone && setAccess('refused'),
    );
    return () => {
      gone = true;
    };
  }, []);
  return access;
}
