import { readFile, readdir, realpath, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** How the web build's files travel: compressed where it pays, cached as long as is safe. */

export type Encoding = 'br' | 'gzip';

/** Preferred first when the browser accepts both equally. */
const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The export names bundles `<name>-<hash>.js` under _expo/static/ and assets
 * `<name>.<hash>[@2x].<ext>` under assets/: a new build gives changed files new names.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,64}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** The Cache-Control of a file of the web build, by its path inside the build. */
export function cacheControlOf(pathInBuild: string): string {
  const path = pathInBuild.split(sep).join('/');
  const hashedFolder = path.startsWith('_expo/static/') || path.startsWith('assets/');
  return hashedFolder && HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
}

/** Text-like types shrink; pictures, woff2 and the like are compressed already. */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim();
  return (
    type.startsWith('text/') ||
    /^application\/(javascript|json|manifest\+json|xml|wasm)$/.test(type) ||
    /^(image\/(svg\+xml|x-icon|bmp)|font\/(ttf|otf))$/.test(type)
  );
}

/** The best encoding the request's Accept-Encoding allows, or null for the bytes as they are. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = item.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** A file's compressed forms; an encoding is missing where it would not be smaller. */
export type CompressedForms = Partial<Record<Encoding, Buffer>>;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function compress(bytes: Buffer): Promise<CompressedForms> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const forms: CompressedForms = {};
  if (br.length < bytes.length) forms.br = br;
  if (gz.length < bytes.length) forms.gzip = gz;
  return forms;
}

interface Entry {
  /** Size and modification time of the file the forms were made from. */
  version: string;
  forms: Promise<CompressedForms>;
}

const made = new Map<string, Entry>();

/**
 * The compressed forms of a file, made once per version of it (size and modification time)
 * and kept: requests that arrive while they are being made wait for the same work.
 */
export async function compressedForms(file: string): Promise<CompressedForms> {
  const info = await stat(file);
  const version = `${info.size}:${info.mtimeMs}`;
  const known = made.get(file);
  if (known?.version === version) return known.forms;
  const forms = readFile(file).then(compress);
  made.set(file, { version, forms });
  forms.catch(() => {
    if (made.get(file)?.forms === forms) made.delete(file);
  });
  return forms;
}

/** Makes the compressed forms of every compressible file under the web build ahead of time. */
export async function prepareWebBuild(
  root: string,
  contentTypeOf: (file: string) => string,
): Promise<void> {
  // Kept by real path, as the files are served.
  const realRoot = await realpath(root).catch(() => null);
  if (!realRoot) return;
  const entries = await readdir(realRoot, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && isCompressible(contentTypeOf(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(
      (file) =>
        !relative(realRoot, file)
          .split(sep)
          .some((part) => part.startsWith('.')),
    );
  await Promise.all(files.map((file) => compressedForms(file).catch(() => undefined)));
}
