// The local platform under load against itself at idle: 500 concurrent requests (errors, median latency), the
// peak memory while 20 anonymous 7 MB bodies arrive, and while one patient sends 400 meal notes of 900 KB, each as a
// ratio to the idle figure on the same machine.
import http from 'node:http';
import { SMOKE } from './measure';

// as `npm start` runs it; set before the platform is loaded
process.env.NODE_ENV = 'production';
const { startPlatform } = await import('../packages/local-platform/src/server');

const CONCURRENT = SMOKE ? 20 : 500;
const LARGE_POSTS = SMOKE ? 2 : 20;
const NOTES = SMOKE ? 8 : 400;

const platform = await startPlatform({ port: 0 });
const token = platform.state.issueToken('1001');
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function request(path: string, method = 'GET', body?: Buffer | string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; ms: number }>((resolve) => {
    const start = performance.now();
    const req = http.request(`${platform.url}${path}`, { method, headers, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }));
    });
    req.on('error', () => resolve({ status: 0, ms: performance.now() - start }));
    req.end(body);
  });
}

const session = () => request('/api/2.0/session', 'GET', undefined, { authorization: `Bearer ${token}` });
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rss = () => process.memoryUsage().rss;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);

async function sequentialLatency(count: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push((await session()).ms);
  return median(times);
}

await sequentialLatency(20);
const idleLatency = await sequentialLatency(SMOKE ? 5 : 100);
const idleMemory = rss();

const answers = await Promise.all(Array.from({ length: CONCURRENT }, session));
const errors = answers.filter((a) => a.status !== 200).length;
const loadLatency = median(answers.map((a) => a.ms));

let peak = rss();
const sampler = setInterval(() => (peak = Math.max(peak, rss())), 5);
// one buffer for every post, so the figure is the platform's memory and not the sender's copies
const big = Buffer.from(JSON.stringify({ title: 'x', description: 'y'.repeat(7_000_000) }));
const refused = await Promise.all(
  Array.from({ length: LARGE_POSTS }, () =>
    request('/api/1.0/feedback', 'POST', big, { 'content-type': 'application/json' }),
  ),
);
clearInterval(sampler);
peak = Math.max(peak, rss());

// one patient's flood: meal notes just under the body limit, sixteen at a time
let floodPeak = rss();
const floodSampler = setInterval(() => (floodPeak = Math.max(floodPeak, rss())), 5);
const note = Buffer.from(
  JSON.stringify({ type: 2, consumedAt: new Date().toISOString(), note: 'n'.repeat(900 * 1024) }),
);
const noteAnswers: number[] = [];
for (let sent = 0; sent < NOTES; sent += 16) {
  const batch = Array.from({ length: Math.min(16, NOTES - sent) }, () =>
    request('/api/2.0/food/consumed', 'POST', note, {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    }),
  );
  noteAnswers.push(...(await Promise.all(batch)).map((a) => a.status));
}
clearInterval(floodSampler);
floodPeak = Math.max(floodPeak, rss());

console.log(
  `concurrency (${process.env.NODE_ENV}): ${CONCURRENT} requests, ${errors} errors, median latency ratio ` +
    `${(loadLatency / idleLatency).toFixed(2)} (under load / idle; ${loadLatency.toFixed(1)} ms / ${idleLatency.toFixed(2)} ms)`,
);
console.log(
  `large anonymous bodies: ${refused.filter((r) => r.status === 413).length} of ${LARGE_POSTS} refused, ` +
    `peak memory ratio ${(peak / idleMemory).toFixed(2)} (peak / idle; ${mb(peak)} MB / ${mb(idleMemory)} MB)`,
);
console.log(
  `one patient's flood: ${noteAnswers.filter((s) => s === 400).length} of ${NOTES} meal notes of 900 KB refused, ` +
    `peak memory ratio ${(floodPeak / idleMemory).toFixed(2)} (peak / idle; ${mb(floodPeak)} MB / ${mb(idleMemory)} MB)`,
);
agent.destroy();
await platform.close();
