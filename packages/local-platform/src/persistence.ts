// The state kept in one file between starts. A write goes to a temporary file beside it, is flushed to the disk and
// then renamed over the old one, so a crash or a kill at any moment leaves either the old state or the new one whole.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { decodeValue, encodeValue } from './codec';
import type { PlatformState, SavedState } from './types';
import { savedStateFault } from './shape';
import { writeWhole, writeWholeSync } from './wholeFile';

const FORMAT = 'vimbreton-local-platform-state';
const VERSION = 1;

/** A state file that cannot be used; its message names the file and the way to start from the seed. */
export class StateFileError extends Error {}

const unusable = (file: string, why: string) =>
  new StateFileError(
    `The saved state in ${file} cannot be read (${why}). Nothing was changed. ` +
      'Start from the demo seed with `npm start -- --fresh` (or LOCAL_PLATFORM_FRESH=1), which replaces that file.',
  );

/** A state file whose text is sound but one of whose parts has the wrong shape. */
export const wrongShape = (file: string, fault: string) => unusable(file, `the part ${fault}`);

const wrap = (state: string) =>
  `{"format":"${FORMAT}","version":${VERSION},"savedAt":"${new Date().toISOString()}","state":${state}}`;

export function encodeState(saved: SavedState): string {
  return wrap(encodeValue(saved));
}

/** The state a file holds; undefined when there is no file yet. */
export function readStateFile(file: string): SavedState | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw unusable(file, (error as Error).message);
  }
  let value: unknown;
  try {
    value = decodeValue(text);
  } catch (error) {
    throw unusable(file, `not a saved state: ${(error as Error).message}`);
  }
  const doc = value as { format?: unknown; version?: unknown; state?: unknown };
  if (typeof doc !== 'object' || doc === null || doc.format !== FORMAT) throw unusable(file, 'not a saved state');
  if (doc.version !== VERSION) throw unusable(file, `written in format ${String(doc.version)}, this is ${VERSION}`);
  const fault = savedStateFault(doc.state);
  if (fault) throw wrongShape(file, fault);
  return doc.state as SavedState;
}

const temporaryOf = (file: string) => `${file}.${process.pid}.tmp`;

/** Removes what a write cut short by a crash left beside the state file. */
export function removeLeftovers(file: string): void {
  const base = path.basename(file);
  let names: string[];
  try {
    names = readdirSync(path.dirname(file));
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith(`${base}.`) && /^\.\d+\.tmp$/.test(name.slice(base.length))) {
      rmSync(path.join(path.dirname(file), name), { force: true });
    }
  }
}

/** Writes the text whole or not at all, before returning. */
export function writeStateFileSync(file: string, text: string): void {
  writeWholeSync(file, temporaryOf(file), text);
}

const writeStateFile = (file: string, text: string) => writeWhole(file, temporaryOf(file), text);

export interface WriterOptions {
  /** how long the state must stay unchanged before it is written */
  quietMs?: number;
  /** the longest a change waits while changes keep coming */
  maxDelayMs?: number;
  /** told of a write that failed; the next change tries again */
  onError?: (error: unknown) => void;
  /** told the size of each state written out */
  onSize?: (bytes: number) => void;
}

/**
 * Writes the state after changes: one write per quiet period (or per longest delay under steady traffic), never two
 * at once, none when nothing changed since the last; `close` writes last. What counts as a change is a `touch`, so
 * finding out whether anything changed never encodes the state.
 */
export class StateWriter {
  private timer: NodeJS.Timeout | undefined;
  private firstChange = 0;
  private writing: Promise<void> | undefined;
  /** counts the changes told; the state on disk is the one of `written` */
  private changes = 0;
  private written = 0;
  private closed = false;
  private readonly quietMs: number;
  private readonly maxDelayMs: number;

  constructor(
    private readonly state: PlatformState,
    readonly file: string,
    private readonly options: WriterOptions = {},
  ) {
    this.quietMs = options.quietMs ?? 200;
    this.maxDelayMs = options.maxDelayMs ?? 2000;
  }

  /** the state's text now */
  private take(): string {
    const state = encodeValue(this.state.snapshot());
    this.options.onSize?.(Buffer.byteLength(state, 'utf8'));
    return wrap(state);
  }

  /** Whether the file holds the state as it is: nothing changed since the last write, and none is under way. */
  get settled(): boolean {
    return this.written === this.changes && this.writing === undefined && this.timer === undefined;
  }

  /** Writes the state at once (the first start, a fresh start), before returning. */
  writeNow(): void {
    const changes = this.changes;
    writeStateFileSync(this.file, this.take());
    this.written = changes;
  }

  /** Something changed: a write follows once things are quiet. */
  touch(): void {
    this.changes += 1;
    this.schedule();
  }

  private schedule(): void {
    if (this.closed) return;
    const now = Date.now();
    if (this.timer === undefined) this.firstChange = now;
    clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(this.quietMs, this.firstChange + this.maxDelayMs - now));
    this.timer = setTimeout(() => this.flush(), wait);
    this.timer.unref();
  }

  private flush(): void {
    this.timer = undefined;
    // a write under way is followed by one for what changed meanwhile, once it is done
    if (this.writing || this.written === this.changes) return;
    const changes = this.changes;
    let failed = false;
    this.writing = writeStateFile(this.file, this.take())
      .then(() => {
        this.written = changes;
      })
      .catch((error: unknown) => {
        // the next change tries again
        failed = true;
        this.options.onError?.(error);
      })
      .finally(() => {
        this.writing = undefined;
        if (!failed && this.written !== this.changes) this.schedule();
      });
  }

  /** Waits for a write in flight, then writes what changed since, before the platform ends. */
  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    await this.writing;
    if (this.written === this.changes) return;
    const changes = this.changes;
    writeStateFileSync(this.file, this.take());
    this.written = changes;
  }
}
