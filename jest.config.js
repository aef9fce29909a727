/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/app'],
  setupFiles: ['<rootDir>/app/testing/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/app/testing/setupAfterEnv.ts'],
  // The app calls the image picker's native module directly; tests mock the package's entry,
  // whose functions have the same names.
  moduleNameMapper: { '^expo-image-picker/src/ExponentImagePicker$': 'expo-image-picker' },
  clearMocks: true,
  restoreMocks: true,
  // A cold run on a busy machine transforms every module first: give each test room.
  testTimeout: 30_000,
};
