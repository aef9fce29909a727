/**
 * The address a reset code went to, masked for the screen: an e-mail address keeps its first
 * letter and its domain ("c***@example.com"), a phone number its first three and last two
 * digits.
 */
export function maskedDestination(address: string): string {
  const trimmed = address.trim();
  const at = trimmed.lastIndexOf('@');
  if (at >= 0) return `${trimmed.slice(0, Math.min(at, 1))}***${trimmed.slice(at)}`;
  if (trimmed.length <= 5) return '***';
  return `${trimmed.slice(0, 3)}***${trimmed.slice(-2)}`;
}

/** A new code may be asked for this long after the last one was sent. */
export const RESEND_INTERVAL_MS = 60_000;
