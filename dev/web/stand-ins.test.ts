// The web build resolves native modules to the stand-ins here. A screen that starts using a name
// a stand-in lacks would get `undefined` in the browser and crash there alone, so every value a
// screen imports from those modules must be exported by the stand-in.
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

/**
 * Two folders up from this one; the paths in `STAND_INS` and the `src` folder are resolved against
 * it.
 */
const ROOT = path.resolve(__dirname, '..', '..');

const STAND_INS: Record<string, string> = {
  '@maplibre/maplibre-react-native': 'dev/web/maplibre/index.ts',
  'expo-secure-store': 'dev/web/secure-store.ts',
  'expo-notifications': 'dev/web/notifications.ts',
  '@react-native-community/netinfo': 'dev/web/netinfo.ts',
  'expo-crypto': 'dev/web/crypto.ts',
};

/** Left out on purpose: without the token call the session registers no push token. */
const ABSENT_BY_DESIGN: Record<string, string[]> = {
  'expo-notifications': ['getExpoPushTokenAsync'],
};

/**
 * The recursive listing returns entries from nested folders too, so `parentPath` is needed to
 * rebuild a full path; joining `dir` with the name would lose the subfolder. Test files are
 * skipped.
 */
async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

/** Value names imported from a module: type-only imports and specifiers left out. */
export function importedValues(source: string, moduleName: string): string[] {
  const names: string[] = [];
  // The clause may span lines but may not contain a semicolon, which keeps a match from running
  // out of one finished statement into the next import.
  const pattern = /import\s+(type\s+)?([^;]*?)\s+from\s+'([^']+)'/gs;
  for (const [, typeOnly, clause, from] of source.matchAll(pattern)) {
    if (from !== moduleName || typeOnly) continue;
    // A namespace import does not list names, so the members read off its alias across the source
    // stand in for them: `Store.getItemAsync()` yields `getItemAsync`. Repeated uses give repeated
    // names.
    if (/^\*\s+as\s+/.test(clause)) {
      const alias = clause.replace(/^\*\s+as\s+/, '').trim();
      for (const [, member] of source.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) {
        names.push(member);
      }
      continue;
    }
    // Whatever stands outside the braces, such as a default import, is dropped here;
    // `defaultImportMembers` covers that. A clause without braces gives an empty string and
    // therefore no names.
    const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of braces.split(',')) {
      const specifier = part.trim();
      if (!specifier || specifier.startsWith('type ')) continue;
      // The name before `as` is kept, because that is the one the module must export: `Map as
      // MapView` gives `Map`.
      names.push(specifier.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

/** Members read off a module's default import (`import NetInfo from 'm'`, then `NetInfo.fetch`). */
export function defaultImportMembers(source: string, moduleName: string): string[] {
  const members: string[] = [];
  // The name must follow `import` directly, so clauses that start with a brace or a star do not
  // match. The lookahead rejects `import type X`, and an optional `, { … }` part after the name is
  // passed over.
  const pattern = /import\s+(?!type\s)([A-Za-z_$][\w$]*)\s*(?:,[^;]*?)?\s+from\s+'([^']+)'/gs;
  for (const [, name, from] of source.matchAll(pattern)) {
    if (from !== moduleName) continue;
    for (const [, member] of source.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) {
      members.push(member);
    }
  }
  return members;
}

/** The names listed in a stand-in's `export default { … }`. */
function defaultExportMembers(source: string): Set<string> {
  // Without a default export list the set stays empty, so a member used off a default import is
  // then reported as missing. For a `key: value` entry the key is kept, as that is what callers
  // read.
  const list = /export\s+default\s+\{([^}]*)\}/.exec(source)?.[1] ?? '';
  return new Set(
    list
      .split(',')
      .map((part) => part.split(':')[0].trim())
      .filter(Boolean),
  );
}

async function exportedNames(file: string): Promise<Set<string>> {
  const source = await readFile(path.join(ROOT, file), 'utf8');
  const names = new Set<string>();
  // `export default {` does not match, since `default` sits before the brace; its members must not
  // count as named exports.
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list.split(',')) {
      const specifier = part.trim();
      if (specifier)
        names.add(
          specifier
            .split(/\s+as\s+/)
            .pop()!
            .trim(),
        );
    }
  }
  for (const [, name] of source.matchAll(
    /export\s+(?:async\s+)?(?:function|const|enum|class)\s+(\w+)/g,
  )) {
    names.add(name);
  }
  return names;
}

describe('web stand-ins', () => {
  it('reads value imports and skips type imports', () => {
    const source = [
      "import { Camera, type LayerProps, Map as MapView } from 'm';",
      "import type { CameraRef } from 'm';",
      "import * as Store from 's';",
      'Store.getItemAsync(); Store.setItemAsync();',
    ].join('\n');
    assert.deepEqual(importedValues(source, 'm'), ['Camera', 'Map']);
    assert.deepEqual(importedValues(source, 's'), ['getItemAsync', 'setItemAsync']);
  });

  it('reads the members used off a default import', () => {
    const source = [
      "import NetInfo, { useNetInfo } from 'n';",
      "import type Types from 'n';",
      "import Other from 'o';",
      'NetInfo.fetch(); NetInfo.addEventListener(f); Other.fetch(); Types.x;',
    ].join('\n');
    // `Other.fetch` is left out because its module is `o`, and `Types.x` because its import is
    // type-only.
    assert.deepEqual(defaultImportMembers(source, 'n'), ['fetch', 'addEventListener']);
    assert.deepEqual(importedValues(source, 'n'), ['useNetInfo']);
  });

  for (const [moduleName, standIn] of Object.entries(STAND_INS)) {
    it(`${standIn} exports every value the app imports from ${moduleName}`, async () => {
      const exported = await exportedNames(standIn);
      const onDefault = defaultExportMembers(await readFile(path.join(ROOT, standIn), 'utf8'));
      // Added to both sets, so the exemption holds whether the app uses a named, namespace or
      // default import.
      for (const name of ABSENT_BY_DESIGN[moduleName] ?? []) {
        exported.add(name);
        onDefault.add(name);
      }
      // A set, so a name used several times in one file is reported once, with that file's path.
      const missing = new Set<string>();
      for (const file of await sourceFiles(path.join(ROOT, 'src'))) {
        const source = await readFile(file, 'utf8');
        const where = path.relative(ROOT, file);
        for (const name of importedValues(source, moduleName)) {
          if (!exported.has(name)) missing.add(`${name} (${where})`);
        }
        for (const name of defaultImportMembers(source, moduleName)) {
          if (!onDefault.has(name)) missing.add(`default.${name} (${where})`);
        }
      }
      // Comparing the whole list with an empty one makes a failure show the missing names
      // together, not just the first.
      assert.deepEqual([...missing], []);
    });
  }
});
