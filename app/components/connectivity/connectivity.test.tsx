import { act, render, screen, within } from '@testing-library/react-native';
import * as Network from 'expo-network';
import { Text } from 'react-native';

import { createConnectivity, subscribeToReconnection } from './connectivity';
import { ConnectivityProvider, useOnline, useReconnected } from './ConnectivityProvider';
import { OfflineBar } from './OfflineBar';

jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

describe('a connectivity', () => {
  it('tells its listeners of each change, and only of changes', () => {
    const connectivity = createConnectivity(true);
    const heard: boolean[] = [];
    const stop = connectivity.subscribe(() => heard.push(connectivity.isOnline()));
    for (const online of [true, false, false, true, false]) connectivity.set(online);
    stop();
    connectivity.set(true);
    expect(heard).toEqual([false, true, false]);
    expect(connectivity.isOnline()).toBe(true);
  });

  it.each([
    ['online throughout', 0, true, [true, true]],
    ['lost once and back', 1, true, [false, true]],
    ['lost and back twice', 2, true, [false, true, false, true]],
    ['offline from the start, then back', 1, false, [true]],
    ['lost and never back', 0, true, [false, false]],
  ])('%s: the comeback is heard %i times', (_case, comebacks, start, changes) => {
    const connectivity = createConnectivity(start);
    const heard = jest.fn();
    subscribeToReconnection(connectivity, heard);
    for (const online of changes) connectivity.set(online);
    expect(heard).toHaveBeenCalledTimes(comebacks);
  });
});

function Status() {
  const online = useOnline();
  return <Text>{online ? 'online' : 'offline'}</Text>;
}

function Comebacks({ heard }: { heard: () => void }) {
  useReconnected(heard);
  return null;
}

describe('the connectivity hooks', () => {
  it('draw again as the connection goes and comes back', () => {
    const connectivity = createConnectivity(true);
    render(
      <ConnectivityProvider connectivity={connectivity}>
        <Status />
      </ConnectivityProvider>,
    );
    expect(screen.getByText('online')).toBeOnTheScreen();
    act(() => connectivity.set(false));
    expect(screen.getByText('offline')).toBeOnTheScreen();
    act(() => connectivity.set(true));
    expect(screen.getByText('online')).toBeOnTheScreen();
  });

  it('hear each comeback once while shown, and none once gone', () => {
    const connectivity = createConnectivity(false);
    const heard = jest.fn();
    const view = render(
      <ConnectivityProvider connectivity={connectivity}>
        <Comebacks heard={heard} />
      </ConnectivityProvider>,
    );
    act(() => connectivity.set(true));
    act(() => connectivity.set(false));
    act(() => connectivity.set(true));
    expect(heard).toHaveBeenCalledTimes(2);
    view.unmount();
    connectivity.set(false);
    connectivity.set(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the offline bar', () => {
  it('shows only while offline, inside a polite live region that is always there', () => {
    const connectivity = createConnectivity(true);
    const view = render(
      <ConnectivityProvider connectivity={connectivity}>
        <OfflineBar />
      </ConnectivityProvider>,
    );
    const region = () => view.root;
    // Online it holds nothing: the screen's layout is as it was without it.
    expect(region().props['aria-live']).toBe('polite');
    expect(region().children).toHaveLength(0);

    act(() => connectivity.set(false));
    expect(region().props['aria-live']).toBe('polite');
    expect(within(view.root).getByText('You are offline')).toBeOnTheScreen();
    act(() => connectivity.set(true));
    expect(screen.queryByText('You are offline')).toBeNull();
  });
});

describe("the phone's connectivity", () => {
  const addListener = Network.addNetworkStateListener as jest.Mock;
  const getState = Network.getNetworkStateAsync as jest.Mock;

  async function phone(stateAtStart: Network.NetworkState | undefined) {
    getState.mockResolvedValue(stateAtStart);
    let connectivity!: typeof import('./platformConnectivity').platformConnectivity;
    // Each case starts the module afresh: it listens from its first use on.
    jest.isolateModules(() => {
      connectivity =
        jest.requireActual<typeof import('./platformConnectivity')>(
          './platformConnectivity',
        ).platformConnectivity;
    });
    const heard = jest.fn();
    connectivity.subscribe(heard);
    await act(async () => undefined);
    const changed = addListener.mock.calls.at(-1)![0] as (state: Network.NetworkState) => void;
    return { connectivity, heard, changed };
  }

  it.each([
    ['connected', { isConnected: true, isInternetReachable: true }, true],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
    // Reachability checks fail on some working networks: only "not connected" counts.
    ['connected, reachability failed', { isConnected: true, isInternetReachable: false }, true],
    ['not yet known', { isConnected: undefined }, true],
    ['no answer at all', undefined, true],
  ])('%s at start is online: %p', async (_case, state, online) => {
    const { connectivity } = await phone(state as Network.NetworkState | undefined);
    expect(connectivity.isOnline()).toBe(online);
  });

  it("follows the network module's changes", async () => {
    const { connectivity, heard, changed } = await phone({ isConnected: true });
    changed({ isConnected: false });
    expect(connectivity.isOnline()).toBe(false);
    changed({ isConnected: true });
    expect(connectivity.isOnline()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("the browser's connectivity", () => {
  it('reads navigator.onLine and hears the online and offline events', () => {
    const events = new EventTarget();
    const browser = { onLine: true };
    const globals = globalThis as unknown as { window?: EventTarget; navigator?: unknown };
    const saved = { window: globals.window, navigator: globals.navigator };
    Object.assign(globals, { window: events, navigator: browser });
    try {
      const { platformConnectivity } = jest.requireActual<
        typeof import('./platformConnectivity.web')
      >('./platformConnectivity.web');
      const heard = jest.fn(() => platformConnectivity.isOnline());
      const stop = platformConnectivity.subscribe(heard);
      browser.onLine = false;
      events.dispatchEvent(new Event('offline'));
      browser.onLine = true;
      events.dispatchEvent(new Event('online'));
      stop();
      events.dispatchEvent(new Event('offline'));
      expect(heard.mock.results.map((result) => result.value)).toEqual([false, true]);
    } finally {
      Object.assign(globals, saved);
    }
  });
});
