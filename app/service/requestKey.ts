import { randomUUID } from 'expo-crypto';

/**
 * A new request key: a random version 4 UUID (122 random bits). Hermes has no
 * crypto.randomUUID, so on the phone the platform's own generator gives it.
 */
export function newRequestKey(): string {
  const platformCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof platformCrypto?.randomUUID === 'function') return platformCrypto.randomUUID();
  return randomUUID();
}
