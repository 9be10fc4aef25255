// Test-mode faults: the next N answers of one path fail in a chosen way.

export const FAULT_KINDS = [
  'code0',
  'codeMinus1',
  'transport',
  'malformed',
  'http500',
  'slow',
  'missingKey',
  'wrongType',
  'nullData',
  'chatError',
  /** The request is carried out, then the connection drops before its answer. */
  'lostAnswer',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export const DEFAULT_SLOW_MS = 6000;

export interface FaultSpec {
  /** An API path relative to the base address ("/doctor/home"; a leading "/api" is dropped) or a chat path ("/im/..."). */
  path: string;
  kind: FaultKind;
  count?: number;
  msg?: string;
  delayMs?: number;
  /** The member of "data" that missingKey drops and wrongType changes: a dotted path ("list.0.number"); default the first one. */
  key?: string;
  /** The chat result code of chatError. */
  code?: number;
}

export interface Fault {
  path: string;
  kind: FaultKind;
  remaining: number;
  msg?: string;
  delayMs: number;
  key?: string;
  code?: number;
}

export function faultPath(path: string): string {
  const bare = path.split('?')[0];
  return bare.startsWith('/api/') ? bare.slice(4) : bare;
}

export class FaultTable {
  private faults: Fault[] = [];

  /** Throws on a spec that cannot be applied, so the control surface can refuse it. */
  add(spec: FaultSpec): Fault {
    if (typeof spec.path !== 'string' || !spec.path.startsWith('/'))
      throw new Error('path must start with "/"');
    if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    const count = spec.count ?? 1;
    if (!Number.isInteger(count) || count < 1) throw new Error('count must be a positive integer');
    const fault: Fault = {
      path: faultPath(spec.path),
      kind: spec.kind,
      remaining: count,
      msg: spec.msg,
      delayMs: spec.delayMs ?? DEFAULT_SLOW_MS,
      key: spec.key,
      code: spec.code,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first waiting fault of the path, counted as used. */
  take(path: string): Fault | null {
    const fault = this.faults.find((f) => f.path === path);
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

function wrongValue(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return 'not a number';
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return { not: 'a list' };
  if (value !== null && typeof value === 'object') return 'not an object';
  return 'not null';
}

/** The container and member that `key` names inside `data`; without a key, the first member of data (or of its first element). */
function locate(
  data: unknown,
  key?: string,
): { container: Record<string, unknown> | unknown[]; member: string } | null {
  if (key) {
    const steps = key.split('.');
    let container: unknown = data;
    for (const step of steps.slice(0, -1)) {
      if (container === null || typeof container !== 'object') return null;
      container = (container as Record<string, unknown>)[step];
    }
    if (container === null || typeof container !== 'object') return null;
    return { container: container as Record<string, unknown>, member: steps.at(-1)! };
  }
  const holder = Array.isArray(data) ? data[0] : data;
  if (holder === null || typeof holder !== 'object' || Array.isArray(holder)) return null;
  const first = Object.keys(holder)[0];
  return first === undefined ? null : { container: holder as Record<string, unknown>, member: first };
}

/** Applies a data fault to an answer body {code, data, ...}; the body is changed in place. */
export function corruptBody(body: Record<string, unknown>, fault: Fault): void {
  if (fault.kind === 'nullData') {
    body.data = null;
    return;
  }
  const place = locate(body.data, fault.key);
  if (fault.kind === 'missingKey') {
    if (!place) delete body.data;
    else if (Array.isArray(place.container)) place.container.splice(Number(place.member), 1);
    else delete place.container[place.member];
  } else if (fault.kind === 'wrongType') {
    if (!place) body.data = wrongValue(body.data);
    else if (Array.isArray(place.container)) {
      const index = Number(place.member);
      place.container[index] = wrongValue(place.container[index]);
    } else place.container[place.member] = wrongValue(place.container[place.member]);
  }
}
