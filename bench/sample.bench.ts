// A sample benchmark: the figure is a ratio against a baseline run in the same process.
import { measureRatio } from './measure';

const data = Array.from({ length: 2000 }, (_, i) => ({
  id: String(i),
  value: i * 1.5,
  day: `2026-01-${(i % 28) + 1}`,
}));
const text = JSON.stringify(data);

measureRatio(
  'JSON.parse of 2000 records (baseline) vs parse and re-key by id',
  () => JSON.parse(text),
  () => {
    const out: Record<string, unknown> = {};
    for (const r of JSON.parse(text) as { id: string }[]) out[r.id] = r;
    return out;
  },
);
