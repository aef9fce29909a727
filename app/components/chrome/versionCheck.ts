import type { Navigation } from '../../routes';
import type { RequestClient } from '../../service/request';
import { updatecheck } from '../../service/updateCheck';

/** Asks whether this app version is still accepted, and shows the update screen when not. */
export async function checkVersion(
  navigation: Navigation,
  sendRequest: RequestClient['sendRequest'],
): Promise<void> {
  if (await updatecheck(sendRequest)) navigation.navigate('Update');
}
