// Loads the offline store as a freshly started app would: new module instances (no open handle,
// no in-flight flag, no cached latch) on the database folder the test chooses.
import type * as Shim from './sqlite-shim';

export type OfflineModule = typeof import('../src/offline');
export type ShimModule = typeof Shim;

export function freshShim(dir: string): ShimModule {
  jest.resetModules();
  const shim = jest.requireActual<ShimModule>('expo-sqlite');
  shim.__setDirectory(dir);
  return shim;
}

/** Closes whatever the previous instance opened, then loads new instances on `dir`. */
export function restartOffline(
  dir: string,
  previous?: ShimModule,
): { shim: ShimModule; offline: OfflineModule } {
  previous?.__closeAll();
  const shim = freshShim(dir);
  const offline = jest.requireActual<OfflineModule>('../src/offline');
  return { shim, offline };
}
