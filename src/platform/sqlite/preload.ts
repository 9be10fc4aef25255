import { loadSqlJs } from './sql_engine';
import { loadInWorker, usesWorker } from './worker_client';

/**
 * Starts fetching and compiling the SQLite engine. The wasm is large, so start-up calls this first;
 * in a browser it compiles in the database worker, beside the page's own start.
 */
export function preloadSqlite(): Promise<void> {
  return usesWorker() ? loadInWorker() : loadSqlJs().then(() => undefined);
}
