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
      waiting.set(++id, resolve);
      listener?.({ data: { ...request, id } } as MessageEvent);
    });
}

describe('the database worker', () => {
  it('tells on a preload whether the file exists', async () => {
    const storage = new MemoryStorage();
    const ask = served(storage);
    expect(await ask({ op: 'preload', name: 'a.db' })).toMatchObject({ ok: true, value: false });
    await storage.save('a.db', new Uint8Array([1]));
    expect(await ask({ op: 'preload', name: 'a.db' })).toMatchObject({ ok: true, value: true });
  });
});
