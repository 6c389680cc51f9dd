// The request pipeline's own cost against axios alone, and throttled throughput against the configured rate.
import { performance } from 'node:perf_hooks';
import axios, { AxiosHeaders, type AxiosAdapter } from 'axios';
import qs from 'qs';
import { SMOKE } from './measure';

// what ships; set before the client is loaded
process.env.NODE_ENV = 'production';
/**
 * Loaded dynamically because static imports are evaluated before any statement of the module,
 * which would be ahead of the line that sets `NODE_ENV`.
 */
const { ApiService, ApiHeaders, AuthenticationToken } = await import('@vimbreton/api-client');

/**
 * JSON text rather than an object, so parsing the answer is part of the work measured.
 */
const body = JSON.stringify({ data: [{ id: '1', value: 72.5 }], pagination: { next: 10 } });
// the same in-process transport under both: answers at once, as a server on no wire would
const transport: AxiosAdapter = async (config) => ({
  data: body,
  status: 200,
  statusText: 'OK',
  headers: new AxiosHeaders({ 'content-type': 'application/json' }),
  config,
  request: {},
});

/**
 * The nested range becomes bracketed keys, such as `recordedAt[start]`, so encoding it weighs on
 * both sides.
 */
const query = { offset: 0, limit: 10, recordedAt: { start: '2026-03-01', end: '2026-03-08' } };

const plain = axios.create({ adapter: transport });
const token = new AuthenticationToken({ useLocalStorage: false });
token.value = 'bench-token';
const headers = new ApiHeaders({ useLocalStorage: false });
headers.values = { appName: 'vmb-mobile', appVersion: '1.0.0', organizationId: 12, platform: 'android' };
headers.setLocales(['en-us', 'es-mx']);
/**
 * Caching is off because every request of a run is the same; an answer from a cache would skip the
 * work being measured.
 */
const api = new ApiService({ localStorage: null, token, headers, adapter: transport, caching: { enabled: false } });
api.setEnvironment('test', 'http://127.0.0.1:1/api/');

/**
 * One sample covers 200 requests, as a single one is too short to time well.
 */
const batch = 200;
/**
 * The baseline does by hand what any caller would need: the full address, the encoded query and
 * the authorization header. Requests go one after another, as in `pipeline`.
 */
async function axiosAlone() {
  for (let i = 0; i < batch; i++) {
    const res = await plain.request({
      url: 'http://127.0.0.1:1/api/2.0/measurement/data-point/aggregate',
      method: 'GET',
      params: query,
      paramsSerializer: (p) => qs.stringify(p),
      headers: { Authorization: 'Bearer bench-token' },
    });
    void res.data;
  }
}
async function pipeline() {
  for (let i = 0; i < batch; i++) {
    await api.request({ version: '2.0', endpoint: '/measurement/data-point/aggregate', data: query });
  }
}

/**
 * Queues two seconds' worth more than the window can use, so the queue does not run dry at the
 * configured rate. At 10/s over 4 s that is 60 requests, of which 40 starting in time give a ratio
 * of 1.
 */
async function throughput(rate: number, seconds: number) {
  const starts: number[] = [];
  // Notes the moment a request reaches the transport, after any wait in the throttle.
  const counting: AxiosAdapter = async (config) => {
    starts.push(performance.now());
    return transport(config);
  };
  const throttled = new ApiService({
    localStorage: null,
    token,
    headers,
    adapter: counting,
    caching: { enabled: false },
    throttling: { enabled: true, options: { defaultRateLimit: rate } },
  });
  throttled.setEnvironment('test', 'http://127.0.0.1:1/api/');
  const begin = performance.now();
  const all = Array.from({ length: rate * (seconds + 2) }, () => throttled.request({ endpoint: '/x' }));
  await new Promise((r) => setTimeout(r, seconds * 1000));
  // The timer may fire late, so starts past the window are cut off by their own time.
  const started = starts.filter((t) => t - begin < seconds * 1000).length;
  // Lets the surplus finish, so it does not run on into the next measurement.
  await Promise.all(all);
  const achieved = started / seconds;
  console.log(
    `throttled throughput at rate ${rate}/s over ${seconds} s: ${achieved.toFixed(2)}/s, ratio ${(achieved / rate).toFixed(2)} (achieved / configured)`,
  );
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Pairs of runs, axios alone and the pipeline in turn (the first of each pair alternating), one ratio a pair. */
async function pipelineRatio(pairs: number) {
  // Five unrecorded rounds let the engine compile both paths first.
  for (let i = 0; i < 5; i++) {
    await axiosAlone();
    await pipeline();
  }
  const ratios: number[] = [];
  const perRequest = { alone: [] as number[], ours: [] as number[] };
  for (let i = 0; i < pairs; i++) {
    let alone: number;
    let ours: number;
    if (i % 2 === 0) {
      alone = await timed(axiosAlone);
      ours = await timed(pipeline);
    } else {
      ours = await timed(pipeline);
      alone = await timed(axiosAlone);
    }
    // Dividing within a pair cancels much of the machine's drift, which touches both runs alike.
    ratios.push(ours / alone);
    // Milliseconds a batch to microseconds a request: 40 ms becomes 200 µs.
    perRequest.alone.push((alone * 1000) / batch);
    perRequest.ours.push((ours * 1000) / batch);
  }
  ratios.sort((a, b) => a - b);
  // With 41 ratios, 0.5 picks index 20, the middle, and 0.9 index 36; the `min` keeps a `q` of 1
  // inside the array.
  const at = (q: number) => ratios[Math.min(ratios.length - 1, Math.floor(q * ratios.length))];
  console.log(
    `request pipeline vs axios alone, ${batch} GETs with a bracket query over one in-process transport ` +
      `(${process.env.NODE_ENV}): ratio ${at(0.5).toFixed(2)} (pipeline / axios alone, median of ${pairs} ` +
      `interleaved pairs; spread ${at(0.1).toFixed(2)}–${at(0.9).toFixed(2)}, 10th–90th percentile; goal ≤ 1.10)`,
  );
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(
    `  per request: axios alone ${median(perRequest.alone).toFixed(1)} µs, pipeline ${median(perRequest.ours).toFixed(1)} µs`,
  );
}

await pipelineRatio(SMOKE ? 2 : 41);
await throughput(10, SMOKE ? 1 : 4);
await throughput(2, SMOKE ? 1 : 3);
