export type PathValue = string | number;

/**
 * Builds a request path from a template, percent-encoding every value put into it, so an id such as
 * "../x" or "1?x=y" stays one segment: apiPath`/content/${id}/copy`.
 * A missing or empty value would change which resource the path names, so it is refused.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    if (value === undefined || value === null || (typeof value !== 'string' && typeof value !== 'number')) {
      throw new TypeError(`Missing value in the request path ${strings.join('…')}`);
    }
    const text = String(value);
    if (text === '') throw new TypeError(`Empty value in the request path ${strings.join('…')}`);
    path += encodeURIComponent(text) + strings[i + 1];
  });
  return path;
}
