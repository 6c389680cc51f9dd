// The platform's query notation: nested records in brackets, lists with their indices (`ids[0]=1&ids[1]=2`),
// everything but the unreserved characters percent-encoded, keys too; `null` goes as an empty value and
// `undefined` is left out; dates as ISO text. A small encoder of our own keeps a general one out of the first load.

// encodeURIComponent leaves these as they are; the notation encodes them
const LEFT_BY_URI_ENCODING = /[!'()*]/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function percentOf(char: string): string {
  return '%' + char.charCodeAt(0).toString(16).toUpperCase();
}

function encodeText(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // a lone surrogate has no UTF-8 form: it goes as U+FFFD
    encoded = encodeURIComponent(
      text.replace(LONE_SURROGATE, (match, before: string | undefined) => (before ?? '') + '\uFFFD'),
    );
  }
  return encoded.replace(LEFT_BY_URI_ENCODING, percentOf);
}

function textOf(value: string | number | boolean | bigint | symbol): string {
  return typeof value === 'symbol' ? value.toString() : String(value);
}

function append(out: string[], value: unknown, key: string, path: object[]): void {
  let current = value;
  if (current instanceof Date) current = current.toISOString();
  if (current === null) current = '';
  switch (typeof current) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      out.push(encodeText(key) + '=' + encodeText(textOf(current)));
      return;
    case 'undefined':
      return;
  }
  const record = current as Record<string, unknown>;
  if (path.includes(record)) throw new RangeError('Cyclic object value');
  path.push(record);
  for (const name of Object.keys(record)) append(out, record[name], `${key}[${name}]`, path);
  path.pop();
}

/** The query (or form body) of a record, without the leading "?"; empty when it holds nothing to send. */
export function encodeQuery(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const out: string[] = [];
  const record = params as Record<string, unknown>;
  const path: object[] = [record];
  for (const name of Object.keys(record)) append(out, record[name], name, path);
  return out.join('&');
}
