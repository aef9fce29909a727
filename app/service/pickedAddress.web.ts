import { rememberPickedFile } from './pickedFiles';

type PickedItem = { uri: string; file?: File; fileName?: string | null; name?: string };

/**
 * In the browser a picked item's address is a blob: URL that carries no file name. The
 * file's own name is added as a last segment after "#/", which loading the address
 * ignores, so that the upload rules read the name as they do on a phone.
 */
export function pickedAddress(item: PickedItem): string {
  const name = item.file?.name ?? item.fileName ?? item.name ?? '';
  if (item.file) rememberPickedFile(item.uri, item.file);
  return name ? `${item.uri}#/${name}` : item.uri;
}
