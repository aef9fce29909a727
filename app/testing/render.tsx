import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeService } from './fakeService';
import type { Navigation } from '../routes';
import { ServiceProvider } from '../service/ServiceContext';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  /** The fake service the screen talks to; one that answers every action with success. */
  service?: Pick<ReturnType<typeof createFakeService>, 'client'>;
};

/** Renders a screen or component inside the providers the app gives it. */
export function renderWithProviders(element: ReactElement, { service }: Options = {}) {
  const client = (service ?? createFakeService()).client;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ServiceProvider client={client}>{element}</ServiceProvider>
    </SafeAreaProvider>,
  );
}

export function fakeNavigation(): Navigation & { navigate: jest.Mock } {
  return { navigate: jest.fn() };
}
