// The shared test helpers must behave like the real parts they stand in for.
import * as sqlite from 'expo-sqlite';

import { startServer } from './server';
import { __closeAll, __setDirectory } from './sqlite-shim';

describe('sqlite shim', () => {
  it('keeps rows in a real file across a close and a reopen, with bound parameters', async () => {
    __setDirectory();
    const db = await sqlite.openDatabaseAsync('t.db');
    await db.execAsync('CREATE TABLE t (id TEXT PRIMARY KEY, v TEXT)');
    const nasty = "x'); DROP TABLE t; --";
    await db.runAsync('INSERT INTO t (id, v) VALUES (?, ?)', 'a', nasty);
    await db.runAsync('INSERT INTO t (id, v) VALUES (?, ?)', ['b', null]);
    __closeAll();
    const again = await sqlite.openDatabaseAsync('t.db');
    expect(await again.getAllAsync('SELECT * FROM t ORDER BY id')).toEqual([
      { id: 'a', v: nasty },
      { id: 'b', v: null },
    ]);
    expect(await again.getFirstAsync('SELECT * FROM t WHERE id = ?', 'zz')).toBeNull();
  });
});

describe('test server', () => {
  it('records the request and answers with the scripted reply', async () => {
    const server = await startServer();
    try {
      server.on('POST /api/v1/echo', (req) => ({ status: 201, body: { got: req.json } }));
      const res = await fetch(`${server.baseUrl}/echo?x=1`, {
        method: 'POST',
        headers: { Authorization: 'Bearer t' },
        body: JSON.stringify({ a: 1 }),
      });
      expect(res.status).toBe(201);
      expect(await res.json()).toEqual({ got: { a: 1 } });
      expect(server.requests[0]).toMatchObject({
        method: 'POST',
        path: '/api/v1/echo',
        query: 'x=1',
      });
      expect(server.requests[0].headers.authorization).toBe('Bearer t');
    } finally {
      await server.close();
    }
  });
});
