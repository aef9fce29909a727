import { webcrypto } from 'node:crypto';

import { newRequestKey } from './requestKey.web';

const VERSION_4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A page served over plain HTTP from another machine has getRandomValues only.
const insecurePage = {
  getRandomValues: (array: Uint8Array) => webcrypto.getRandomValues(array),
} as unknown as Crypto;

it.each([
  ['a secure page', webcrypto as unknown as Crypto],
  ['a plain-HTTP page', insecurePage],
])('makes a new version 4 UUID for each key on %s', (_case, pageCrypto) => {
  jest.replaceProperty(globalThis, 'crypto', pageCrypto);
  const keys = Array.from({ length: 50 }, newRequestKey);
  for (const key of keys) expect(key).toMatch(VERSION_4_UUID);
  expect(new Set(keys).size).toBe(keys.length);
});
