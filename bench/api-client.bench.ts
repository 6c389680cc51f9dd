// The request pipeline's own cost against axios alone, and throttled throughput against the configured rate.
import axios, { AxiosHeaders, type AxiosAdapter } from 'axios';
import qs from 'qs';
import { ApiService, ApiHeaders, AuthenticationToken } from '@vimbreton/api-client';
import { SMOKE, measureRatioAsync } from './measure';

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

const query = { offset: 0, limit: 10, recordedAt: { start: '2026-03-01', end: '2026-03-08' } };

const plain = axios.create({ adapter: transport });
const token = new AuthenticationToken({ useLocalStorage: false });
token.value = 'bench-token';
const headers = new ApiHeaders({ useLocalStorage: false });
headers.values = { appName: 'vmb-mobile', appVersion: '1.0.0', organizationId: 12, platform: 'android' };
headers.setLocales(['en-us', 'es-mx']);
const api = new ApiService({ localStorage: null, token, headers, adapter: transport, caching: { enabled: false } });
api.setEnvironment('test', 'http://127.0.0.1:1/api/');

const batch = 200;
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

async function throughput(rate: number, seconds: number) {
  const starts: number[] = [];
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
  const started = starts.filter((t) => t - begin < seconds * 1000).length;
  await Promise.all(all);
  const achieved = started / seconds;
  console.log(
    `throttled throughput at rate ${rate}/s over ${seconds} s: ${achieved.toFixed(2)}/s, ratio ${(achieved / rate).toFixed(2)} (achieved / configured)`,
  );
}

await measureRatioAsync(
  `request pipeline vs axios alone, ${batch} GETs with a bracket query over one in-process transport`,
  axiosAlone,
  pipeline,
);
await throughput(10, SMOKE ? 1 : 4);
await throughput(2, SMOKE ? 1 : 3);
