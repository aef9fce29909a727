import { lazy, type ComponentType } from 'react';

import type { OtherScreens } from './otherScreens';
import { LATER_ROUTES, type LaterRoute, type ScreenProps } from './routes';

const RETRY_MS = 3_000;

let loading: Promise<OtherScreens> | undefined;

/**
 * Every screen but Home comes in one script, so that Home shows sooner. One script, not one
 * per screen: the code that screens share would go in a common script, and the browser
 * fetches that one with Home. A failed fetch (the connection dropped) is tried again until
 * it succeeds, so a screen opened meanwhile shows once its code has come.
 */
function loadOtherScreens(): Promise<OtherScreens> {
  loading ??= (async () => {
    for (;;) {
      try {
        return (await import('./otherScreens')).OTHER_SCREENS;
      } catch {
        await new Promise((done) => setTimeout(done, RETRY_MS));
      }
    }
  })();
  return loading;
}

/** Starts fetching the other screens once Home is shown, before the customer opens one. */
export function prepareLaterScreens(): void {
  void loadOtherScreens();
}

function later(name: LaterRoute): ComponentType<ScreenProps> {
  return lazy(async () => ({ default: (await loadOtherScreens())[name] }));
}

export const LATER_SCREENS = Object.fromEntries(
  LATER_ROUTES.map((route) => [route, later(route)]),
) as OtherScreens;
