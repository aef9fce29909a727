// Tests never lean on the shell's build settings: each test states what it needs.
for (const name of Object.keys(process.env)) {
  if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
}

// Requests in tests are built as on a phone: with React Native's own FormData.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the module has no typed entry
global.FormData = require('react-native/Libraries/Network/FormData').default;

// Icon fonts count as loaded, so icons draw at once instead of updating after each test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The phone's store lives in memory; each test starts with it empty (setupAfterEnv.ts).
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory requires
  default: require('./memoryStorage').createMemoryStorage(),
}));

// The contacts module's classes need the phone's native module even to load: tests get a
// picker that finds no access, and a test that picks a contact says what it finds.
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  Contact: { presentPicker: jest.fn(async () => null) },
}));
