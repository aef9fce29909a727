// The Android bundle's bytecode part by part: the bundle is cut into its modules with its
// source map, and each part is compiled alone by the Hermes compiler the export uses, with
// the export's own options. Parts compiled alone add up to about the whole.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { filesUnder } from './bytes';
import { REPO_ROOT } from './config';
import { bundledModules, readSourceMap, type BundledModule } from './sourceMap';

const HERMESC_FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

function hermesc(): string {
  const folder = HERMESC_FOLDERS[process.platform];
  const path =
    folder &&
    join(REPO_ROOT, 'node_modules', 'hermes-compiler', 'hermesc', folder, 'hermesc') +
      (process.platform === 'win32' ? '.exe' : '');
  if (!path || !existsSync(path))
    throw new Error(`No Hermes compiler for ${process.platform} under hermes-compiler`);
  return path;
}

/** Compiles a script with the export's options; gives the bytecode's bytes. */
function compiledBytes(source: string): number {
  const output = `${source}.hbc`;
  execFileSync(hermesc(), ['-emit-binary', '-O', '-out', output, source], { stdio: 'ignore' });
  return statSync(output).size;
}

/** Compiles module definitions alone; gives their bytecode bytes beyond an empty bundle. */
function makeCompiler(workDir: string) {
  const source = join(workDir, 'part.js');
  const compile = (code: string) => {
    // The modules are defined, never run: a stand-in `__d` is all they need.
    writeFileSync(source, `var __d = function () {};\n${code}`);
    return compiledBytes(source);
  };
  const empty = compile('');
  return (modules: readonly BundledModule[]) =>
    compile(modules.map((module) => module.text).join('\n')) - empty;
}

/** A library's package name, or the project's own file; JSON modules map to nothing. */
export function partOf(source: string | undefined): { part: string; own: boolean } {
  if (source === undefined) return { part: 'modules without a source map (JSON data)', own: false };
  const at = source.lastIndexOf('/node_modules/');
  // Metro names the project's files from its root; its own modules have other names.
  if (at < 0) return { part: source.replace(/^\//, '').trim(), own: source.startsWith('/') };
  const [scope, name] = source.slice(at + '/node_modules/'.length).split('/');
  return { part: scope!.startsWith('@') ? `${scope}/${name}` : scope!, own: false };
}

export type HermesParts = {
  /** Bytecode of the whole bundle compiled here, for comparing with the export's own. */
  whole: number;
  /** The project's own modules (the app's, or the floor's) together. */
  own: number;
  /** Each of the project's own modules alone. */
  ownModules: Record<string, number>;
  /** Each library package's modules together. */
  packages: Record<string, number>;
};

/** The bytecode of an Android export (made with --no-bytecode and a source map) by part. */
export function hermesParts(exportDir: string, workDir: string): HermesParts {
  const bundleFile = filesUnder(exportDir).find((file) => /\/android\/.*\.js$/.test(file));
  if (!bundleFile) throw new Error(`No Android bundle in ${exportDir}`);
  const bundle = readFileSync(join(exportDir, bundleFile), 'utf8');
  const map = readSourceMap(readFileSync(join(exportDir, `${bundleFile}.map`), 'utf8'));
  const modules = bundledModules(bundle, map);
  mkdirSync(workDir, { recursive: true });
  const compile = makeCompiler(workDir);

  const own: BundledModule[] = [];
  const ownModules: Record<string, number> = {};
  const byPackage = new Map<string, BundledModule[]>();
  for (const module of modules) {
    const { part, own: isOwn } = partOf(module.source);
    if (isOwn) {
      own.push(module);
      ownModules[part] = compile([module]);
    } else byPackage.set(part, [...(byPackage.get(part) ?? []), module]);
  }
  const packages: Record<string, number> = {};
  for (const [name, parts] of byPackage) packages[name] = compile(parts);

  const whole = join(workDir, 'whole.js');
  writeFileSync(whole, bundle);
  return { whole: compiledBytes(whole), own: compile(own), ownModules, packages };
}
