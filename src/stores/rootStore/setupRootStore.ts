import { destroy, getSnapshot, onSnapshot, types, type IAnyModelType, type Instance } from 'mobx-state-tree';
import { appState } from '../../platform/appState';
import { createEnvironment, type Environment } from '../../services/environment';
import { load, save } from '../../services/storage';
import {
  ROOT_STATE_ERROR_KEY,
  ROOT_STATE_STORAGE_KEY,
  RootStoreModel,
  type RootStore,
  type RootStoreSnapshot,
  type StoreName,
} from './RootStore';
import { storeTypeOf } from './featureSlots';
import { withoutMiskeyedRecords } from './keyedRecords';
import { SnapshotWriter } from './snapshotWriter';

export interface RestoreOutcome {
  rootStore: RootStore;
  /** stores whose stored part did not fit and that started from their defaults */
  failedStores: StoreName[];
  /** collections that held a record under a key other than its identifier: the record was dropped, the rest kept */
  droppedRecords: string[];
  error?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown error';
}

const Probe = types.model({ n: types.number });

/**
 * Whether `create` checks a snapshot against its model itself, as the state tree does in development mode and not
 * in production; asked at each restore, so a process that changes its mode is answered rightly.
 */
export function createChecksSnapshots(): boolean {
  try {
    Probe.create({ n: '' } as never);
    return false;
  } catch {
    return true;
  }
}

/**
 * Creates a tree from a stored snapshot store by store: a store whose part does not fit its model starts from
 * its defaults and the other stores keep theirs. Each part is checked once: by `create` where it checks, else here.
 */
export function restoreTree<M extends IAnyModelType>(
  model: M,
  stored: unknown,
  environment: Environment,
): { tree: Instance<M>; failedStores: string[]; droppedRecords: string[]; error?: string } {
  const names = Object.keys(model.properties);
  const failedStores: string[] = [];
  const droppedRecords: string[] = [];
  const parts: Record<string, unknown> = {};
  let error: string | undefined;
  const snapshot = isRecord(stored) ? stored : {};
  for (const name of names) {
    if (snapshot[name] === undefined) continue;
    parts[name] = withoutMiskeyedRecords(storeTypeOf(model.properties[name]), snapshot[name], name, droppedRecords);
  }
  const fitting = () => {
    const accepted: Record<string, unknown> = {};
    for (const [name, part] of Object.entries(parts)) {
      if (model.properties[name].is(part)) accepted[name] = part;
      else failedStores.push(name);
    }
    return accepted;
  };

  const checked = createChecksSnapshots();
  let accepted = checked ? parts : fitting();
  let tree: Instance<M>;
  try {
    tree = model.create(accepted, environment);
  } catch (first) {
    try {
      // a part that does not fit stopped the checking create: keep the parts that fit
      if (!checked) throw first;
      accepted = fitting();
      tree = model.create(accepted, environment);
    } catch (e) {
      error = messageOf(e);
      failedStores.push(...Object.keys(accepted));
      accepted = {};
      tree = model.create({}, environment);
    }
  }

  // A store is built when it is first read, from its part or its defaults: the parts were checked against their
  // models above, and building all of them here would cost the start what most first screens never read.
  return { tree, failedStores, droppedRecords, error };
}

export function restoreRootStore(stored: unknown, environment: Environment): RestoreOutcome {
  const { tree, failedStores, droppedRecords, error } = restoreTree(RootStoreModel, stored, environment);
  return { rootStore: tree, failedStores: failedStores as StoreName[], droppedRecords, error };
}

/**
 * Records a failed restore for the next sign-in's log record: the error and which stores failed, never the
 * stored data (it holds the account, health values and more).
 */
export async function rootStoreError(
  error: string,
  failedStores: readonly string[],
  environment?: Environment,
): Promise<void> {
  const saved = await save(ROOT_STATE_ERROR_KEY, { error, stores: [...failedStores] });
  if (!saved) environment?.devLog.error('Error saving Root Store Error');
}

/** Logs and records what a restore had to leave out (stores put back to defaults, records dropped). */
export function reportRestore(
  environment: Environment,
  failedStores: readonly string[],
  droppedRecords: readonly string[],
  error: string | undefined,
): void {
  if (failedStores.length > 0) {
    environment.devLog.warn('Stored state partly restored', failedStores);
  }
  if (droppedRecords.length > 0) {
    environment.devLog.warn('Stored records under another key dropped', droppedRecords);
  }
  if (failedStores.length > 0 || droppedRecords.length > 0) {
    // the stores named, never the records: the record keeps no stored data
    const stores = [...new Set([...failedStores, ...droppedRecords.map((path) => path.split('/')[0])])];
    const reason = error ?? (failedStores.length > 0 ? 'stored state does not fit' : 'stored record under another key');
    void rootStoreError(reason, stores, environment);
  }
}

/** How long the stored tree waits for changes to pause before it is written; going to the background writes at once. */
export const SNAPSHOT_QUIET_MS = 250;

export interface RootStoreSetup {
  rootStore: RootStore;
  environment: Environment;
  writer: SnapshotWriter<RootStoreSnapshot>;
  failedStores: StoreName[];
  /** collections whose records stored under another key were dropped */
  droppedRecords: string[];
  /** ends the subscriptions (tests; a run never ends them) */
  dispose(): void;
}

/** Builds the environment, restores the tree and writes every later change back under "root". */
export async function startRootStore(options: { environment?: Environment } = {}): Promise<RootStoreSetup> {
  const environment = options.environment ?? (await createEnvironment());
  const stored = await load<unknown>(ROOT_STATE_STORAGE_KEY);
  const { rootStore, failedStores, droppedRecords, error } = restoreRootStore(stored, environment);
  reportRestore(environment, failedStores, droppedRecords, error);

  // the session's own work (re-validation, the token-loss watch) starts once the tree is in place
  rootStore.userStore.start();

  const writer = new SnapshotWriter<RootStoreSnapshot>(
    (snapshot) => save(ROOT_STATE_STORAGE_KEY, snapshot),
    SNAPSHOT_QUIET_MS,
  );
  const stopSnapshots = onSnapshot(rootStore, (snapshot) => writer.schedule(snapshot));
  // what is pending must be on the device before the system may end a backgrounded app
  const stopFlush = appState.subscribe((state) => {
    if (state !== 'background') return;
    writer.schedule(getSnapshot(rootStore));
    void writer.flush();
  });
  // a reload starts in the state of the page, not in the one recorded before it, and the tree is written with it
  void rootStore.userStore.setAppState(appState.current(), true);

  return {
    rootStore,
    environment,
    writer,
    failedStores,
    droppedRecords,
    dispose() {
      stopSnapshots();
      stopFlush();
      writer.stop();
      destroy(rootStore);
    },
  };
}

/** The root store of this run; called once by the root component. */
export async function setupRootStore(): Promise<RootStore> {
  return (await startRootStore()).rootStore;
}
