// A backend for the batch sync on the local test server that behaves like the real one: it
// remembers every event it took, answers a resent one as a duplicate, and rejects events for
// pupils it does not know.
import { type Handler, startServer, type TestServer } from './server';

export const SYNC_PATH = 'POST /api/v1/driver/offline-events/sync';

type SentEvent = { device_event_id: string; student_ids: number[] | null };

export type SyncBackend = {
  /** Every device event id taken so far. */
  taken: Set<string>;
  /** Pupil ids the backend does not know. */
  unknownPupils: Set<number>;
  /** The device event ids of each request, in order. */
  batches: string[][];
  handler: Handler;
};

export function syncBackend(): SyncBackend {
  const backend: SyncBackend = {
    taken: new Set(),
    unknownPupils: new Set(),
    batches: [],
    handler: (req) => {
      const events = ((req.json as { events?: SentEvent[] })?.events ?? []) as SentEvent[];
      backend.batches.push(events.map((e) => e.device_event_id));
      const synced: string[] = [];
      const duplicate: string[] = [];
      const rejected: { device_event_id: string; reason: string }[] = [];
      for (const e of events) {
        if (backend.taken.has(e.device_event_id)) duplicate.push(e.device_event_id);
        else if ((e.student_ids ?? []).some((id) => backend.unknownPupils.has(id))) {
          rejected.push({ device_event_id: e.device_event_id, reason: 'student_not_found' });
        } else {
          backend.taken.add(e.device_event_id);
          synced.push(e.device_event_id);
        }
      }
      return {
        body: {
          synced_device_event_ids: synced,
          duplicate_device_event_ids: duplicate,
          rejected,
        },
      };
    },
  };
  return backend;
}

export function serveSync(server: TestServer, unknownPupils: number[] = []): SyncBackend {
  const backend = syncBackend();
  for (const id of unknownPupils) backend.unknownPupils.add(id);
  server.on(SYNC_PATH, backend.handler);
  return backend;
}

/**
 * A local server for the whole test file, with the backend client's setting pointed at it (the
 * client reads it when the store loads), emptied before each test. Filled in `beforeAll`.
 */
export function localSyncServer(): { server: TestServer } {
  const local = {} as { server: TestServer };
  beforeAll(async () => {
    local.server = await startServer();
    process.env.EXPO_PUBLIC_API_BASE_URL = local.server.baseUrl;
  });
  afterAll(() => local.server.close());
  beforeEach(() => local.server.reset());
  return local;
}
