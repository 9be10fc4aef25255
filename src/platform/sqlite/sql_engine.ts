import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let engine: Promise<SqlJsStatic> | null = null;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Starts fetching and compiling the SQLite engine. The wasm is large, so start-up calls this early and
 * every later caller shares the same load; a failed load is forgotten so that a later call can try again.
 */
export function preloadSqlite(): Promise<SqlJsStatic> {
  if (engine === null) {
    // In Node the package finds its own wasm file beside it.
    const loading = runsInNode() ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl });
    engine = loading;
    loading.catch(() => {
      if (engine === loading) {
        engine = null;
      }
    });
  }
  return engine;
}
