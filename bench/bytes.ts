// Byte counts of the exported builds, read from the files themselves.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Both counts are bytes; gzip is zlib's result at its default level.
 */
export type Size = { raw: number; gzip: number };

/**
 * Lower case with the leading dot, to match extname's result once webBytes has lowered it.
 */
const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const IMAGE_EXTENSIONS = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.avif',
  '.svg',
  '.ico',
]);

/** Every file under dir, as paths relative to it with forward slashes. */
export function filesUnder(dir: string): string[] {
  // A recursive listing also returns directories, which isFile drops. An entry's name is only its
  // last part, so parentPath is joined on first. Forward slashes let androidBytes test for
  // "assets/" on every platform.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/**
 * Each file is compressed alone, so summed gzip sizes share no dictionary between files.
 */
export function sizeOf(file: string): Size {
  const content = readFileSync(file);
  return { raw: content.length, gzip: gzipSync(content).length };
}

/**
 * Starts from zeros, so a build without scripts gives { raw: 0, gzip: 0 }.
 */
export function addSizes(sizes: readonly Size[]): Size {
  return sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

/**
 * Takes sizes from the file system without reading the contents.
 */
function bytesOf(dir: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

export type WebBytes = { javascript: Size; fonts: number; images: number; total: number };

export function webBytes(dir: string): WebBytes {
  const files = filesUnder(dir);
  const kind = (extensions: Set<string>) =>
    files.filter((file) => extensions.has(extname(file).toLowerCase()));
  // The total covers every file, HTML and manifests too, so it can exceed the raw scripts, fonts
  // and images together.
  return {
    javascript: addSizes(
      files.filter((file) => file.endsWith('.js')).map((file) => sizeOf(join(dir, file))),
    ),
    fonts: bytesOf(dir, kind(FONT_EXTENSIONS)),
    images: bytesOf(dir, kind(IMAGE_EXTENSIONS)),
    total: bytesOf(dir, files),
  };
}

export type AndroidBytes = { hermes: number; assets: number };

/**
 * Counts by suffix for bytecode and by top folder for assets; files matching neither are left out.
 */
export function androidBytes(dir: string): AndroidBytes {
  const files = filesUnder(dir);
  return {
    hermes: bytesOf(
      dir,
      files.filter((file) => file.endsWith('.hbc')),
    ),
    assets: bytesOf(
      dir,
      files.filter((file) => file.startsWith('assets/')),
    ),
  };
}
