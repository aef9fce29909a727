import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeService } from './fakeService';
import { createConnectivity, type Connectivity } from '../components/connectivity/connectivity';
import { ConnectivityProvider } from '../components/connectivity/ConnectivityProvider';
import { SessionProvider } from '../components/session/SessionContext';
import { SubmissionProvider } from '../components/submission/SubmissionContext';
import { useSubmission } from '../components/submission/useSubmission';
import type { Navigation } from '../routes';
import { ServiceProvider } from '../service/ServiceContext';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  /** The fake service the screen talks to; one that answers every action with success. */
  service?: Pick<ReturnType<typeof createFakeService>, 'client'>;
  /** Whether the device is online; `createConnectivity(false)` for a screen offline. Online without. */
  connectivity?: Connectivity;
};

/** A submission for a form drawn on its own, as its screen's hook would hand it one. */
function OwnSubmission({ children }: { children: ReactNode }) {
  const submission = useSubmission();
  return <SubmissionProvider submission={submission}>{children}</SubmissionProvider>;
}

function providers({ service, connectivity }: Options) {
  const client = (service ?? createFakeService()).client;
  const online = connectivity ?? createConnectivity(true);
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ConnectivityProvider connectivity={online}>
          <ServiceProvider client={client}>
            <SessionProvider>
              <OwnSubmission>{children}</OwnSubmission>
            </SessionProvider>
          </ServiceProvider>
        </ConnectivityProvider>
      </SafeAreaProvider>
    );
  };
}

/** Renders a screen or component inside the providers the app gives it. */
export function renderWithProviders(element: ReactElement, options: Options = {}) {
  return render(element, { wrapper: providers(options) });
}

/** Runs a screen's hook inside the same providers, for tests of its state on its own. */
export function renderHookWithProviders<Result>(hook: () => Result, options: Options = {}) {
  return renderHook(hook, { wrapper: providers(options) });
}

export function fakeNavigation(): Navigation & { navigate: jest.Mock } {
  return { navigate: jest.fn() };
}
