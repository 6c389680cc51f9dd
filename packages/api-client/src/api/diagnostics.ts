/** A notice on a holder's diagnostics stream: store failures never reach the caller, they land here. */
export interface StorageDiagnosticNotice {
  code: 'localStorage.access-error';
  error: unknown;
  message: string;
  severity: 'info';
}

export function storageNotice(message: string, error: unknown): StorageDiagnosticNotice {
  return { code: 'localStorage.access-error', error, message, severity: 'info' };
}
