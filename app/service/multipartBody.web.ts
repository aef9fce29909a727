import type { MultipartField } from './multipartBody';
import { pickedFile } from './pickedFiles';

/** Field names and file names as the HTML form encoding escapes them. */
function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  let boundary = 'tolvarformboundary';
  for (let digit = 0; digit < 24; digit += 1)
    boundary += Math.floor(Math.random() * 16).toString(16);
  return boundary;
}

/** A form of text fields only: the browser lays it out exactly as below, and sends it sooner. */
function textForm(fields: readonly MultipartField[]): FormData | null {
  const form = new FormData();
  for (const field of fields) {
    if ('file' in field) return null;
    form.append(field.name, field.value);
  }
  return form;
}

/**
 * A multipart form body for the browser. The browser's FormData lower-cases a file's media
 * type, so a body with a file is laid out here with each file's declared type as it is. The
 * picked file itself is one of the body's pieces: the browser reads it as it sends, nothing
 * is copied into memory. The body's own type carries the boundary to the HTTP layer.
 * Without a file the browser's FormData is used: a Blob body costs Chromium a few
 * milliseconds of the page's own time for each request, which holds back the next one.
 */
export function multipartBody(fields: readonly MultipartField[]): Blob | FormData {
  const form = textForm(fields);
  if (form) return form;
  const boundary = randomBoundary();
  const pieces: BlobPart[] = [];
  for (const field of fields) {
    const disposition = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(field.name)}"`;
    if ('file' in field) {
      const file = pickedFile(field.file.uri);
      if (!file) throw new Error(`The picked file "${field.file.name}" is no longer available.`);
      pieces.push(
        `${disposition}; filename="${quoted(field.file.name)}"\r\nContent-Type: ${field.file.type}\r\n\r\n`,
        file,
        '\r\n',
      );
    } else {
      pieces.push(`${disposition}\r\n\r\n${field.value.replace(/\r?\n|\r/g, '\r\n')}\r\n`);
    }
  }
  pieces.push(`--${boundary}--\r\n`);
  return new Blob(pieces, { type: `multipart/form-data; boundary=${boundary}` });
}
