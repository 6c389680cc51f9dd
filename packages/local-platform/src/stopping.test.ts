import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { startPlatform } from './server';
import { call } from './testing';
import { StateWriter } from './persistence';

// the platform's own writes to the state file can be held at their start, as a slow disk would hold them
const held = vi.hoisted(() => ({ on: false, started: 0, renamed: 0, release: () => {}, gate: Promise.resolve() }));
vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>();
  return {
    ...actual,
    open: async (...args: Parameters<typeof actual.open>) => {
      if (held.on) {
        held.started += 1;
        await held.gate;
      }
      return actual.open(...args);
    },
    rename: async (...args: Parameters<typeof actual.rename>) => {
      try {
        await actual.rename(...args);
      } finally {
        if (held.on) held.renamed += 1;
      }
    },
  };
});

describe('stopping while the state is being written', () => {
  it('waits for the write under way, then writes the newest state over it', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'platform-stop-')), 'state.json');
    const platform = await startPlatform({ port: 0, dataFile: file, writeQuietMs: 0 });
    // a session of its own, so no write of a sign-in is under way when the writes are held
    const token = platform.state.issueToken('1001');
    held.gate = new Promise<void>((resolve) => (held.release = resolve));
    held.on = true;
    const send = (content: string) =>
      call(platform, 'POST', '2.0', '/message', { token, body: { threadId: '8001', content } });
    expect((await send('Written slowly')).status).toBe(201);
    await vi.waitFor(() => expect(held.started).toBe(1));
    expect((await send('Written last')).status).toBe(201);
    // the held write goes on only once the platform's last write has begun
    const close = StateWriter.prototype.close;
    vi.spyOn(StateWriter.prototype, 'close').mockImplementation(function (this: StateWriter) {
      const closing = close.call(this);
      held.release();
      return closing;
    });
    await platform.close();
    // the held write is over (were it still running, it would land after the last one)
    await vi.waitFor(() => expect(held.renamed).toBe(held.started));
    held.on = false;
    const text = readFileSync(file, 'utf8');
    expect([text.includes('Written slowly'), text.includes('Written last')]).toEqual([true, true]);
  });
});
