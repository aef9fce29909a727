// The app's one console logger. Secrets never reach the console: the values of these
// fields are masked wherever a record or a parameter set is logged.

const SECRET_FIELDS = new Set(['password', 'conpassword', 'otp']);
export const MASK = '********';
const MAX_DEPTH = 6;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function maskValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) {
    // A parameter set is a list of [name, value] pairs.
    if (value.length === 2 && typeof value[0] === 'string' && SECRET_FIELDS.has(value[0])) {
      return [value[0], MASK];
    }
    return value.map((item) => maskValue(item, depth + 1, seen));
  }
  if (!isPlainObject(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = SECRET_FIELDS.has(key) ? MASK : maskValue(item, depth + 1, seen);
  }
  return masked;
}

/** A copy of `value` with every secret field's value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0, new WeakSet());
}

function masked(parts: unknown[]): unknown[] {
  return parts.map((part) => maskSecrets(part));
}

export const logger = {
  log(...parts: unknown[]): void {
    console.log(...masked(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(...masked(parts));
  },
  error(...parts: unknown[]): void {
    console.error(...masked(parts));
  },
};
