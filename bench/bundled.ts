// Loads source modules as the Android bundle holds them, for the benchmarks.
//
// Jest runs a test file inside a sandboxed context whose global object answers every lookup of a
// global such as `Math`, `Number` or `Array` through an interceptor, at about a tenth of a
// microsecond each and never inlined, so code that makes many such lookups runs many times slower
// there than anywhere else, and its figures measure the sandbox. A module loaded here is compiled
// with the app's Babel preset, called as the bundler calls it for Android and Hermes, and run in
// the process's own context, where globals are ordinary properties as they are on a device.
import type * as BabelCore from '@babel/core';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { runInThisContext } from 'node:vm';

const ANDROID_BUNDLE_CALLER = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  engine: 'hermes',
  isDev: false,
  isServer: false,
  supportsStaticESM: false,
};

// Loaded through Node's own loader, outside the sandbox, like everything the bundle loads below.
const outsideRequire = createRequire(__filename);
const babel = outsideRequire('@babel/core') as typeof BabelCore;

function sourceFile(base: string): string {
  const found = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find(existsSync);
  if (!found) throw new Error(`no source module at ${base}`);
  return found;
}

export type Exports = Record<string, unknown>;

/** A source module and its relative imports, compiled for the Android bundle, run outside jest. */
export function loadAsBundled(file: string, loaded = new Map<string, Exports>()): Exports {
  const known = loaded.get(file);
  if (known) return known;
  const compiled = babel.transformFileSync(file, {
    presets: ['babel-preset-expo'],
    babelrc: false,
    configFile: false,
    envName: 'production',
    caller: ANDROID_BUNDLE_CALLER,
  });
  if (!compiled?.code) throw new Error(`could not compile ${file}`);
  const module = { exports: {} as Exports };
  loaded.set(file, module.exports);
  const moduleRequire = createRequire(file);
  const load = (name: string): unknown =>
    name.startsWith('.')
      ? loadAsBundled(sourceFile(path.resolve(path.dirname(file), name)), loaded)
      : moduleRequire(name);
  const body = runInThisContext(`(function (exports, require, module) {${compiled.code}\n})`, {
    filename: file,
  }) as (
    exports: Exports,
    require: (name: string) => unknown,
    module: { exports: Exports },
  ) => void;
  body(module.exports, load, module);
  return module.exports;
}
