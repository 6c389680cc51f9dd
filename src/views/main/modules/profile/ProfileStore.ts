import { makeAutoObservable } from 'mobx';
import { deepEqual } from '../../../../stores/models/equality';
import type { AccountFormValues } from '../../../../stores/userStore/adapters';
import { accountSchema } from './schemas';

export type ProfileAccount = Partial<AccountFormValues> & Record<string, unknown>;

/** The profile's working copy: the account and goals as the tabs edit them, until a save writes them. */
export class ProfileStore {
  account: ProfileAccount = {};
  goals: Record<string, number> = {};
  goalsDisplay: Record<string, { enabled: boolean }> = {};
  /** the opening's loads have answered: only then may the copy be saved */
  loaded = false;
  loadError: string | null = null;
  /** a copy whose save on closing failed, kept for its account's next opening; it outlives `reset` */
  private unsaved: { accountId: string; account: ProfileAccount } | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get accountFormHasErrors(): boolean {
    return !accountSchema.isValidSync(this.account);
  }

  setAccountData(record: ProfileAccount): void {
    this.account = { ...record };
  }

  setProperty(key: string, value: unknown): void {
    this.account = { ...this.account, [key]: value };
  }

  setGoalsData(record: Record<string, number>): void {
    this.goals = { ...record };
  }

  setGoalsConfig(record: Record<string, { enabled: boolean }>): void {
    this.goalsDisplay = { ...record };
  }

  setGoalProperty(key: string, value: number): void {
    this.goals = { ...this.goals, [key]: value };
  }

  setLoaded(loaded: boolean, error: string | null = null): void {
    this.loaded = loaded;
    this.loadError = error;
  }

  /** Whether the copy differs from the account and goals it was taken from. */
  differsFrom(account: unknown, goals: unknown): boolean {
    return !deepEqual(this.goals, goals) || !deepEqual(this.account, account);
  }

  keepUnsaved(accountId: string, account: ProfileAccount): void {
    this.unsaved = { accountId, account: { ...account } };
  }

  get holdsUnsaved(): boolean {
    return this.unsaved !== null;
  }

  dropUnsaved(): void {
    this.unsaved = null;
  }

  /** The kept copy of this account, once; another account's is dropped. */
  takeUnsaved(accountId: string | null | undefined): ProfileAccount | undefined {
    const kept = this.unsaved;
    this.unsaved = null;
    return kept && accountId && kept.accountId === accountId ? kept.account : undefined;
  }

  /** Empty again: at every opening and when the profile closes, so no other account's data is ever shown. */
  reset(): void {
    this.account = {};
    this.goals = {};
    this.goalsDisplay = {};
    this.loaded = false;
    this.loadError = null;
  }
}

export const profileStore = new ProfileStore();
