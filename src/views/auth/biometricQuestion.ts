import type { ViewStore } from '../../stores/viewStore';
import { Alert } from '../shared';

/** Asks, through the dialog layer, whether to keep this sign-in for biometric sign-in. */
export function biometricConsentQuestion(viewStore: ViewStore): () => Promise<boolean> {
  return () =>
    new Promise<boolean>((resolve) => {
      viewStore.modal.present(
        Alert,
        {
          titleTx: 'auth.signIn.biometricTitle',
          messageTx: 'auth.signIn.biometricInfo',
          onAccept: () => resolve(true),
          onCancel: () => resolve(false),
        },
        false,
      );
    });
}
