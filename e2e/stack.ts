// Everything the flows run against: the demo backend, the web build pointed at it, and the
// static server that serves the build. All on loopback ports chosen by the system.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { startDemoServer } from '../dev/backend/server';
import { exportWeb } from '../dev/web/build';
import { startStaticServer } from '../dev/web/static-server';

export const E2E_PASSWORD = 'e2e-demo-password';
const OUT_DIR = path.resolve(__dirname, '..', 'dist-e2e');

export type Stack = { webUrl: string; apiUrl: string; stop(): Promise<void> };

export async function startStack(log: (line: string) => void): Promise<Stack> {
  await mkdir(OUT_DIR, { recursive: true });
  // The page's origin must be known before the backend starts, to grant it CORS.
  const web = await startStaticServer(OUT_DIR, 0);
  const backend = await startDemoServer({
    port: 0,
    password: E2E_PASSWORD,
    allowedOrigins: [web.url],
    logRequests: false,
  });
  log(`backend ${backend.url}, web ${web.url}`);
  const stop = async () => {
    await Promise.all([web.close(), backend.close()]);
  };
  try {
    const started = Date.now();
    await exportWeb({ outDir: OUT_DIR, apiBaseUrl: backend.url });
    log(`web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } catch (error) {
    await stop();
    throw error;
  }
  return { webUrl: web.url, apiUrl: backend.url, stop };
}
