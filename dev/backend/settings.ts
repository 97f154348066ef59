// The demo backend's settings, read from the environment. The password is a demo value that
// signs in every seeded user; it guards nothing real and may be changed with the setting.
export type DemoSettings = { port: number; password: string; allowedOrigins: string[] };

export const DEFAULT_PORT = 8787;
export const DEFAULT_PASSWORD = 'brenvik-demo';
/** The Expo web dev server's own address, where `npm run demo` opens the app. */
export const DEFAULT_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export function readSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const port = Number(env.BRENVIK_DEMO_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BRENVIK_DEMO_PORT must be a port number, not "${env.BRENVIK_DEMO_PORT}"`);
  }
  const origins = (env.BRENVIK_DEMO_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  return {
    port,
    password: env.BRENVIK_DEMO_PASSWORD || DEFAULT_PASSWORD,
    allowedOrigins: origins.length ? origins : DEFAULT_ORIGINS,
  };
}
