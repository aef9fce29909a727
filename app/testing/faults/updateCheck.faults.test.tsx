/*
 * Checks that a faulty version check never gets in the way of the home screen. The first test lets
 * the fault land on a mounted screen and then uses it; the second holds the reply until the screen
 * has gone. Both expect the same log lines from LOGGED, with no alert and no navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  FAULT_ROWS,
  faultService,
  heldFaultService,
  linePrefixes,
  settle,
  watchConsoleAndAlerts,
  type FaultKind,
} from './faultReplies';
import { Home } from '../../screens/home/Home';
import { fakeNavigation, renderWithProviders } from '../render';

// A failed check is logged and otherwise ignored; a null reply is logged like one.
const LOGGED: Record<FaultKind, unknown[]> = {
  failure: ['API request error:', 'Error fetching update:'],
  null: ['Error fetching update:'],
  list: [],
  empty: [],
};

describe('the version check', () => {
  it.each(FAULT_ROWS)('under %s leaves the screen usable and silent', async (_name, fault) => {
    const watch = watchConsoleAndAlerts();
    const navigation = fakeNavigation();
    const service = faultService({}, 'updateCheck', fault);
    const view = renderWithProviders(<Home navigation={navigation} />, { service });
    await settle();

    expect(linePrefixes(watch.error)).toEqual(LOGGED[fault.kind]);
    // Has to come before the press below, which is what calls navigate.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(watch.alert).not.toHaveBeenCalled();
    // A real press shows that the screen still responds, which its mere presence would not.
    fireEvent.press(screen.getByRole('button', { name: 'Apply Now' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Loan');

    view.unmount();
  });

  it.each(FAULT_ROWS)(
    'under %s after the screen was left changes nothing',
    async (_name, fault) => {
      const watch = watchConsoleAndAlerts();
      const navigation = fakeNavigation();
      const service = heldFaultService({}, 'updateCheck', fault);
      const view = renderWithProviders(<Home navigation={navigation} />, { service });
      view.unmount();
      service.release();
      await settle();
      // Shows that the check had been sent, so the silence below is not for want of a request.
      expect(service.sent('updateCheck')).toHaveLength(1);
      expect(linePrefixes(watch.error)).toEqual(LOGGED[fault.kind]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(watch.alert).not.toHaveBeenCalled();
    },
  );
});
