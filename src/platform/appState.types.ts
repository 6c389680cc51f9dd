export type AppStateValue = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  current(): AppStateValue;
  /** calls back on every change; returns the unsubscribe */
  subscribe(listener: (state: AppStateValue) => void): () => void;
}
