import type { UserStore } from '../../stores/userStore';
import type { RuvoStore } from '../../stores/ruvoStore';
import { useStores } from '../shared';

/** The user store, which every sign-in screen needs; the root component always provides it. */
export function useUserStore(): UserStore {
  const { userStore } = useStores();
  if (!userStore) throw new Error('The sign-in screens are drawn without the user store');
  return userStore;
}

/** The edition store, which the registration reads; the root component always provides it. */
export function useRuvoStore(): RuvoStore {
  const { ruvoStore } = useStores();
  if (!ruvoStore) throw new Error('The sign-in screens are drawn without the edition store');
  return ruvoStore;
}
