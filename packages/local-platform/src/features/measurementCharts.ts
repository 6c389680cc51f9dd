/*
 * Answers a request for one measurement type with a complete HTML page. The handler turns the
 * token into an account and the query into a type, units, locale and last day, then reduces the
 * stored groups to points numbered by day, a goal and a list of rows. Points and goal travel as a
 * JSON block that the inline script parses and draws; after a removal the script filters its own
 * copy and redraws without asking again. Handler and script share the shape of that block, so a
 * field changed in one has to change in the other.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { AccountRecord, Platform } from '../types';
import type { MeasurementTypeRecord } from '../seed/measurements';
import { escapeHtml, htmlReply } from './helpers';
import { measurementSlice } from './measurements';
import { dailyLogs } from './dailyLogs';
import { chartWords } from './chartWords';

// The chart page the app shows in its web view: the type's daily values of the 30 days up to the asked day as a line
// over dated axes, with the patient's goal, in the organization's colours; below it the latest readings, each
// removable. A removal tells the page that frames it, so the app reloads what it shows. The page reads the patient's
// token from its address once and drops it from there.
const DAYS = 30;
const LISTED = 10;
/**
 * Not a stored kind of its own: it asks for the two kinds below drawn together, and is accepted
 * even when the seed has no type with this id.
 */
const BLOOD_PRESSURE = '-10';
const SYSTOLIC = '6';
const DIASTOLIC = '5';
/**
 * Types whose day is drawn by its highest value instead of its latest: after readings of 8000 and
 * then 3000 on one day, the point stays at 8000.
 */
const DAILY_MAX = new Set(['47', '48']);
const TYPE_ID = /^-?\d{1,6}$/;
/**
 * Checks the form only, not that the day exists. As nothing but digits and dashes can pass, the
 * date is written into the page's attribute without escaping.
 */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The colours go unescaped into style attributes, so this pattern is what keeps other text out of
 * them; loosening it would need escaping there.
 */
const COLOUR = /^#[0-9a-fA-F]{3,8}$/;
const POUNDS_PER_GRAM = 0.0022046226;
const OUNCES_PER_MILLILITRE = 0.033814;

