import type { SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | null = null;

export function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Fetches and compiles the SQLite engine in this thread. Every caller shares the same load; a failed
 * load is forgotten so that a later call can try again.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (engine === null) {
    const loading = compile();
    engine = loading;
    loading.catch(() => {
      if (engine === loading) {
        engine = null;
      }
    });
  }
  return engine;
}

// Fetched when first needed: in a browser only the database worker runs the engine.
async function compile(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  // In Node the package finds its own wasm file beside it.
  if (runsInNode()) return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
}
