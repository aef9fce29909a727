/** The address the app holds for a picked item: on a phone, its local file address. */
export function pickedAddress(item: { uri: string }): string {
  return item.uri;
}
