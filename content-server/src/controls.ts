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

function matches(rule: FaultRule, fullPath: string, bare: string): boolean {
  if (rule.path.endsWith('*')) {
    const prefix = rule.path.slice(0, -1);
    return fullPath.startsWith(prefix) || bare.startsWith(prefix);
  }
  return rule.path === fullPath || rule.path === bare;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createControls() {
  let faults: FaultRule[] = [];
  let log: LoggedRequest[] = [];

  const controls = {
    setFault(rule: FaultRule) {
      faults.push({ ...rule });
    },
    clearFaults() {
      faults = [];
    },
    /** The recent requests under /api/, oldest first. */
    requests: (): LoggedRequest[] => log.map((entry) => ({ ...entry })),
    clearRequests() {
      log = [];
    },

    record(method: string, fullPath: string, body: string) {
      log.push({ method, path: fullPath, body: parseBody(body), at: new Date().toISOString() });
      if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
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
          if (!rule || typeof rule !== 'object' || typeof (rule as FaultRule).path !== 'string') {
            return { status: 400, json: { error: 'La regla necesita "path".' } };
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
        if (method === 'GET') return { status: 200, json: { requests: log } };
        if (method === 'DELETE') {
          controls.clearRequests();
          return { status: 200, json: { requests: log } };
        }
      }
      return { status: 404, json: { error: 'Control desconocido.' } };
    },
  };
  return controls;
}
