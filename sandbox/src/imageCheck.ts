// Picture detection from the first bytes of a file. The declared media type
// and file name come from the client and are never trusted.

export interface ImageType {
  mediaType: string;
  extension: string;
}

/** Bytes of the file head that detection needs (the ftyp box can list many brands). */
export const IMAGE_SNIFF_BYTES = 256;

const JPEG: ImageType = { mediaType: 'image/jpeg', extension: 'jpg' };
const PNG: ImageType = { mediaType: 'image/png', extension: 'png' };
const GIF: ImageType = { mediaType: 'image/gif', extension: 'gif' };
const WEBP: ImageType = { mediaType: 'image/webp', extension: 'webp' };
const BMP: ImageType = { mediaType: 'image/bmp', extension: 'bmp' };
const HEIC: ImageType = { mediaType: 'image/heic', extension: 'heic' };
const HEIF: ImageType = { mediaType: 'image/heif', extension: 'heif' };
const AVIF: ImageType = { mediaType: 'image/avif', extension: 'avif' };

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);
const AVIF_BRANDS = new Set(['avif', 'avis']);

// BITMAPCOREHEADER, BITMAPINFOHEADER and its later versions.
const BMP_DIB_SIZES = new Set([12, 40, 52, 56, 64, 108, 124]);

function startsWith(head: Uint8Array, bytes: readonly number[], offset = 0): boolean {
  if (head.length < offset + bytes.length) return false;
  return bytes.every((b, i) => head[offset + i] === b);
}

function ascii(head: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...head.subarray(start, end));
}

function ftypBrands(head: Uint8Array): string[] {
  if (head.length < 16 || ascii(head, 4, 8) !== 'ftyp') return [];
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const boxSize = view.getUint32(0);
  if (boxSize < 16) return [];
  const end = Math.min(boxSize, head.length);
  // Major brand at 8, minor version at 12, compatible brands from 16.
  const brands = [ascii(head, 8, 12)];
  for (let i = 16; i + 4 <= end; i += 4) brands.push(ascii(head, i, i + 4));
  return brands;
}

/** Returns the picture type of a file from its first bytes, or null when it is not a picture. */
export function detectImageType(head: Uint8Array): ImageType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (head.length >= 6 && (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a'))
    return GIF;
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP')
    return WEBP;
  if (head.length >= 18 && ascii(head, 0, 2) === 'BM') {
    const dibSize = new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(14, true);
    if (BMP_DIB_SIZES.has(dibSize)) return BMP;
  }
  const brands = ftypBrands(head);
  if (brands.some((b) => AVIF_BRANDS.has(b))) return AVIF;
  if (brands.some((b) => HEIC_BRANDS.has(b))) return HEIC;
  if (brands.some((b) => HEIF_BRANDS.has(b))) return HEIF;
  return null;
}
