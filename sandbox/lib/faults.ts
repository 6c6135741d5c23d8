export interface FaultRule {
  method?: string;
  /** An exact path, or a prefix ending in "*" ("*" alone matches every path). */
  path: string;
  status?: number;
  errorName?: string;
  errorMessage?: string;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  /** How many matching requests get the fault; every one when absent. */
  times?: number;
}

interface Fault extends FaultRule {
  remaining: number;
}

/** Checks a control-API fault body; answers the problem, or null when it is usable. */
export function validateFault(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'the body must be an object';
  const f = body as Record<string, unknown>;
  if (typeof f['path'] !== 'string' || !(f['path'].startsWith('/') || f['path'] === '*')) {
    return '"path" must be a text starting with "/", or "*"';
  }
  if (f['method'] !== undefined && typeof f['method'] !== 'string')
    return '"method" must be a text';
  const status = f['status'];
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    return '"status" must be an HTTP status';
  }
  for (const key of ['delayMs', 'times']) {
    const v = f[key];
    if (v !== undefined && (!Number.isInteger(v) || (v as number) < 0))
      return `"${key}" must be a whole number >= 0`;
  }
  if (f['status'] === undefined && !f['drop'] && !f['malformed'] && !f['delayMs']) {
    return 'a fault needs "status", "delayMs", "drop" or "malformed"';
  }
  return null;
}

export class FaultList {
  private faults: Fault[] = [];

  add(rule: FaultRule): void {
    this.faults.push({
      ...rule,
      method: rule.method?.toUpperCase(),
      remaining: rule.times ?? Infinity,
    });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches the request, counting it as used. */
  take(method: string, path: string): FaultRule | null {
    const fault = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        (!f.method || f.method === method) &&
        (f.path.endsWith('*')
          ? path.startsWith(f.path.slice(0, -1))
          : trimSlash(f.path) === trimSlash(path)),
    );
    if (!fault) return null;
    fault.remaining--;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
