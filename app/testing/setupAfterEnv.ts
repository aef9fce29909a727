import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { keepConsole, writeUntakenConsole } from './console';
import { abandonPendingRequests } from './fakeService';

// On a busy machine a screen's replies can take longer than the default second to draw.
configure({ asyncUtilTimeout: 5000 });

keepConsole();
// A test file's own after-each hooks run after these, and may still take the test's lines.
beforeEach(writeUntakenConsole);
afterAll(writeUntakenConsole);

// A request a test left waiting would keep its time limit running after the test.
afterEach(async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await abandonPendingRequests();
  quiet.mockRestore();
});

// Payments kept by one test are not another's.
beforeEach(() => AsyncStorage.clear());
