export {
  forgetStoredToken,
  keepPendingSignOut,
  PENDING_SIGN_OUTS,
  pendingSignOuts,
  readSignedInToken,
  settlePendingSignOut,
  SIGNED_OUT_KEY,
  storeToken,
} from './token';
export {
  forgetAll,
  LOCAL_STEP_LIMIT_MS,
  SERVER_LIMIT_MS,
  signOut,
  type SignOutStep,
  type SignOutSteps,
} from './signOut';
