// The screen's console lines. They are for the people building and testing the app, so a release
// build writes none; what they carry is kept to ids and counts by the payload builders beside them.
import { useMemo } from 'react';

import { isDevBuild } from '@/config/dev';
import type { RunParams } from '@/run/identity/params';
import type { RunDebug } from '@/run/run-context';

import { runDebugContext, runDebugLine, type RunDebugPayload } from './run-debug-lines';

const SILENT: RunDebug = { log: () => {}, note: () => {} };

/** The screen's line writer for its parameters; the same object while `params` is. */
export function useRunDebug(params: RunParams): RunDebug {
  return useMemo(() => {
    if (!isDevBuild()) return SILENT;
    const context = runDebugContext(params);
    return {
      log(tag: string, payload?: RunDebugPayload) {
        try {
          console.log(...runDebugLine(new Date(), tag, context, payload));
        } catch {
          // A line that cannot be written (a payload the console cannot show) is not worth a crash.
        }
      },
      note(line: string, detail?: unknown) {
        try {
          if (detail === undefined) console.log(line);
          else console.log(line, detail);
        } catch {
          // As above.
        }
      },
    };
  }, [params]);
}
