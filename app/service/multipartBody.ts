import type { FilePart } from './types';

export type MultipartField = { name: string; value: string } | { name: string; file: FilePart };

/**
 * A multipart form body. React Native's FormData takes a { uri, name, type } record for a
 * file and its HTTP layer streams the file from that address while it sends.
 */
export function multipartBody(fields: readonly MultipartField[]): FormData {
  const form = new FormData();
  for (const field of fields) {
    if ('file' in field) {
      const { uri, name, type } = field.file;
      form.append(field.name, { uri, name, type } as unknown as Blob);
    } else {
      form.append(field.name, field.value);
    }
  }
  return form;
}
