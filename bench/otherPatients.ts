// Forty other patients, copies of the demo patient, with as many readings between them as make the kept state
// about `mib` MiB larger: the large state the platform's benchmarks run on.
import { accountSlice } from '../packages/local-platform/src/features/account';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import type { PlatformState } from '../packages/local-platform/src/types';

const MIB = 1024 * 1024;
// a reading as written, about
const READING_BYTES = 185;

export function addOtherPatients(state: PlatformState, mib: number, emailPrefix: string): void {
  const template = state.accounts.get('1001')!;
  for (let i = 0; i < 40; i++) {
    const id = String(4000 + i);
    state.accounts.set(id, { ...template, id, email: `${emailPrefix}.${i}@example.com` });
  }
  // the counter stays above every id, as a kept state must have it
  accountSlice(state).nextId = Math.max(accountSlice(state).nextId, 4040);
  const groups = measurementSlice(state).groups;
  for (let i = 0; i < (mib * MIB) / READING_BYTES; i++) {
    groups.push({
      id: `g${i.toString(36).padStart(8, '0')}`,
      account: String(4000 + (i % 40)),
      recordedAt: new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString(),
      createdAt: '2027-01-02T18:10:05.253Z',
      source: '3',
      points: [{ id: `p${i.toString(36).padStart(8, '0')}`, type: '1', value: 60_000 + (i % 30_000) }],
    });
  }
}
