// Bundles the drawing entry for Node with the app's web modules (react-native-web in place
// of React Native, `.web` files first) and its pictures and fonts at the addresses the web
// export gave them.
import { readdirSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';

import { build, type Plugin } from 'esbuild';

const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf)$/;
const FONT = /\.(ttf|otf)$/;

/** The address of a file of the project as the export wrote it: `assets/<folder>/<name>.<hash><ext>`. */
function exportedAddress(root: string, exportDir: string, file: string): string {
  const folder = join(exportDir, 'assets', relative(root, dirname(file)));
  const ext = extname(file);
  const stem = basename(file, ext);
  const named = readdirSync(folder).find(
    (name) => name.startsWith(`${stem}.`) && name.endsWith(ext) && !name.includes('@'),
  );
  if (!named) throw new Error(`The export has no ${relative(root, file)}`);
  return `/${relative(exportDir, join(folder, named)).split('\\').join('/')}`;
}

function exportedAssets(root: string, exportDir: string): Plugin {
  return {
    name: 'exported-assets',
    setup(on) {
      on.onLoad({ filter: ASSET }, ({ path }) => {
        const uri = exportedAddress(root, exportDir, path);
        // A font is loaded by its address, a picture shown from a source.
        const value = FONT.test(path) ? uri : { uri };
        return { contents: `module.exports = ${JSON.stringify(value)};`, loader: 'js' };
      });
    },
  };
}

export async function bundleDrawing(root: string, exportDir: string, outfile: string) {
  await build({
    entryPoints: [join(root, 'scripts', 'web-export', 'entry.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    logLevel: 'warning',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    plugins: [exportedAssets(root, exportDir)],
  });
}
