import { action, makeObservable, observable, observableShallow } from 'mobx';

export type ToastType = 'error' | 'info';

export interface ToastInput {
  message: string;
  type?: ToastType;
}

export interface Toast extends ToastInput {
  key: string;
}

export const LOADING_HIDE_DELAY_MS = 200;
export const LOADING_OVERRIDE_MAX_MS = 15_000;

/** The toast queue and the global loading box (not the root store's notificationStore). */
export class NotificationStore {
  messages: Toast[] = [];
  loadingIndicatorVisible = false;
  loadingIndicatorOverride = false;

  // A show after a hide was asked for must win over that hide: each show starts a new generation.
  private showGeneration = 0;
  private overrideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<NotificationStore, 'finishHide'>(this, {
      messages: observableShallow,
      loadingIndicatorVisible: observable,
      loadingIndicatorOverride: observable,
      notify: action,
      removeFirst: action,
      removeByKey: action,
      presentLoading: action,
      enableLoadingIndicatorOverride: action,
      disableLoadingIndicatorOverride: action,
      finishHide: action,
    });
  }

  notify(toast: ToastInput): void {
    const record: Toast = { message: toast.message, key: String(Math.random()) };
    if (toast.type !== undefined) record.type = toast.type;
    this.messages.push(record);
  }

  removeFirst(): void {
    this.messages.shift();
  }

  /** Lets a toast that ends out of order take itself off the queue. */
  removeByKey(key: string): void {
    const index = this.messages.findIndex((m) => m.key === key);
    if (index >= 0) this.messages.splice(index, 1);
  }

  presentLoading(): void {
    this.showGeneration += 1;
    this.loadingIndicatorVisible = true;
  }

  /** One flag, not a count: the first hide that ends while nothing holds the box hides it. */
  hideLoading(immediately = false): Promise<void> {
    const generation = this.showGeneration;
    if (immediately) {
      this.finishHide(generation);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      setTimeout(() => {
        this.finishHide(generation);
        resolve();
      }, LOADING_HIDE_DELAY_MS);
    });
  }

  enableLoadingIndicatorOverride(): void {
    this.loadingIndicatorOverride = true;
    this.loadingIndicatorVisible = true;
    if (this.overrideTimer !== undefined) clearTimeout(this.overrideTimer);
    this.overrideTimer = setTimeout(() => this.disableLoadingIndicatorOverride(), LOADING_OVERRIDE_MAX_MS);
  }

  disableLoadingIndicatorOverride(): void {
    if (this.overrideTimer !== undefined) clearTimeout(this.overrideTimer);
    this.overrideTimer = undefined;
    this.loadingIndicatorOverride = false;
    this.loadingIndicatorVisible = false;
  }

  private finishHide(generation: number): void {
    if (generation !== this.showGeneration || this.loadingIndicatorOverride) return;
    this.loadingIndicatorVisible = false;
  }
}
