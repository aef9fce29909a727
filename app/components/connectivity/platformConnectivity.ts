import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { createConnectivity, type Connectivity } from './connectivity';

const store = createConnectivity(true);
let listening = false;

// Only a plain "not connected" counts: reachability checks fail on some working networks.
const take = (state: NetworkState | undefined) => store.set(state?.isConnected !== false);

/** Starts listening on first use; online until the phone's network module says otherwise. */
function listen() {
  if (listening) return;
  listening = true;
  try {
    addNetworkStateListener(take);
    getNetworkStateAsync().then(take, () => undefined);
  } catch {
    // Without the network module the app cannot tell: it counts as online, as it always did.
  }
}

/** The phone's connectivity, from Expo's network module. */
export const platformConnectivity: Connectivity = {
  isOnline: () => {
    listen();
    return store.isOnline();
  },
  subscribe: (listener) => {
    listen();
    return store.subscribe(listener);
  },
};
