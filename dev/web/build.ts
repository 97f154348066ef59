// Exports the web build into a folder, pointed at a backend, with the map worker beside it.
import { spawn } from 'node:child_process';
import { copyFile, rm } from 'node:fs/promises';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
export const MAP_WORKER = 'maplibre-gl-worker.mjs';
/** The CLI itself rather than npx, so that stopping it stops the export. */
export const EXPO_CLI = path.join(ROOT, 'node_modules', '.bin', 'expo');
const EXPORT_TIMEOUT_MS = 300_000;

export type WebBuild = { outDir: string; apiBaseUrl: string };

/** Runs a command to its end, killing it when it outlives `timeoutMs`. */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    // A caller that gives up and exits must not leave the command running.
    const killChild = () => child.kill('SIGKILL');
    process.once('exit', killChild);
    const timer = setTimeout(() => {
      killChild();
      reject(new Error(`${command} ${args.join(' ')} took longer than ${timeoutMs} ms`));
    }, timeoutMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      process.off('exit', killChild);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      process.off('exit', killChild);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`));
    });
  });
}

export async function exportWeb({ outDir, apiBaseUrl }: WebBuild): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await run(
    EXPO_CLI,
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    EXPORT_TIMEOUT_MS,
  );
  await copyFile(
    path.join(ROOT, 'node_modules', 'maplibre-gl', 'dist', MAP_WORKER),
    path.join(outDir, MAP_WORKER),
  );
}
