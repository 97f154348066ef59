// The home stop of an accepted pupil: the request as the backend receives it, the id in each
// reply shape, and the failure texts.
import { setupBackend } from '../../test/client';
import type { Reply } from '../../test/server';
import type { TransferHomeStopRequest } from './records/run';

const T = 'secret-bearer-token';
const backend = setupBackend();

/**
 * The first test compares the sent JSON with this whole object, so a field that the call adds,
 * drops or renames fails there.
 */
const HOME: TransferHomeStopRequest = {
  type: 'transfer_home',
  label: 'Ada Lind Home',
  lat: 38.2383,
  lng: -120.8489,
  insert_mode: 'manual',
  insert_after_stop_id: 1032,
};

/**
 * A function and not a shared promise: each test sets up its reply first and then sends its own
 * request.
 */
const make = () => backend.api.createTransferHomeStop(T, 812, HOME);

describe('createTransferHomeStop', () => {
  it('posts the stop as JSON to the run’s temporary stops under the base URL', async () => {
    backend.server.on('POST /api/v1/driver/runs/812/temp-stops', {
      status: 201,
      body: { ok: true, temp_stop: { id: 77, type: 'transfer_home' } },
    });
    // Awaited before the recorded requests are read, because the request has to have arrived by
    // then.
    await expect(make()).resolves.toBe(77);
    const [req] = backend.server.requests;
    expect(req.json).toEqual(HOME);
    expect(req.headers).toMatchObject({
      authorization: `Bearer ${T}`,
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  // Two rows also fix the order of precedence: in the first, `id` 77 beats the `temp_stop_id` 5
  // beside it, and in the third the flat `temp_stop_id` 79 beats the flat `id` 5.
  it.each<[string, unknown, number]>([
    ['the stop record', { temp_stop: { id: 77, temp_stop_id: 5 } }, 77],
    ['its id as text', { temp_stop: { id: '78' } }, 78],
    ['a flat temp_stop_id', { temp_stop_id: 79, id: 5 }, 79],
    ['a flat id', { id: 80 }, 80],
    ['inside data', { data: { id: 81 } }, 81],
    ['inside data as temp_stop_id', { data: { temp_stop_id: 82 } }, 82],
  ])('reads the id from %s', async (_shape, body, id) => {
    backend.server.fallback({ status: 201, body });
    await expect(make()).resolves.toBe(id);
  });

  // 230 + 10 + 50 = 290 characters, so a cut at 240 falls right after the digits. A cut one too
  // short loses the 9, and one too long lets in a z.
  const long = 'e'.repeat(230) + '0123456789' + 'z'.repeat(50);
  it.each<[string, Reply, string]>([
    [
      'a refusal, with the reply',
      { status: 422, body: { message: 'Bad position' } },
      'Failed to create home temp stop (422): {"message":"Bad position"}',
    ],
    [
      'a long reply, cut to its start',
      { status: 502, body: long, headers: { 'content-type': 'text/html' } },
      `Failed to create home temp stop (502): ${long.slice(0, 240)}`,
    ],
    ['an empty reply', { status: 500, body: '' }, 'Failed to create home temp stop (500): '],
    ['a stop without an id', { status: 201, body: { temp_stop: {} } }, 'no id'],
    ['an id that is no stop', { status: 201, body: { temp_stop: { id: 0 } } }, 'no id'],
    ['a negative id', { status: 201, body: { id: -4 } }, 'no id'],
    ['a reply that is no JSON', { status: 200, body: 'Created' }, 'no id'],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.fallback(reply);
    // The marker 'no id' stands for the one fixed text of replies that have a success status but
    // no usable id, such as 0, -4 or plain text.
    const expected = text === 'no id' ? 'Home temp stop created but no id returned' : text;
    // Given an Error, `toThrow` compares the whole message; a plain string would pass on a mere
    // part of it, which would hide a wrong cut or extra text.
    await expect(make()).rejects.toThrow(new Error(expected));
  });
});
