import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { subscribeToReconnection, type Connectivity } from './connectivity';
import { CONNECTIVITY_TEXTS } from './connectivityTexts';
import { platformConnectivity } from './platformConnectivity';

const ConnectivityContext = createContext<Connectivity>(platformConnectivity);

type Props = { connectivity?: Connectivity; children: ReactNode };

/** Hands the frame and the submissions one connectivity: the platform's own by default. */
export function ConnectivityProvider({ connectivity = platformConnectivity, children }: Props) {
  useOfflineAnnouncement(connectivity);
  return (
    <ConnectivityContext.Provider value={connectivity}>{children}</ConnectivityContext.Provider>
  );
}

export function useConnectivity(): Connectivity {
  return useContext(ConnectivityContext);
}

// Drawn ahead of time and on its first drawing the app counts as online, so nothing moves.
const onlineAtFirst = () => true;

/** Whether the device is online now; the component draws again when that changes. */
export function useOnline(): boolean {
  const { subscribe, isOnline } = useConnectivity();
  return useSyncExternalStore(subscribe, isOnline, onlineAtFirst);
}

/** Runs `listener` each time the connection comes back, while the component is shown. */
export function useReconnected(listener: () => void): void {
  const connectivity = useConnectivity();
  const heard = useEffectEvent(listener);
  useEffect(() => subscribeToReconnection(connectivity, () => heard()), [connectivity]);
}

/**
 * iOS has no live regions: the loss of the connection is said once for the whole app here,
 * not by every screen's bar that the stack keeps.
 */
function useOfflineAnnouncement(connectivity: Connectivity) {
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    let wasOnline = connectivity.isOnline();
    return connectivity.subscribe(() => {
      const online = connectivity.isOnline();
      if (!online && wasOnline) {
        AccessibilityInfo.announceForAccessibilityWithOptions(CONNECTIVITY_TEXTS.offline, {
          queue: true,
        });
      }
      wasOnline = online;
    });
  }, [connectivity]);
}
