/**
 * Planned refusals of the stand-in, for walks and tests that must meet a service that says no
 * (a store that is down, a request refused): the next `times` requests with this method and
 * path are answered with `status` and the error code, before any route runs. Development only.
 */

export interface PlannedOutage {
  method: string;
  path: string;
  status: number;
  error: string;
  times: number;
}

export class OutagePlan {
  private readonly planned: PlannedOutage[] = [];

  /** Refuses the next `times` (default 1) requests of this method and path. */
  refuse(method: string, path: string, options: { status?: number; error?: string; times?: number } = {}): void {
    this.planned.push({
      method: method.toUpperCase(),
      path,
      status: options.status ?? 503,
      error: options.error ?? 'unavailable',
      times: options.times ?? 1,
    });
  }

  /** The refusal for this request, counted down; null when none is planned. */
  take(method: string, path: string): { status: number; error: string } | null {
    const i = this.planned.findIndex((o) => o.method === method && o.path === path);
    const found = i < 0 ? undefined : this.planned[i];
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) this.planned.splice(i, 1);
    return { status: found.status, error: found.error };
  }

  clear(): void {
    this.planned.length = 0;
  }
}
