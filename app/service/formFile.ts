import type { FilePart } from './types';

/** Adds a picked file to a form; the platform's HTTP layer streams it from its address. */
export function appendFile(form: FormData, name: string, part: FilePart): void {
  // React Native's FormData takes a { uri, name, type } record for a file.
  form.append(name, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
}
