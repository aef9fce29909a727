import { configure } from '@testing-library/react-native';

import { abandonPendingRequests } from './fakeService';

// On a busy machine a screen's replies can take longer than the default second to draw.
configure({ asyncUtilTimeout: 5000 });

// A request a test left waiting would keep its time limit running after the test.
afterEach(async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await abandonPendingRequests();
  quiet.mockRestore();
});
