/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/app'],
  setupFiles: ['<rootDir>/app/testing/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/app/testing/setupAfterEnv.ts'],
  clearMocks: true,
  restoreMocks: true,
  // A cold run on a busy machine transforms every module first: give each test room.
  testTimeout: 30_000,
};
