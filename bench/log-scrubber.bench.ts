// Free texts of 100 KB of each kind a log record can carry, the kinds that once took a pattern tens of seconds
// among them. A remote log record's text is cut and then scrubbed: it must cost about what one plain replace of a
// fixed pattern over the same text costs (goal: at most 3 times), so a long error text never holds up the thread
// that draws the app. The development log's scrubber reads the whole text: its cost for 100 KB against 10 KB says
// it reads it once (about 10), not once per letter (about 100).
import { performance } from 'node:perf_hooks';
import { measureSpread, SMOKE } from './measure';

const { scrubLogText } = await import('../src/services/logging/remoteLog');
const { scrubText } = await import('../src/services/logging/scrub');

const SIZE = 100_000;
const fill = (unit: string, size = SIZE) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const words = 'the scale sent a reading and the phone saved it for the day ';
const KINDS: Record<string, (size: number) => string> = {
  'plain words': (n) => fill(words, n),
  'digits and hyphens': (n) => fill('1-', n),
  'letters and hyphens': (n) => fill('a-', n),
  'one long word': (n) => fill('a1', n),
  'question marks': (n) => fill('?', n),
  blanks: (n) => fill(' ', n),
  'a key word and blanks': (n) => `password${' '.repeat(n - 9)}&`,
  'a birth word and blanks': (n) => `born${' '.repeat(n - 5)}x`,
  'starts of signed tokens': (n) => fill('eyJa-', n),
  'secrets and values': (n) =>
    fill('token=3f9a2c7e1b8d4f6a password hunter2 pat@example.com weight 95.2 kg 120/80 born 1984-03-12 ', n),
  'JSON of readings': (n) => fill('{"id":1001,"value":"95.2","unit":"kg","day":"2024-03-10"},', n),
};
// one pass that reads every letter: line breaks made blanks

function once(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

for (const [kind, make] of Object.entries(KINDS)) {
  const text = make(SIZE);
  measureSpread(
    `remote log text of 100 KB, ${kind}: one replace of a fixed pattern (baseline) vs cut and scrubbed`,
    () => text.replace(/[\r\n]+/g, ' '),
    () => scrubLogText(text),
  );
}

// a pass or two of each is enough to tell one reading from a reading per letter
const small = SMOKE ? 1_000 : 10_000;
for (const [kind, make] of Object.entries(KINDS)) {
  const short = make(small);
  const long = make(small * 10);
  scrubText(short);
  scrubText(long);
  const times = [0, 1, 2].map(
    () =>
      once(() => scrubText(long)) /
      Math.max(
        once(() => scrubText(short)),
        1e-3,
      ),
  );
  times.sort((a, b) => a - b);
  console.log(
    `development log scrubber, ${kind}: ${(small * 10) / 1000} KB against ${small / 1000} KB takes ${times[1].toFixed(1)} times as long`,
  );
}
