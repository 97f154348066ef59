// Every module under flows/ contributes its exported flow lists, so a feature adds its flows by
// adding a file. Sign-in goes first: when signing in is broken, that is the failure to read first.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Flow } from './runner';

const FLOWS_DIR = path.resolve(__dirname, 'flows');
const FIRST = 'sign-in.ts';

function isFlow(value: unknown): value is Flow {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Flow).name === 'string' &&
    typeof (value as Flow).run === 'function'
  );
}

/** The flow modules' file names, in the order they run. */
export function flowFiles(names: string[]): string[] {
  const modules = names.filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).sort();
  return [...modules.filter((n) => n === FIRST), ...modules.filter((n) => n !== FIRST)];
}

export async function loadFlows(): Promise<Flow[]> {
  const flows: Flow[] = [];
  for (const file of flowFiles(readdirSync(FLOWS_DIR))) {
    const exports = (await import(path.join(FLOWS_DIR, file))) as Record<string, unknown>;
    const lists = Object.values(exports).filter(Array.isArray);
    if (lists.length === 0) throw new Error(`e2e/flows/${file} exports no flow list`);
    for (const list of lists) {
      for (const flow of list) {
        if (!isFlow(flow)) throw new Error(`e2e/flows/${file} exports a list holding a non-flow`);
        flows.push(flow);
      }
    }
  }
  const names = new Set<string>();
  for (const { name } of flows) {
    if (names.has(name)) throw new Error(`two e2e flows are named "${name}"`);
    names.add(name);
  }
  return flows;
}
