import { requireNativeModule } from 'expo';

import { newRequestKey } from './requestKey';

jest.mock('expo', () => ({
  requireNativeModule: jest.fn(() => ({
    randomUUID: () => 'b3a1c0de-0000-4000-8000-000000000001',
  })),
}));

const VERSION_4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it('takes a new random UUID from the platform for each key', () => {
  const keys = [newRequestKey(), newRequestKey()];
  expect(keys[0]).toMatch(VERSION_4_UUID);
  expect(keys[1]).not.toBe(keys[0]);
  expect(requireNativeModule).not.toHaveBeenCalled();
});

it("asks expo-crypto's native generator where the engine has no crypto.randomUUID", () => {
  jest.replaceProperty(globalThis, 'crypto', {} as Crypto);
  expect(newRequestKey()).toBe('b3a1c0de-0000-4000-8000-000000000001');
  expect(requireNativeModule).toHaveBeenCalledWith('ExpoCrypto');
});
