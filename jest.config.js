/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/app'],
  setupFiles: ['<rootDir>/app/testing/setup.ts'],
  clearMocks: true,
  restoreMocks: true,
};
