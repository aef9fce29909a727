import { pickedFile } from './pickedFiles';
import type { FilePart } from './types';

/**
 * Adds a picked file to a form. The browser reads the picked file as it sends; slicing it
 * only relabels it with the declared type, it copies nothing into memory.
 */
export function appendFile(form: FormData, name: string, part: FilePart): void {
  const file = pickedFile(part.uri);
  if (!file) throw new Error(`The picked file "${part.name}" is no longer available.`);
  form.append(name, file.slice(0, file.size, part.type), part.name);
}
