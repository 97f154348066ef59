// The transfers feature's part of the run screen: handing pupils to another bus and taking them
// in. Empty until that feature is built; with no `openTransferTargets` the frame hides every
// transfer button, chip and card.
import type { ReactNode } from 'react';

import type { OpenTransferTargets, RunBase, RunMarks } from '@/run/run-context';
import type { SyncLink } from '@/run/sync/link';

export type TransferLink = {
  openTransferTargets?: OpenTransferTargets;
  onQuickTransfer?: () => void;
  openAcceptCode?: () => void;
  /** The incoming-transfer banner at the foot of the screen. */
  footer: ReactNode;
  dialogs: ReactNode;
};

export const NO_TRANSFERS: TransferLink = { footer: null, dialogs: null };

export function useRunTransfers(_base: RunBase, _sync: SyncLink, _marks: RunMarks): TransferLink {
  return NO_TRANSFERS;
}
