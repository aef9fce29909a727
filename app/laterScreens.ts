// On a phone every screen comes in the one bundle.
export { OTHER_SCREENS as LATER_SCREENS } from './otherScreens';

export function prepareLaterScreens(): void {}
