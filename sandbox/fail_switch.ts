/**
 * Test-mode rules that make chosen requests fail or answer late, so tests of
 * error states and spinners need no switch of their own in a feature module.
 */
export interface FailRule {
  /** An HTTP method, or undefined for any. */
  method?: string;
  /** An exact path, or one with ":name" segments that each match one segment. */
  path: string;
  /** Undefined with a delay: the request is only delayed, then served as usual. */
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many more requests the rule applies to; undefined for every one. */
  times?: number;
}

export interface FailOutcome {
  delayMs: number;
  /** Undefined when the request goes on to its handler after the delay. */
  reply?: { status: number; body: unknown };
}

const DEFAULT_BODY = { message: 'Server Error' };

function segmentsMatch(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return false;
  return want.every((segment, i) => {
    const actual = got[i] ?? '';
    return segment.startsWith(':') && segment.length > 1 ? actual !== '' : segment === actual;
  });
}

/** Reads a rule from a test's request body; throws a message for a malformed one. */
export function readFailRule(input: unknown): FailRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('a rule object is required');
  const raw = input as Record<string, unknown>;
  const { method, path, status, delayMs, times } = raw;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must start with "/"');
  if (method !== undefined && (typeof method !== 'string' || method === '')) throw new Error('"method" must be a method name');
  const whole = (value: unknown, min: number, max: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
  if (status !== undefined && !whole(status, 100, 599)) throw new Error('"status" must be an HTTP status');
  if (delayMs !== undefined && !whole(delayMs, 0, 600_000)) throw new Error('"delayMs" must be a whole number of milliseconds');
  if (times !== undefined && !whole(times, 1, Number.MAX_SAFE_INTEGER)) throw new Error('"times" must be a positive whole number');
  const rule: FailRule = { path };
  if (method !== undefined && method !== '*') rule.method = method.toUpperCase();
  // With neither a status nor a delay, the rule is a plain failure.
  if (status !== undefined || delayMs === undefined) rule.status = (status as number | undefined) ?? 500;
  if ('body' in raw) rule.body = raw.body;
  if (delayMs !== undefined) rule.delayMs = delayMs as number;
  if (times !== undefined) rule.times = times as number;
  return rule;
}

export class FailSwitch {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly FailRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule matching a request, spent once; undefined when none does. */
  take(method: string, path: string): FailOutcome | undefined {
    const index = this.rules.findIndex(
      (rule) => (rule.method === undefined || rule.method === method.toUpperCase()) && segmentsMatch(rule.path, path),
    );
    const rule = this.rules[index];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    const outcome: FailOutcome = { delayMs: rule.delayMs ?? 0 };
    if (rule.status !== undefined) outcome.reply = { status: rule.status, body: 'body' in rule ? rule.body : DEFAULT_BODY };
    return outcome;
  }
}
