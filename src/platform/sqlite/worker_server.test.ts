/*
 * Drives the worker's request handling in the test's own thread, over a fake port and with files
 * kept in memory. Requests enter through the listener that the server registers, and answers are
 * matched to them by id. Step order matters: a missing file is asked about before the test stores
 * it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './storage';
import { serveDatabases } from './worker_server';
import type { MessagePortLike, WorkerAnswer } from './worker_protocol';

/** The worker's side served over a fake port; `ask` sends one request and waits for its answer. */
function served(storage: MemoryStorage) {
  let listener: ((event: MessageEvent) => void) | null = null;
  const waiting = new Map<number, (answer: WorkerAnswer) => void>();
  const port: MessagePortLike = {
    addEventListener: (_type, handler) => (listener = handler),
    postMessage: (message) => waiting.get((message as WorkerAnswer).id)?.(message as WorkerAnswer),
  };
  serveDatabases(port, storage);
  let id = 0;
  return (request: object) =>
    new Promise<WorkerAnswer>((resolve) => {
      // The resolver is stored before the request is dispatched, so the answer can find it by its
      // id.
      waiting.set(++id, resolve);
      listener?.({ data: { ...request, id } } as MessageEvent);
    });
}

describe('the database worker', () => {
  it('tells on a preload whether the file exists', async () => {
    const storage = new MemoryStorage();
    const ask = served(storage);
    expect(await ask({ op: 'preload', name: 'a.db' })).toMatchObject({ ok: true, value: false });
    // One byte is no SQLite file, but a preload only checks that the storage holds the name.
    await storage.save('a.db', new Uint8Array([1]));
    expect(await ask({ op: 'preload', name: 'a.db' })).toMatchObject({ ok: true, value: true });
  });

  it('opens and reads in one request an existing file, and answers null without one', async () => {
    const storage = new MemoryStorage();
    const ask = served(storage);
    const read = { op: 'openRead', name: 'a.db', version: 1, sql: 'SELECT * FROM t', params: [] };
    expect(await ask(read)).toMatchObject({ ok: true, value: null });
    expect(await storage.load('a.db')).toBeNull();

    const opened = await ask({ op: 'open', name: 'a.db', version: 1 });
    const handle = (opened as { value: { handle: number } }).value.handle;
    // Runs on the file still being opened; nothing is stored until `finish` saves it.
    await ask({ op: 'execute', handle, sql: 'CREATE TABLE t(v TEXT)', params: [] });
    await ask({ op: 'finish', handle });
    await ask({ op: 'insert', handle, table: 't', values: { v: 'x' } });

    // Loads the stored bytes as a second database, handle 2, while handle 1 stays open, so finding
    // the row proves the insert was saved.
    const answer = await ask(read);
    expect(answer).toMatchObject({ ok: true, value: { rows: [{ v: 'x' }] } });
    // The handle it answers takes the page's later statements.
    const again = (answer as { value: { handle: number } }).value.handle;
    expect(
      await ask({ op: 'query', handle: again, sql: 'SELECT count(*) AS n FROM t', params: [] }),
    ).toMatchObject({ ok: true, value: [{ n: 1 }] });
  });
});
