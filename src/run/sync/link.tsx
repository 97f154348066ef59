// The sync feature's part of the run screen: the status strip in the header, the queued count
// it shows, and its dialogs. Empty until that feature is built: no strip (the plain status banner
// shows instead), no count to raise.
import type { ReactNode } from 'react';

import type { RunBase } from '@/run/run-context';

export type SyncLink = {
  /** A run event was queued: +1 on the shown count at once, then the count is read again. */
  noteQueued(): void;
  /** Null: the frame shows the plain status banner instead. */
  renderStrip(a: { onAcceptTransfer?: () => void }): ReactNode | null;
  dialogs: ReactNode;
};

export const NO_SYNC: SyncLink = {
  noteQueued: () => {},
  renderStrip: () => null,
  dialogs: null,
};

export function useRunSync(_base: RunBase): SyncLink {
  return NO_SYNC;
}
