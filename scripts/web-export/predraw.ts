// Draws Home into the web export's index.html from the app's own components, so that the
// page shows Home before any script has arrived; the app replaces that drawing with its own
// once it runs.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { bundleDrawing } from './bundle';
import type { Drawing } from './entry';
import { PREDRAWN_MARK } from './mark';
import { responsiveDrawing, type SizedDrawing } from './responsive';

const ROOT = resolve(__dirname, '..', '..');
/** A phone's window, then the same only wider and only taller. */
const BASE = { width: 390, height: 844 };
const SIZES = [BASE, { ...BASE, width: BASE.width + 100 }, { ...BASE, height: BASE.height + 100 }];

async function drawAt(bundle: string, size: { width: number; height: number }) {
  globalThis.predrawWindow = size;
  // Loaded afresh each time: the app's modules size their styles as they load.
  delete require.cache[require.resolve(bundle)];
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, as above
  const { draw } = require(bundle) as { draw: () => Promise<Drawing> };
  return draw();
}

export async function predraw(exportDir: string): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'predraw-'));
  try {
    const bundle = join(work, 'drawing.cjs');
    await bundleDrawing(ROOT, exportDir, bundle);
    const drawings: Drawing[] = [];
    for (const size of SIZES) drawings.push(await drawAt(bundle, size));
    const { styles, markup } = responsiveDrawing(
      drawings.map((drawing, at): SizedDrawing => ({ ...SIZES[at]!, ...drawing })) as [
        SizedDrawing,
        SizedDrawing,
        SizedDrawing,
      ],
    );
    // The app inserts its own style sheet under React Native for Web's id: this one keeps apart.
    const ownStyles = styles.replace('id="react-native-stylesheet"', 'id="predrawn-stylesheet"');
    const fontRules = drawings[0]!.fonts.replace(/<link [^>]*>/g, '');
    // The drawing's icons want their fonts at once: asked for with the page's head, they have
    // come before the app runs, rather than arriving (and the page laid out again) while it does.
    const fontPreloads = [...fontRules.matchAll(/url\("([^"]+)"\)/g)]
      .map(([, href]) => `<link rel="preload" href="${href}" as="font" crossorigin />`)
      .join('');
    const page = join(exportDir, 'index.html');
    const html = readFileSync(page, 'utf8');
    const root = '<div id="root"></div>';
    if (!html.includes(root) || !html.includes('</head>'))
      throw new Error(`${page} has no empty root element to draw into`);
    writeFileSync(
      page,
      html
        .replace('</head>', `${fontPreloads}${ownStyles}${fontRules}</head>`)
        .replace(
          root,
          `<div id="root">${markup.replace(/^<div /, `<div ${PREDRAWN_MARK} `)}</div>`,
        ),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
