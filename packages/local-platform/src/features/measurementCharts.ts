import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { Platform } from '../types';
import { escapeHtml, htmlReply } from './helpers';
import { measurementSlice } from './measurements';

// The chart page the app shows in its web view: the type's daily series up to the asked day and the latest
// readings, each removable. It reads the patient's token from its address once and drops it from there.
const DAYS = 30;
const LISTED = 10;
const BLOOD_PRESSURE = '-10';
const DAILY_MAX = new Set(['47', '48']);
const TYPE_ID = /^-?\d{1,6}$/;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const COLOUR = /^#[0-9a-fA-F]{3,8}$/;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "%23" + hex digits, as the app sends a colour, read back as a colour; anything else falls back. */
function colourOf(v: unknown, fallback: string): string {
  const s = text(v).replace(/^%23/, '#');
  return COLOUR.test(s) ? s : fallback;
}

function shown(type: string, value: number, metric: string): string {
  if (type === '1')
    return metric === 'metric' ? `${(value / 1000).toFixed(1)} kg` : `${(value * 0.0022046226).toFixed(1)} lb`;
  if (type === '7') return `${(value / 1000).toFixed(1)} %`;
  return String(Math.round(value * 100) / 100);
}

const page = (title: string, body: string, status = 200) => {
  const reply = htmlReply(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<meta name="referrer" content="no-referrer"><title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:12px}li{margin:6px 0}button{margin-left:8px}</style></head>` +
      `<body>${body}</body></html>`,
    status,
  );
  return { ...reply, headers: { ...reply.headers, 'referrer-policy': 'no-referrer', 'cache-control': 'no-store' } };
};

export function registerMeasurementCharts(platform: Platform): void {
  const { state } = platform;
  const chart = (ctx: { query: Record<string, unknown> }) => {
    const q = ctx.query;
    const token = text(q.token);
    const account = token && !state.isRestricted(token) ? state.accountForToken(token) : undefined;
    if (!account)
      return page('Signed out', '<p id="chart-error">Your session has ended. Sign in again in the app.</p>', 401);
    const typeId = text(q.dataPointTypeId);
    const slice = measurementSlice(state);
    const type = slice.seed.types.find((t) => t.id === typeId);
    if (!TYPE_ID.test(typeId) || (!type && typeId !== BLOOD_PRESSURE))
      return page('Unknown type', '<p id="chart-error">This measurement has no chart.</p>', 400);
    const tz = account.timezone;
    const metric = text(q.metric) || 'us';
    const lastDate = DAY_KEY.test(text(q.lastDate))
      ? text(q.lastDate)
      : format(new TZDate(Date.now(), tz), 'yyyy-MM-dd');
    const source = text(q.sourceId);
    const primary = colourOf(q['primary-color'], '#00a0d7');
    const accent = colourOf(q['accent-color'], '#8dc63f');
    const kinds = typeId === BLOOD_PRESSURE ? ['6', '5'] : [typeId];
    const entries = slice.groups
      .filter((g) => g.account === account.id && (typeId !== '47' || !source || source === '-1' || g.source === source))
      .flatMap((g) => g.points.filter((p) => kinds.includes(p.type)).map((p) => ({ g, p })))
      .sort((a, b) => Date.parse(a.g.recordedAt) - Date.parse(b.g.recordedAt));
    const dayOf = (iso: string) => format(new TZDate(Date.parse(iso), tz), 'yyyy-MM-dd');

    // one value per day: the day's highest for day totals, else its latest; the first type's for pressures
    const [y, m, d] = lastDate.split('-').map(Number);
    const days = Array.from({ length: DAYS }, (_, i) =>
      format(new TZDate(y, m - 1, d - (DAYS - 1 - i), 12, tz), 'yyyy-MM-dd'),
    );
    const series = days.map((day) => {
      const list = entries.filter((e) => e.p.type === kinds[0] && dayOf(e.g.recordedAt) === day).map((e) => e.p.value);
      if (!list.length) return null;
      return DAILY_MAX.has(kinds[0]) ? Math.max(...list) : list[list.length - 1];
    });
    const values = series.filter((v): v is number => v !== null);
    const max = Math.max(...values, 1);
    const min = Math.min(...values, 0);
    const points = series
      .map((v, i) => (v === null ? null : `${(i * 300) / (DAYS - 1)},${100 - ((v - min) / (max - min || 1)) * 90}`))
      .filter(Boolean)
      .join(' ');
    const groups = [...new Map(entries.map((e) => [e.g.id, e.g])).values()].reverse().slice(0, LISTED);
    const rows = groups
      .map((g) => {
        const value = kinds
          .map((k) => g.points.find((p) => p.type === k))
          .filter((p): p is NonNullable<typeof p> => !!p)
          .map((p) => shown(p.type, p.value, metric))
          .join(' / ');
        const when = format(new TZDate(Date.parse(g.recordedAt), tz), 'yyyy-MM-dd HH:mm');
        return (
          `<li data-group="${escapeHtml(g.id)}"><span class="reading">${escapeHtml(value)}</span> ` +
          `<time>${escapeHtml(when)}</time><button type="button" data-remove="${escapeHtml(g.id)}">Remove</button></li>`
        );
      })
      .join('');
    const name = typeId === BLOOD_PRESSURE ? 'Blood Pressure' : (type?.name ?? '');
    const removePath = JSON.stringify(`${platform.apiBase}1.0/measurement/data-point/group/`);
    return page(
      `${name} chart`,
      `<h1 style="color:${primary}" id="chart-title" data-type="${escapeHtml(typeId)}" data-last-date="${lastDate}">${escapeHtml(name)}</h1>` +
        `<svg id="chart-series" viewBox="0 0 300 100" width="300" height="100"><polyline fill="none" stroke="${accent}" stroke-width="2" points="${points}"/></svg>` +
        `<ul id="chart-readings">${rows}</ul><p id="chart-status" role="status"></p>` +
        `<script>
(function () {
  var params = new URLSearchParams(location.search);
  var token = params.get('token');
  params.delete('token');
  // the token stays in this page's memory, not in its address or history
  history.replaceState(null, '', location.pathname + '?' + params.toString());
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || null;
  var status = document.getElementById('chart-status');
  document.getElementById('chart-readings').addEventListener('click', function (event) {
    var id = event.target && event.target.getAttribute && event.target.getAttribute('data-remove');
    if (!id) return;
    event.target.disabled = true;
    fetch(${removePath} + encodeURIComponent(id), {
      method: 'DELETE',
      headers: { authorization: 'Bearer ' + token },
      referrerPolicy: 'no-referrer',
    }).then(function (answer) {
      if (!answer.ok) throw new Error('status ' + answer.status);
      var row = document.querySelector('[data-group="' + CSS.escape(id) + '"]');
      if (row) row.remove();
      status.textContent = 'Removed.';
      if (parentOrigin && window.parent !== window) window.parent.postMessage('measurementRemoved', parentOrigin);
    }).catch(function () {
      event.target.disabled = false;
      status.textContent = 'The reading could not be removed. Try again.';
    });
  });
})();
</script>`,
    );
  };
  platform.pages.get(null, '/measurement-charts/', chart);
  platform.pages.get(null, '/measurement-charts', chart);
}