/** measurement type → the goal type whose quantity is drawn, and how many of the reading's units one goal unit is */
const GOALS: Readonly<Record<string, { type: string; factor: number }>> = {
  '1': { type: '5', factor: 1 },
  '47': { type: '3', factor: 1 },
  '48': { type: '2', factor: 60 },
  '49': { type: '1', factor: 1 },
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "%23" + hex digits, as the app sends a colour, read back as a colour; anything else falls back. */
function colourOf(v: unknown, fallback: string): string {
  // Only a leading "%23" is replaced, so "%23112233" becomes "#112233", a value that already
  // starts with "#" passes as it is, and a name such as "red" gives the fallback.
  const s = text(v).replace(/^%23/, '#');
  return COLOUR.test(s) ? s : fallback;
}

function localeOf(v: unknown): string {
  try {
    // Returns the tag in its standard spelling, "en-us" as "en-US". A well-formed tag the runtime
    // has no data for gives an empty list, and a malformed one throws; both end at en-US, so later
    // formatting never meets a bad locale.
    return Intl.DateTimeFormat.supportedLocalesOf([text(v) || 'en-US'])[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** A stored value as the chart draws it (`y`) and writes it (`label`), in the patient's units. */
function display(type: MeasurementTypeRecord | undefined, id: string, value: number, metric: string, locale: string) {
  // Minimum and maximum digits are the same, so a label keeps its decimals: 70 with one digit is
  // written "70.0".
  const number = (n: number, digits: number) =>
    n.toLocaleString(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
  // Stored in grams. Only "metric" gives kilograms; any other value of the setting gives pounds.
  if (id === '1') {
    const y = metric === 'metric' ? value / 1000 : value * POUNDS_PER_GRAM;
    return { y, label: `${number(y, 1)} ${metric === 'metric' ? 'kg' : 'lb'}` };
  }
  // Stored in millilitres, and the test runs the other way from weight: only "us" gives ounces.
  // 500 becomes a y of 16.907 with the label "17 oz", as only the label is rounded.
  if (id === '49') {
    const y = metric === 'us' ? value * OUNCES_PER_MILLILITRE : value;
    return { y, label: `${number(y, 0)} ${metric === 'us' ? 'oz' : 'ml'}` };
  }
  // Stored in seconds: 27000 is drawn at 7.5 and written "7.5 h", whatever the units asked for.
  if (id === '48') return { y: value / 3600, label: `${number(value / 3600, 1)} h` };
  // A missing or zero multiplier counts as 1, which avoids dividing by zero. A value of 367 with a
  // multiplier of 10 is drawn at 36.7.
  const y = value / (type?.multiplier || 1);
  const unit = type?.unit?.display === 'C' ? '°C' : (type?.unit?.display ?? '');
  // Whole numbers get no decimals, others as many as they have, up to two: 36.7 keeps one, 98.625
  // is cut to two.
  const digits = Number.isInteger(y) ? 0 : Math.min(2, String(y).split('.')[1]?.length ?? 0);
  return { y, label: `${number(y, digits)}${unit ? ` ${unit}` : ''}` };
}

// Draws the chart from the page's data block and takes removals; the same text for every page, so the page's policy
// names it by its hash.
const CHART_SCRIPT = `
(function () {
  var params = new URLSearchParams(location.search);
  var token = params.get('token');
  params.delete('token');
  // the token stays in this page's memory, not in its address or history
  history.replaceState(null, '', location.pathname + '?' + params.toString());
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || null;
  var data = JSON.parse(document.getElementById('chart-data').textContent);
  var NS = 'http://www.w3.org/2000/svg';
  var svg = document.getElementById('chart-series');
  var W = 340, H = 220, LEFT = 46, RIGHT = 14, TOP = 14, BOTTOM = 30;
  var status = document.getElementById('chart-status');

  function el(name, attrs, content) {
    var e = document.createElementNS(NS, name);
    for (var k in attrs) e.setAttribute(k, String(attrs[k]));
    if (content !== undefined) e.textContent = content;
    return e;
  }
  function fmt(v) {
    return v.toLocaleString(data.locale, { maximumFractionDigits: 1 });
  }
  // one reading a day: the day's highest for day totals, else its latest
  function daily(kind) {
    var out = data.days.map(function () { return null; });
    data.entries.forEach(function (e) {
      if (e.kind !== kind) return;
      var held = out[e.day];
      if (!held) out[e.day] = e;
      else if (data.dailyMax ? e.y >= held.y : e.at >= held.at) out[e.day] = e;
    });
    return out;
  }
  function niceStep(span) {
    var raw = span / 4;
    var magnitude = Math.pow(10, Math.floor(Math.log10(raw)));
    var n = raw / magnitude;
    return (n <= 1 ? 1 : n <= 2 ? 2 : n <= 5 ? 5 : 10) * magnitude;
  }
  function draw() {
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    var series = data.kinds.map(daily);
    var values = [];
    series.forEach(function (s) { s.forEach(function (e) { if (e) values.push(e.y); }); });
    var shown = values.length;
    if (data.goal) values.push(data.goal.y);
    var lo = values.length ? Math.min.apply(null, values) : 0;
    var hi = values.length ? Math.max.apply(null, values) : 1;
    if (hi - lo < 1e-9) { hi += 1; lo -= 1; }
    // a little room above and below, so no point sits on an axis
    var pad = (hi - lo) * 0.08;
    var step = niceStep(hi - lo + 2 * pad);
    lo = Math.floor((lo - pad) / step) * step;
    hi = Math.ceil((hi + pad) / step) * step;
    var x = function (i) { return LEFT + (i * (W - LEFT - RIGHT)) / (data.days.length - 1); };
    var y = function (v) { return TOP + ((hi - v) * (H - TOP - BOTTOM)) / (hi - lo); };
    for (var v = lo; v <= hi + step / 2; v += step) {
      svg.appendChild(el('line', { x1: LEFT, x2: W - RIGHT, y1: y(v), y2: y(v), class: 'grid' }));
      svg.appendChild(el('text', { x: LEFT - 6, y: y(v) + 3.5, 'text-anchor': 'end', class: 'tick y' }, fmt(v)));
    }
    for (var i = data.days.length - 1; i >= 0; i -= 7) {
      svg.appendChild(el('line', { x1: x(i), x2: x(i), y1: H - BOTTOM, y2: H - BOTTOM + 4, class: 'axis' }));
      svg.appendChild(
        el('text', { x: x(i), y: H - 12, 'text-anchor': 'middle', class: 'tick x', 'data-day': data.days[i].key }, data.days[i].label),
      );
    }
    svg.appendChild(el('line', { x1: LEFT, x2: LEFT, y1: TOP, y2: H - BOTTOM, class: 'axis' }));
    svg.appendChild(el('line', { x1: LEFT, x2: W - RIGHT, y1: H - BOTTOM, y2: H - BOTTOM, class: 'axis' }));
    if (data.goal) {
      svg.appendChild(el('line', { x1: LEFT, x2: W - RIGHT, y1: y(data.goal.y), y2: y(data.goal.y), stroke: data.primary, class: 'goal' }));
      svg.appendChild(
        // a right-to-left label starts at the chart's right edge and runs left from it
        el('text', { x: W - RIGHT, y: y(data.goal.y) - 4, 'text-anchor': data.rtl ? 'start' : 'end', direction: data.rtl ? 'rtl' : 'ltr', fill: data.primary, class: 'goal-label' }, data.goal.text),
      );
    }
    series.forEach(function (s, n) {
      var points = [];
      s.forEach(function (e, i) { if (e) points.push(x(i) + ',' + y(e.y)); });
      if (points.length > 1) {
        svg.appendChild(
          el('polyline', { points: points.join(' '), fill: 'none', stroke: n === 0 ? data.accent : data.primary, 'stroke-width': 2, class: 'line', 'data-kind': data.kinds[n] }),
        );
      }
      s.forEach(function (e, i) {
        if (!e) return;
        var dot = el('circle', { cx: x(i), cy: y(e.y), r: 3.5, fill: n === 0 ? data.primary : data.accent, class: 'point', 'data-group': e.group, 'data-day': data.days[i].key });
        dot.appendChild(el('title', {}, e.label + ', ' + data.days[i].label));
        svg.appendChild(dot);
      });
    });
    document.getElementById('chart-empty').hidden = shown > 0;
  }

  document.getElementById('chart-readings').addEventListener('click', function (event) {
    var id = event.target && event.target.getAttribute && event.target.getAttribute('data-remove');
    if (!id) return;
    event.target.disabled = true;
    fetch(data.removePath + encodeURIComponent(id), {
      method: 'DELETE',
      headers: { authorization: 'Bearer ' + token },
      referrerPolicy: 'no-referrer',
    }).then(function (answer) {
      if (!answer.ok) throw new Error('status ' + answer.status);
      // the list's own row: the chart's dot of the reading carries the same group
      var row = event.target.closest('li');
      if (row) row.remove();
      data.entries = data.entries.filter(function (e) { return e.group !== id; });
      draw();
      status.textContent = data.words.removed;
      if (parentOrigin && window.parent !== window) window.parent.postMessage('measurementRemoved', parentOrigin);
    }).catch(function () {
      event.target.disabled = false;
      status.textContent = data.words.removeFailed;
    });
  });
  draw();
})();
`;

const STYLE =
  'body{font-family:sans-serif;margin:12px;color:#333}h1{font-size:20px;margin:0 0 8px}' +
  'svg{width:100%;max-width:640px;height:auto;display:block}.grid{stroke:#ececec}.axis{stroke:#9a9a9a}' +
  '.tick{font-size:10px;fill:#666}.goal{stroke-dasharray:5 4;stroke-width:1.5}.goal-label{font-size:10px}' +
  '#chart-empty{color:#666;font-size:14px}ul{list-style:none;padding:0;margin:12px 0}' +
  'li{display:flex;align-items:center;gap:8px;padding:8px 0;border-bottom:1px solid #eee}' +
  '.reading{font-weight:bold}time{color:#666;flex:1;font-size:13px;white-space:nowrap}' +
  'button{border-radius:16px;padding:4px 12px;background:#fff;font-size:13px}' +
  // what a removal says stays on the screen, below however long a list
  '#chart-status{position:sticky;bottom:0;margin:0;padding:8px 0;background:#fff}#chart-status:empty{padding:0}';

/**
 * Builds the chart page and the error pages alike. Scripts and connections are empty unless given,
 * so an error page asks for neither.
 */
const page = (
  title: string,
  body: string,
  status = 200,
  scripts: string[] = [],
  connect: string[] = [],
  language: { code: string; rtl: boolean } = { code: 'en', rtl: false },
) => {
  const reply = htmlReply(
    `<!doctype html><html lang="${escapeHtml(language.code)}" dir="${language.rtl ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<meta name="referrer" content="no-referrer"><title>${escapeHtml(title)}</title>` +
      `<style>${STYLE}</style></head><body>${body}</body></html>`,
    status,
    { scripts, connect },
  );
  // These headers are spread last and win over those of htmlReply. The page's address arrives with
  // the patient's token in it, so it must not be passed on as a referrer, nor the page kept in a
  // cache.
  return { ...reply, headers: { ...reply.headers, 'referrer-policy': 'no-referrer', 'cache-control': 'no-store' } };
};

/** JSON inside the page, safe from closing its own block. */
const dataBlock = (value: unknown) =>
  `<script type="application/json" id="chart-data">${JSON.stringify(value).replace(/</g, '\\u003c')}</script>`;

/**
 * Gives the goal in the unit the readings are stored in, so that display can convert both alike.
 * For type 48 a quantity of 480 times 60 is 28800, which display writes as "8.0 h". Undefined,
 * meaning no goal line, when the type has no rule, the account has no such goal, or its quantity
 * is not above zero.
 */
function goalOf(platform: Platform, account: AccountRecord, typeId: string) {
  const rule = GOALS[typeId];
  if (!rule) return undefined;
  const goal = dailyLogs(platform.state).goals.find((g) => g.account === account.id && g.type === rule.type);
  return goal && goal.quantity > 0 ? goal.quantity * rule.factor : undefined;
}

export function registerMeasurementCharts(platform: Platform): void {
  const { state } = platform;
  const chart = (ctx: { query: Record<string, unknown> }) => {
    const q = ctx.query;
    const token = text(q.token);
    // A restricted token is treated like a missing or unknown one and gets the signed-out page.
    const account = token && !state.isRestricted(token) ? state.accountForToken(token) : undefined;
    // the page's few words are in the patient's language, as its dates are in their locale
    const words = chartWords(q.locale);
    // Takes the leading two or three letters, "fr-CA" giving "fr". The lookahead refuses longer
    // words, so "english" falls back to "en" instead of being cut to "eng".
    const language = { code: /^[a-z]{2,3}(?![a-z])/i.exec(text(q.locale))?.[0].toLowerCase() ?? 'en', rtl: words.rtl };
    if (!account)
      return page(
        words.signedOutTitle,
        `<p id="chart-error">${escapeHtml(words.signedOut)}</p>`,
        401,
        [],
        [],
        language,
      );
    const typeId = text(q.dataPointTypeId);
    const slice = measurementSlice(state);
    const type = slice.seed.types.find((t) => t.id === typeId);
    // The id must have the right form and be either a seed type or the blood pressure pair. Past
    // this point, type is undefined only for that pair.
    if (!TYPE_ID.test(typeId) || (!type && typeId !== BLOOD_PRESSURE))
      return page(words.unknownTitle, `<p id="chart-error">${escapeHtml(words.unknown)}</p>`, 400, [], [], language);
    const tz = account.timezone;
    const metric = text(q.metric) || 'us';
    const locale = localeOf(q.locale);
    // A missing or malformed date means today as the patient's time zone has it, which can differ
    // from the server's day.
    const lastDate = DAY_KEY.test(text(q.lastDate))
      ? text(q.lastDate)
      : format(new TZDate(Date.now(), tz), 'yyyy-MM-dd');
    const source = text(q.sourceId);
    const primary = colourOf(q['primary-color'], '#00a0d7');
    const accent = colourOf(q['accent-color'], '#8dc63f');
    // The order matters: the script picks line and dot colours by position, and the rows below
    // write the values in this order.
    const kinds = typeId === BLOOD_PRESSURE ? [SYSTOLIC, DIASTOLIC] : [typeId];
    const typeOf = (id: string) => slice.seed.types.find((t) => t.id === id);
    // The source narrows only type 47, where an empty value or "-1" means all sources; other types
    // ignore it. A group holding both pressures gives two entries. They are sorted oldest first,
    // which the list of latest readings further down depends on.
    const entries = slice.groups
      .filter((g) => g.account === account.id && (typeId !== '47' || !source || source === '-1' || g.source === source))
      .flatMap((g) => g.points.filter((p) => kinds.includes(p.type)).map((p) => ({ g, p })))
      .sort((a, b) => Date.parse(a.g.recordedAt) - Date.parse(b.g.recordedAt));
    // The day is the patient's, not UTC's: a reading at 02:00 UTC on 6 March belongs to 5 March in
    // New York.
    const dayOf = (iso: string) => format(new TZDate(Date.parse(iso), tz), 'yyyy-MM-dd');

    const [y, m, d] = lastDate.split('-').map(Number);
    const dayLabel = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' });
    const days = Array.from({ length: DAYS }, (_, i) => {
      // Date.UTC carries a day below 1 back into the month before: for 10 March 2026 the first
      // step asks for day -19 of March, which is 9 February. Counting in UTC keeps each step a
      // whole day, with none skipped or doubled when clocks change; the label formatter is set to
      // UTC to match.
      const at = new Date(Date.UTC(y, m - 1, d - (DAYS - 1 - i)));
      return { key: at.toISOString().slice(0, 10), label: dayLabel.format(at) };
    });
    const index = new Map(days.map((day, i) => [day.key, i]));
    const drawn = entries.flatMap(({ g, p }) => {
      const day = index.get(dayOf(g.recordedAt));
      // Readings outside the window are left off the chart, but stay in entries and can still
      // appear in the list.
      if (day === undefined) return [];
      const shown = display(typeOf(p.type), p.type, p.value, metric, locale);
      // The time is sent in milliseconds so the script can choose the latest reading of a day, and
      // y is left unrounded so points are placed exactly.
      return [{ group: g.id, kind: p.type, day, at: Date.parse(g.recordedAt), y: shown.y, label: shown.label }];
    });
    const goalValue = goalOf(platform, account, typeId);
    // Null rather than undefined, because JSON would drop an undefined field. The goal goes
    // through display like the readings, which puts its line on the same scale.
    const goal =
      goalValue === undefined
        ? null
        : (() => {
            const shown = display(type, typeId, goalValue, metric, locale);
            // the value and its unit read "175.0 lb" inside a right-to-left label too
            return { y: shown.y, text: `${words.goal} ${words.rtl ? `\u2068${shown.label}\u2069` : shown.label}` };
          })();

    // Keying by id leaves one row for a group that gave two entries. A Map keeps the order of
    // first insertion, so the reversed list starts with the newest. It is built from all entries,
    // not just the 30 days, so an older reading can still be seen and removed.
    const groups = [...new Map(entries.map((e) => [e.g.id, e.g])).values()].reverse().slice(0, LISTED);
    const rows = groups
      .map((g) => {
        // Follows the order of kinds, not that of the stored points, and skips a kind the group
        // lacks, so a reading with only one pressure shows just that value.
        const held = kinds
          .map((k) => g.points.find((p) => p.type === k))
          .filter((p): p is NonNullable<typeof p> => !!p);
        // a pressure reads as its two values and one unit: "128 / 84 mmHg"
        const value =
          kinds.length > 1
            ? `${held.map((p) => display(typeOf(p.type), p.type, p.value, metric, locale).y).join(' / ')} mmHg`
            : held.map((p) => display(typeOf(p.type), p.type, p.value, metric, locale).label).join(' / ');
        const when = format(new TZDate(Date.parse(g.recordedAt), tz), 'yyyy-MM-dd HH:mm');
        // The button carries the group's id, which the script sends in its DELETE request, so
        // removing a pressure reading is asked for both values at once.
        return (
          `<li data-group="${escapeHtml(g.id)}"><bdi class="reading">${escapeHtml(value)}</bdi> ` +
          `<time>${escapeHtml(when)}</time><button type="button" data-remove="${escapeHtml(g.id)}" ` +
          `style="border:1px solid ${primary};color:${primary}">${escapeHtml(words.remove)}</button></li>`
        );
      })
      .join('');
    const name = typeId === BLOOD_PRESSURE ? words.bloodPressure : (type?.name ?? '');
    // Everything the script knows comes from here. It appends the encoded group id directly to
    // removePath, which therefore has to end in a slash.
    const data = {
      locale,
      primary,
      accent,
      kinds,
      dailyMax: DAILY_MAX.has(kinds[0]),
      days,
      entries: drawn,
      goal,
      removePath: `${platform.apiBase}1.0/measurement/data-point/group/`,
      rtl: words.rtl,
      words: { removed: words.removed, removeFailed: words.removeFailed },
    };
    // The script runs as soon as it is parsed and looks up the elements and the data block by id,
    // so it has to come last in the body. The text written inline and the one passed in the
    // scripts list must be the same string, or the hash in the page's policy would not match and
    // nothing would be drawn. The platform's own address is passed as the connection the removal
    // request needs.
    return page(
      words.chartOf(name),
      `<h1 style="color:${primary}" id="chart-title" data-type="${escapeHtml(typeId)}" data-last-date="${lastDate}">${escapeHtml(name)}</h1>` +
        `<svg id="chart-series" dir="ltr" viewBox="0 0 340 220" role="img" aria-label="${escapeHtml(name)}"></svg>` +
        `<p id="chart-empty" hidden>${escapeHtml(words.empty(DAYS))}</p>` +
        `<ul id="chart-readings">${rows}</ul><p id="chart-status" role="status"></p>` +
        dataBlock(data) +
        `<script>${CHART_SCRIPT}</script>`,
      200,
      [CHART_SCRIPT],
      [platform.url],
      language,
    );
  };
  // Both spellings of the path lead to the same handler, so the page answers with or without the
  // final slash.
  platform.pages.get(null, '/measurement-charts/', chart);
  platform.pages.get(null, '/measurement-charts', chart);
}
