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

/**
 * Fills the "{name}" parts of a path pattern from a record, percent-encoding each value the way `apiPath` does:
 * fillPath('/measurement/data-point/group/{id}', { id }) .
 */
export function fillPath(pattern: string, values: Readonly<Record<string, unknown>>): string {
  return pattern.replace(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (_part, name: string) => {
    const value = values[name];
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new TypeError(`Missing value "${name}" in the request path ${pattern}`);
    }
    if (String(value) === '') throw new TypeError(`Empty value "${name}" in the request path ${pattern}`);
    return encodeURIComponent(String(value));
  });
}
