import { requireNativeModule } from 'expo';

/** The part of expo-crypto's native module that makes keys. */
type NativeCrypto = { randomUUID(): string };

/**
 * A new request key: a random version 4 UUID (122 random bits). Hermes has no
 * crypto.randomUUID, so on the phone expo-crypto's native generator makes it, called
 * directly: the rest of that library would only add to the bundle.
 */
export function newRequestKey(): string {
  const platformCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof platformCrypto?.randomUUID === 'function') return platformCrypto.randomUUID();
  return requireNativeModule<NativeCrypto>('ExpoCrypto').randomUUID();
}
