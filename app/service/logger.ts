// The app's one console logger. Release builds write nothing: React Native's console
// reaches the device log, which other apps and bug reports can read. Development builds
// and tests write every line, and even there secrets never reach the console: the values
// of these fields are masked in records, parameter sets, lists and errors, at any depth.

const SECRET_FIELDS = new Set(['password', 'conpassword', 'otp']);
export const MASK = '********';
// Deeper than this nothing is shown at all, so no nesting can carry a secret past the mask.
const MAX_DEPTH = 32;
const TOO_DEEP = '[Too deep]';
const CIRCULAR = '[Circular]';

type Console = Pick<typeof console, 'log' | 'warn' | 'error'>;

function isSecretName(name: unknown): boolean {
  return typeof name === 'string' && SECRET_FIELDS.has(name.toLowerCase());
}

/** Values shown as they are: nothing inside them is a named field. */
function isOpaque(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof Promise ||
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer
  );
}

/**
 * A masked copy of `value`, or `value` itself when nothing in it is secret, so that
 * ordinary errors and records reach the console as they are.
 */
function maskValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object' || isOpaque(value)) return value;
  // A record inside itself would show the unmasked original.
  if (seen.has(value)) return CIRCULAR;
  if (depth > MAX_DEPTH) return TOO_DEEP;
  seen.add(value);
  try {
    if (Array.isArray(value)) return maskList(value, depth, seen);
    if (value instanceof Map) return maskMap(value, depth, seen);
    return maskRecord(value, depth, seen);
  } finally {
    seen.delete(value);
  }
}

function maskList(list: unknown[], depth: number, seen: WeakSet<object>): unknown[] {
  // A parameter set is a list of [name, value] pairs.
  if (list.length === 2 && isSecretName(list[0])) return [list[0], MASK];
  const masked = list.map((item) => maskValue(item, depth + 1, seen));
  return masked.some((item, index) => item !== list[index]) ? masked : list;
}

function maskMap(map: Map<unknown, unknown>, depth: number, seen: WeakSet<object>) {
  const masked = new Map<unknown, unknown>();
  let changed = false;
  for (const [key, item] of map) {
    const shown = isSecretName(key) ? MASK : maskValue(item, depth + 1, seen);
    changed ||= shown !== item;
    masked.set(key, shown);
  }
  return changed ? masked : map;
}

/** Records, errors and other objects: their own fields, enumerable or not (an error's cause). */
function maskRecord(record: object, depth: number, seen: WeakSet<object>): object {
  const names = Object.getOwnPropertyNames(record);
  const shown = new Map<string, unknown>();
  for (const name of names) {
    const descriptor = Object.getOwnPropertyDescriptor(record, name);
    if (isSecretName(name)) shown.set(name, MASK);
    // A getter is not called: it may do anything.
    else if (descriptor && 'value' in descriptor) {
      const masked = maskValue(descriptor.value, depth + 1, seen);
      if (masked !== descriptor.value) shown.set(name, masked);
    }
  }
  if (shown.size === 0) return record;
  // Same prototype and property kinds, so an error is still shown as an error.
  const copy = Object.create(Object.getPrototypeOf(record)) as Record<string, unknown>;
  for (const name of names) {
    const descriptor = Object.getOwnPropertyDescriptor(record, name)!;
    Object.defineProperty(
      copy,
      name,
      shown.has(name)
        ? {
            value: shown.get(name),
            enumerable: descriptor.enumerable,
            writable: true,
            configurable: true,
          }
        : descriptor,
    );
  }
  return copy;
}

/** A copy of `value` with every secret field's value replaced by the mask. */
function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0, new WeakSet());
}

// Only a development build (and the tests, which run as one) writes to the console, or a
// test build made with EXPO_PUBLIC_CONSOLE_LOG=1, so the browser tests see every line.
const writes =
  (typeof __DEV__ !== 'undefined' && __DEV__ === true) ||
  process.env.EXPO_PUBLIC_CONSOLE_LOG === '1';

function level(name: keyof Console) {
  return (...parts: unknown[]): void => {
    if (writes) console[name](...parts.map(maskSecrets));
  };
}

export const logger = { log: level('log'), warn: level('warn'), error: level('error') };
