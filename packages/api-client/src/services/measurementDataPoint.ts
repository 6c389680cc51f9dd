/*
 * Covers measurement data points, the types they are recorded under, and a dashboard that combines
 * three reads. The provider methods hold no paths or verbs of their own: each names a row of the
 * shared request table, and one helper looks the row up, fills in the id and sends the request.
 * The dashboard class sends nothing itself and depends only on the small reader interfaces it is
 * given.
 */
import { fillPath } from '../api/path';
import { REQUEST_LINES, type RequestLineName } from '../requestLines';
import { ServiceBase, type Id } from './service';

type Data = Record<string, unknown>;

export interface DataPointGroup {
  dataPoints: { type: string; value: number }[];
  /** ISO 8601 date-time */
  recordedAt: string;
  /** source id: "3" manual, "9" HealthKit, "14" cuff, ... */
  source: string;
}

export interface AggregatesQuery {
  /**
   * Sent as the nested query keys recordedAt[start] and recordedAt[end].
   */
  recordedAt: { start: string; end: string };
  unit: 'day';
  'include-in-partition'?: 'source';
}

/** Sends one row of the request-line table; "{id}" in its path is filled (encoded) from `id`. */
function send(service: ServiceBase, name: RequestLineName, data?: unknown, id?: Id): Promise<unknown> {
  // The name must be a key of the table, so a misspelt row fails to compile instead of failing at
  // run time.
  const line = REQUEST_LINES[name];
  // Filled before the request is made, so an empty id ends the call with nothing sent. The async
  // methods that call this turn the error into a rejected promise.
  const endpoint = fillPath(line.path, { id });
  // The data goes out whole, id included: deleting group g1 sends { id: 'g1' } to a path that
  // already ends in g1.
  return service.apiService.request({ method: line.method, version: line.version, endpoint, data });
}

/** Readings as data-point groups, and their per-day aggregates, latest points, summaries and samples. */
export class MeasurementDataPointProvider extends ServiceBase {
  /** Stores a group, replacing the value of a group of the same type, time and source. */
  async upsertGroupDataPoint(group: DataPointGroup): Promise<unknown> {
    return send(this, 'MeasurementDataPointProvider.upsertGroupDataPoint', group);
  }

  async createGroup(group: DataPointGroup): Promise<unknown> {
    return send(this, 'MeasurementDataPointProvider.createGroup', group);
  }

  async deleteGroup(body: { id: Id }): Promise<unknown> {
    return send(this, 'MeasurementDataPointProvider.deleteGroup', body, body.id);
  }

  async delete(body: { id: Id }): Promise<unknown> {
    return send(this, 'MeasurementDataPointProvider.delete', body, body.id);
  }

  async getAggregates(query: AggregatesQuery): Promise<{ data?: unknown[] }> {
    // The cast only informs the compiler. The answer is not checked, which is why data is optional
    // and callers must allow for its absence.
    return send(this, 'MeasurementDataPointProvider.getAggregates', query) as Promise<{ data?: unknown[] }>;
  }

  async getSample(query: { count: number } & Data): Promise<{ data?: unknown[] }> {
    return send(this, 'MeasurementDataPointProvider.getSample', query) as Promise<{ data?: unknown[] }>;
  }

  /**
   * The default lets callers omit the argument; an empty query adds nothing to the path.
   */
  async getSnapshot(query: Data = {}): Promise<{ dataPoints?: unknown[]; steps?: unknown; sleep?: unknown }> {
    return send(this, 'MeasurementDataPointProvider.getSnapshot', query) as Promise<{ dataPoints?: unknown[] }>;
  }

  async getSummary(query: Data = {}): Promise<{ data?: unknown[] }> {
    return send(this, 'MeasurementDataPointProvider.getSummary', query) as Promise<{ data?: unknown[] }>;
  }

  /**
   * Fields beside the id become query parameters, so { id: 'p1', x: 1 } asks for p1 with
   * id=p1&x=1.
   */
  async getSingle(record: { id: Id } & Data): Promise<unknown> {
    return send(this, 'MeasurementDataPointProvider.getSingle', record, record.id);
  }
}

/** The organization's measurement-type associations and the patient's favourite types. */
export class MeasurementDataPointTypeProvider extends ServiceBase {
  async getAssociations(query: { organization: Id; limit?: number | 'all' } & Data): Promise<{ data?: unknown[] }> {
    return send(this, 'MeasurementDataPointTypeProvider.getAssociations', query) as Promise<{ data?: unknown[] }>;
  }

  async getFavorites(query: { organization: Id } & Data): Promise<{ data?: unknown[] }> {
    return send(this, 'MeasurementDataPointTypeProvider.getFavorites', query) as Promise<{ data?: unknown[] }>;
  }

  async createFavorite(body: { organization: Id; type: string }): Promise<unknown> {
    return send(this, 'MeasurementDataPointTypeProvider.createFavorite', body);
  }

  async deleteFavorite(body: { id: Id }): Promise<unknown> {
    return send(this, 'MeasurementDataPointTypeProvider.deleteFavorite', body, body.id);
  }
}

/**
 * States only the one method the dashboard uses, so any object with a matching getSingle will do,
 * including a plain stub. The two readers below follow the same idea.
 */
interface AccountReader {
  getSingle(id: Id): Promise<unknown>;
}
interface BodySummaryReader {
  getSummary(query?: Data): Promise<unknown>;
}
interface GoalReader {
  fetch(query?: Data): Promise<unknown>;
}

/** A dieter's dashboard from three services: the account, its body summary and its goals. */
export class DieterDashboardSummary {
  constructor(
    readonly account: AccountReader,
    readonly measurementBody: BodySummaryReader,
    readonly goal: GoalReader,
  ) {}

  async fetch(account: Id): Promise<{ account: unknown; body: unknown; goals: unknown }> {
    // All three reads start before any is awaited, so the wait is that of the slowest and not the
    // sum. If one rejects, the whole fetch rejects and the other results are lost.
    const [profile, body, goals] = await Promise.all([
      this.account.getSingle(account),
      this.measurementBody.getSummary(),
      this.goal.fetch({ account }),
    ]);
    return { account: profile, body, goals };
  }
}
