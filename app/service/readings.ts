// The three ways the app reads a member of a service reply.

/** Present and not false, the number 0, empty text or null. The text "0" is set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The JSON value false and nothing else. */
export function isExactlyFalse(value: unknown): boolean {
  return value === false;
}

/** true, the number 1, or a text whose numeric reading is 1. */
export function isLooselyTrue(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && Number(value) === 1;
}

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member of a reply, or undefined when the reply is not an object. */
export function member(reply: unknown, name: string): unknown {
  return isRecord(reply) ? reply[name] : undefined;
}

/** A reply member as text for showing; anything that is not text or a number gives ''. */
export function memberText(reply: unknown, name: string): string {
  const value = member(reply, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
