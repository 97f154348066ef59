// Shared pieces of the benchmarks.
//
// Jest runs a test file inside a sandboxed context whose global object answers every lookup of a
// global such as `Math`, `Number` or `Array` through an interceptor, at about a tenth of a
// microsecond each and never inlined. Code that makes a dozen such lookups per point of a line
// runs some 30 to 50 times slower in the sandbox than anywhere else, and the figures would measure
// the sandbox. A benchmark therefore loads the module under test through `loadAsBundled`: compiled
// as the Android bundle holds it (the app's Babel preset, called as the bundler calls it for
// Android and Hermes) and run in the process's own context, where globals are ordinary properties
// as they are on a device.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { runInThisContext } from 'node:vm';

import type * as BabelCore from '@babel/core';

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
const SRC = path.resolve(__dirname, '../src');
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
  // The app's own modules, by relative path or through `@/`, are compiled the same way; a
  // library comes from node_modules as it is.
  const load = (name: string): unknown => {
    if (name.startsWith('.')) {
      return loadAsBundled(sourceFile(path.resolve(path.dirname(file), name)), loaded);
    }
    if (name.startsWith('@/'))
      return loadAsBundled(sourceFile(path.join(SRC, name.slice(2))), loaded);
    return moduleRequire(name);
  };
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

export function report(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

/**
 * Milliseconds of each of `runs` calls of `work(i)` after `warmup` calls, sorted. Every call must
 * return something truthy, so that the work cannot be optimised away.
 */
export function sortedTimesMs(
  work: (i: number) => unknown,
  warmup: number,
  runs: number,
): number[] {
  for (let i = 0; i < warmup; i += 1) work(i);
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const out = work(i);
    times.push(performance.now() - start);
    if (out) sink += 1;
  }
  if (sink !== runs) throw new Error(`only ${sink} of ${runs} calls returned a result`);
  return times.sort((a, b) => a - b);
}
