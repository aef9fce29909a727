// File types told from a file's first bytes. The declared media type and the file name come
// from the client and are never trusted (the app itself declares a PDF as "image/pdf").

export interface FileType {
  mediaType: string;
  extension: string;
}

/** Bytes of the file head that detection needs. */
export const SNIFF_BYTES = 16;

const JPEG: FileType = { mediaType: 'image/jpeg', extension: 'jpg' };
const PNG: FileType = { mediaType: 'image/png', extension: 'png' };
const GIF: FileType = { mediaType: 'image/gif', extension: 'gif' };
const WEBP: FileType = { mediaType: 'image/webp', extension: 'webp' };
const PDF: FileType = { mediaType: 'application/pdf', extension: 'pdf' };

const WEBP_CHUNKS = new Set(['VP8 ', 'VP8L', 'VP8X']);

function ascii(head: Uint8Array, start: number, end: number): string {
  return head.length < end ? '' : String.fromCharCode(...head.subarray(start, end));
}

/** A PNG, JPEG, GIF, WebP or PDF file's type from its first bytes; null for anything else. */
export function detectFileType(head: Uint8Array): FileType | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return JPEG;
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return PNG;
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return GIF;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    return WEBP_CHUNKS.has(ascii(head, 12, 16)) ? WEBP : null;
  }
  if (ascii(head, 0, 5) === '%PDF-') return PDF;
  return null;
}

export function isPicture(type: FileType | null): boolean {
  return type !== null && type !== PDF;
}
