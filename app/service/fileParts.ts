import type { FilePart } from './types';

/** The last "/"-separated segment of an address, or the whole address without a "/". */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * Rule A: the file's own name; the type is "image/" and the extension when the name
 * ends in "." and word characters, else "image". Documents are declared the same way.
 */
export function makeFilePart(address: string): FilePart {
  const name = lastSegment(address);
  const extension = /\.(\w+)$/.exec(name);
  return { uri: address, name, type: extension ? `image/${extension[1]}` : 'image' };
}

/**
 * Rule B: named "payment" with the file name's extension, declared as "image/" and that
 * extension. A name without a "." gives "payment" and "image".
 */
export function makePaymentFilePart(address: string): FilePart {
  const name = lastSegment(address);
  const dotAt = name.lastIndexOf('.');
  if (dotAt < 0) return { uri: address, name: 'payment', type: 'image' };
  const extension = name.slice(dotAt + 1);
  return { uri: address, name: `payment.${extension}`, type: `image/${extension}` };
}

/** Rule C: the file's own name, always declared as a JPEG picture. */
export function makeJpegFilePart(address: string): FilePart {
  return { uri: address, name: lastSegment(address), type: 'image/jpeg' };
}
