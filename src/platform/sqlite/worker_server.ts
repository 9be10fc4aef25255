import { beginOpen, openExisting, type DatabaseExecutor, type OpeningFile } from './database';
import { loadSqlJs } from './sql_engine';
import type { DatabaseStorage } from './storage';
import type { MessagePortLike, WorkerAnswer, WorkerRequest } from './worker_protocol';

/**
 * The database side of the worker: opens files of the storage and runs the page's statements on them,
 * each request in the order it arrived (every database queues its own statements).
 */
export function serveDatabases(port: MessagePortLike, storage: DatabaseStorage): void {
  const opening = new Map<number, OpeningFile>();
  const open = new Map<number, DatabaseExecutor & { close(): Promise<void> }>();
  let nextHandle = 1;

  const target = (handle: number): DatabaseExecutor => {
    const found = open.get(handle) ?? opening.get(handle)?.executor;
    if (!found) throw new Error(`no open database ${handle}`);
    return found;
  };

  const answer = async (request: WorkerRequest): Promise<Extract<WorkerAnswer, { ok: true }>['value']> => {
    switch (request.op) {
      case 'load':
        await loadSqlJs();
        return undefined;
      case 'preload': {
        // Answered as soon as the file is known to exist, so that the page can start on what a stored
        // token means (the signed-in screens' code) while the engine still loads.
        const exists = (await storage.load(request.name)) !== null;
        if (exists) void loadSqlJs().catch(() => undefined);
        return exists;
      }
      case 'open': {
        const file = await beginOpen(request.name, request.version, storage);
        const handle = nextHandle++;
        opening.set(handle, file);
        return { handle, isNew: file.isNew };
      }
      case 'openRead': {
        const db = await openExisting(request.name, request.version, storage);
        if (!db) return null;
        const handle = nextHandle++;
        open.set(handle, db);
        return { handle, rows: await db.query(request.sql, request.params) };
      }
      case 'finish': {
        const file = opening.get(request.handle);
        if (!file) throw new Error(`no database being opened ${request.handle}`);
        opening.delete(request.handle);
        open.set(request.handle, await file.finish());
        return undefined;
      }
      case 'abandon':
        opening.get(request.handle)?.abandon();
        opening.delete(request.handle);
        return undefined;
      case 'execute':
        await target(request.handle).execute(request.sql, request.params);
        return undefined;
      case 'query':
        return target(request.handle).query(request.sql, request.params);
      case 'insert':
        await target(request.handle).insert(request.table, request.values, request.options);
        return undefined;
      case 'close': {
        const db = open.get(request.handle);
        open.delete(request.handle);
        await db?.close();
        return undefined;
      }
    }
  };

  port.addEventListener('message', (event) => {
    const request = event.data as WorkerRequest;
    answer(request).then(
      (value) => port.postMessage({ id: request.id, ok: true, value } satisfies WorkerAnswer),
      (error: unknown) =>
        port.postMessage({
          id: request.id,
          ok: false,
          message: error instanceof Error ? error.message : String(error),
        } satisfies WorkerAnswer),
    );
  });
}
