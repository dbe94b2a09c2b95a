// What tests steer the service with: faults that replace or delay answers under /api/, and the log
// of the requests that came in. Over HTTP these are the answers under /__control/.

export interface FaultRule {
  /** The path after "/api/", exact (with or without its query); a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  delayMs?: number;
  /** A raw body, e.g. malformed JSON. */
  body?: string;
  /** Replaces the answer. */
  json?: unknown;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** The path after "/api/", with its query. */
  path: string;
  /** The body: parsed JSON when it is JSON, else the text; absent when empty. */
  body?: unknown;
  at: string;
}

export interface ControlAnswer {
  status: number;
  json: unknown;
}

const LOG_LIMIT = 500;
/** What the whole log may hold of paths and bodies, so that large posts cannot grow it without end. */
const LOG_BYTES = 1024 * 1024;
/** A body up to this size is kept whole (parsed when it is JSON); a larger one only as a summary. */
const BODY_KEPT_BYTES = 4 * 1024;
/** Longer waits would overflow the timer (it fires at once past 2^31 - 1 ms); no test needs one. */
const MAX_DELAY_MS = 10 * 60 * 1000;

function matches(rule: FaultRule, fullPath: string, bare: string): boolean {
  if (rule.path.endsWith('*')) {
    const prefix = rule.path.slice(0, -1);
    return fullPath.startsWith(prefix) || bare.startsWith(prefix);
  }
  return rule.path === fullPath || rule.path === bare;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  if (Buffer.byteLength(text) > BODY_KEPT_BYTES) {
    return `(${Buffer.byteLength(text)} bytes, not kept)`;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function entryBytes(entry: LoggedRequest): number {
  const body = entry.body === undefined ? '' : JSON.stringify(entry.body);
  return Buffer.byteLength(entry.path) + Buffer.byteLength(body) + entry.method.length + 64;
}

const isWhole = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

const RULE_FIELDS: Record<keyof FaultRule, string> = {
  path: 'un texto no vacío',
  status: 'un número entero de 200 a 599',
  delayMs: `un número entero de milisegundos de 0 a ${MAX_DELAY_MS}`,
  body: 'un texto',
  json: 'cualquier valor JSON',
  times: 'un número entero desde 1',
};

/** The first field of a fault rule that is wrong, with what it should be; undefined when sound. */
export function faultRuleProblem(rule: unknown): { field: string; expected: string } | undefined {
  if (!rule || typeof rule !== 'object' || Array.isArray(rule)) {
    return { field: '(regla)', expected: 'un objeto JSON' };
  }
  const record = rule as Record<string, unknown>;
  const sound: Record<keyof FaultRule, (value: unknown) => boolean> = {
    path: (v) => typeof v === 'string' && v.length > 0,
    status: (v) => isWhole(v, 200, 599),
    delayMs: (v) => isWhole(v, 0, MAX_DELAY_MS),
    body: (v) => typeof v === 'string',
    json: (v) => v !== undefined,
    times: (v) => isWhole(v, 1, Number.MAX_SAFE_INTEGER),
  };
  if (!Object.hasOwn(record, 'path')) return { field: 'path', expected: RULE_FIELDS.path };
  for (const [field, value] of Object.entries(record)) {
    // Own fields only: `in` would also find the names every object inherits (`constructor`, …).
    if (!Object.hasOwn(sound, field)) return { field, expected: 'un campo desconocido' };
    if (!sound[field as keyof FaultRule](value)) {
      return { field, expected: RULE_FIELDS[field as keyof FaultRule] };
    }
  }
  return undefined;
}

export function createControls() {
  let faults: FaultRule[] = [];
  // Each entry with its size, counted once when it comes in.
  let log: { entry: LoggedRequest; size: number }[] = [];
  let logBytes = 0;

  const controls = {
    /** Adds a rule; throws on a rule that the service could not apply as written. */
    setFault(rule: FaultRule) {
      const problem = faultRuleProblem(rule);
      if (problem)
        throw new Error(`Regla no válida: "${problem.field}" debe ser ${problem.expected}.`);
      faults.push({ ...rule });
    },
    clearFaults() {
      faults = [];
    },
    /** The recent requests under /api/, oldest first. */
    requests: (): LoggedRequest[] => log.map(({ entry }) => ({ ...entry })),
    clearRequests() {
      log = [];
      logBytes = 0;
    },

    record(method: string, fullPath: string, body: string) {
      const entry = { method, path: fullPath, body: parseBody(body), at: new Date().toISOString() };
      const size = entryBytes(entry);
      log.push({ entry, size });
      logBytes += size;
      let drop = 0;
      while (log.length - drop > 1 && (log.length - drop > LOG_LIMIT || logBytes > LOG_BYTES)) {
        logBytes -= log[drop].size;
        drop += 1;
      }
      if (drop > 0) log = log.slice(drop);
    },

    /** The newest rule for a request (`bare` is its path without the query), used up once. */
    faultFor(fullPath: string, bare: string): FaultRule | undefined {
      const rule = [...faults].reverse().find((r) => matches(r, fullPath, bare));
      if (rule?.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) faults = faults.filter((r) => r !== rule);
      }
      return rule;
    },

    /**
     * The answer to a request under /__control/ (`pathname` is its whole path); `body` is the
     * request's text, undefined when it could not be read.
     */
    answer(method: string, pathname: string, body: string | undefined): ControlAnswer {
      if (pathname === '/__control/faults') {
        if (method === 'POST') {
          let rule: unknown;
          try {
            rule = JSON.parse(body ?? '');
          } catch {
            return { status: 400, json: { error: 'La regla no es JSON.' } };
          }
          const problem = faultRuleProblem(rule);
          if (problem) {
            return {
              status: 400,
              json: {
                error: `Regla no válida: "${problem.field}" debe ser ${problem.expected}.`,
                field: problem.field,
              },
            };
          }
          controls.setFault(rule as FaultRule);
          return { status: 200, json: { faults } };
        }
        if (method === 'DELETE') {
          controls.clearFaults();
          return { status: 200, json: { faults } };
        }
        if (method === 'GET') return { status: 200, json: { faults } };
      }
      if (pathname === '/__control/requests') {
        if (method === 'GET') return { status: 200, json: { requests: controls.requests() } };
        if (method === 'DELETE') {
          controls.clearRequests();
          return { status: 200, json: { requests: [] } };
        }
      }
      return { status: 404, json: { error: 'Control desconocido.' } };
    },
  };
  return controls;
}
