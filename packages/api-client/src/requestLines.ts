// Request lines the platform's documentation leaves to us. The client services send them and the local
// platform serves them, both from this one table, so the two cannot drift apart. Add a row per open line,
// keyed "Class.method"; list it in the package README too.

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
export type ApiVersion = '1.0' | '2.0' | '3.0' | '4.0';

export interface RequestLine {
  readonly method: RequestMethod;
  readonly version: ApiVersion;
  /** resource path; "{name}" marks a path parameter */
  readonly path: string;
}

const line = (method: RequestMethod, version: ApiVersion, path: string): RequestLine =>
  Object.freeze({ method, version, path });

export const REQUEST_LINES = Object.freeze({
  'MeasurementDataPointProvider.upsertGroupDataPoint': line('PUT', '1.0', '/measurement/data-point/group'),
  'MeasurementDataPointProvider.createGroup': line('POST', '1.0', '/measurement/data-point/group'),
  'MeasurementDataPointProvider.deleteGroup': line('DELETE', '1.0', '/measurement/data-point/group/{id}'),
  'MeasurementDataPointProvider.delete': line('DELETE', '1.0', '/measurement/data-point/{id}'),
  'MeasurementDataPointProvider.getAggregates': line('GET', '1.0', '/measurement/data-point/aggregate'),
  'MeasurementDataPointProvider.getSample': line('GET', '1.0', '/measurement/data-point/sample'),
  'MeasurementDataPointProvider.getSnapshot': line('GET', '1.0', '/measurement/data-point/snapshot'),
  'MeasurementDataPointProvider.getSummary': line('GET', '1.0', '/measurement/data-point/summary'),
  'MeasurementDataPointProvider.getSingle': line('GET', '1.0', '/measurement/data-point/{id}'),
  'MeasurementDataPointTypeProvider.getAssociations': line('GET', '1.0', '/measurement/data-point/type/association'),
  'MeasurementDataPointTypeProvider.getFavorites': line('GET', '1.0', '/measurement/data-point/type/favorite'),
  'MeasurementDataPointTypeProvider.createFavorite': line('POST', '1.0', '/measurement/data-point/type/favorite'),
  'MeasurementDataPointTypeProvider.deleteFavorite': line(
    'DELETE',
    '1.0',
    '/measurement/data-point/type/favorite/{id}',
  ),
  'PackageEnrollment.getAll': line('GET', '2.0', '/package/enrollment'),
} satisfies Record<string, RequestLine>);

export type RequestLineName = keyof typeof REQUEST_LINES;

/** The router pattern of a line's path ("{id}" → ":id"), as the local platform registers it. */
export function routePattern(path: string): string {
  return path.replace(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g, ':$1');
}
