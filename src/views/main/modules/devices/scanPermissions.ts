import { useEffect, useRef, useState } from 'react';
import { linking } from '../../../../platform/linking';
import { permissions, RESULTS } from '../../../../platform/permissions';
import { askForPermissions, scanPermissionNames } from '../../../../services/devices';

/**
 * The permissions a device scan needs, for the error screens' Recheck: asks for all of them, and says whether one
 * is refused for good, which only the phone's settings can give again.
 */
export function useScanPermissions() {
  const [blocked, setBlocked] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    void Promise.all(scanPermissionNames().map((name) => permissions.check(name)))
      .then((states) => open.current && setBlocked(states.includes(RESULTS.BLOCKED)))
      .catch(() => undefined);
    return () => {
      open.current = false;
    };
  }, []);
  return {
    blocked,
    /** true when every one is granted; raises what the permission service raised */
    async ask(): Promise<boolean> {
      const answers = await askForPermissions(scanPermissionNames());
      if (open.current) setBlocked(answers.includes(RESULTS.BLOCKED));
      return answers.every((answer) => answer === RESULTS.GRANTED);
    },
    openSettings(): void {
      void linking.openAppSettings().catch(() => undefined);
    },
  };
}
