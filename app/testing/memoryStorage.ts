import type { KeyValueStorage } from '../service/paymentRecords';

/** The phone's key-value store in memory, with what was last written under each key. */
export function createMemoryStorage(): KeyValueStorage & {
  items: Map<string, string>;
  clear(): Promise<void>;
} {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    clear: async () => items.clear(),
  };
}
