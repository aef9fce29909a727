/** Phones show the platform's own alert (`alert.ts`): there is nothing for the app to draw. */
export function AlertHost() {
  return null;
}
