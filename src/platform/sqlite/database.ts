import type { Database as SqlJsDatabase } from 'sql.js';
import { loadSqlJs } from './sql_engine';
import { getDefaultStorage, type DatabaseStorage } from './storage';
import { openInWorker, openReadInWorker, usesWorker } from './worker_client';

export type SqlValue = string | number | Uint8Array | null;
export type Row = Record<string, SqlValue>;

export interface InsertOptions {
  /** What to do when the row collides with a unique key; without it the insert fails. */
  conflict?: 'replace';
}

/** The statements a database runs; every statement takes its values as parameters, never in its text. */
export interface DatabaseExecutor {
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  /** Rows as maps from column name to value, the columns in the order of the result. */
  query(sql: string, params?: SqlValue[]): Promise<Row[]>;
  insert(table: string, values: Record<string, SqlValue>, options?: InsertOptions): Promise<void>;
}

export interface Database extends DatabaseExecutor {
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** Schema version, a positive integer, recorded in the file. */
  version: number;
  /** Runs once, when the file does not exist yet, before the database is handed out. */
  onCreate(db: DatabaseExecutor): Promise<void> | void;
  storage?: DatabaseStorage;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) {
    throw new Error(`not a valid SQL identifier: ${JSON.stringify(name)}`);
  }
  return `"${name}"`;
}

function insertStatement(table: string, values: Record<string, SqlValue>, options?: InsertOptions): string {
  const columns = Object.keys(values);
  if (columns.length === 0) {
    throw new Error('an insert needs at least one column');
  }
  const verb = options?.conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  const names = columns.map(identifier).join(', ');
  const placeholders = columns.map(() => '?').join(', ');
  return `${verb} INTO ${identifier(table)} (${names}) VALUES (${placeholders})`;
}

function run(db: SqlJsDatabase, sql: string, params: SqlValue[]): Row[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: Row[] = [];
    while (statement.step()) {
      rows.push(statement.getAsObject() as Row);
    }
    return rows;
  } finally {
    statement.free();
  }
}

/** Runs statements straight away; only the opening step uses it, while nothing else can reach the file. */
function directExecutor(db: SqlJsDatabase): DatabaseExecutor {
  return {
    execute: async (sql, params = []) => void run(db, sql, params),
    query: async (sql, params = []) => run(db, sql, params),
    insert: async (table, values, options) =>
      void run(db, insertStatement(table, values, options), Object.values(values)),
  };
}

class QueuedDatabase implements Database {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly name: string,
    private readonly storage: DatabaseStorage,
  ) {}

  // One statement at a time, in the order the calls were made, so an unawaited write is seen by later reads.
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) {
        throw new Error(`database ${this.name} is closed`);
      }
      return operation();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async write(sql: string, params: SqlValue[]): Promise<void> {
    run(this.db, sql, params);
    await this.storage.save(this.name, this.db.export());
  }

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.enqueue(() => this.write(sql, params));
  }

  query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return this.enqueue(async () => run(this.db, sql, params));
  }

  insert(table: string, values: Record<string, SqlValue>, options?: InsertOptions): Promise<void> {
    return this.enqueue(() => this.write(insertStatement(table, values, options), Object.values(values)));
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      this.db.close();
    });
  }
}

function userVersion(db: SqlJsDatabase): number {
  return Number(run(db, 'PRAGMA user_version', [])[0]?.user_version ?? 0);
}

/** A file opened but not yet handed out: a new one is still to be created by its on-create step. */
export interface OpeningFile {
  readonly isNew: boolean;
  /** Runs statements straight away, for the on-create step. */
  readonly executor: DatabaseExecutor;
  /** Records the schema version where needed and hands the database out. */
  finish(): Promise<Database>;
  /** Drops the file unsaved (a failed on-create step). */
  abandon(): void;
}

/** The first half of an opening, for callers that run the on-create step elsewhere (the worker's client). */
export async function beginOpen(
  name: string,
  version: number,
  storage: DatabaseStorage,
  /** The file's bytes when the caller has already read them. */
  known?: Uint8Array,
): Promise<OpeningFile> {
  if (!Number.isInteger(version) || version < 1) {
    throw new Error(`a schema version is a positive integer, not ${version}`);
  }
  const [engine, bytes] = await Promise.all([loadSqlJs(), known ?? storage.load(name)]);
  const db = new engine.Database(bytes);
  const isNew = bytes === null;
  return {
    isNew,
    executor: directExecutor(db),
    async finish() {
      try {
        if (isNew || userVersion(db) !== version) {
          // A pragma takes no parameters; the version was checked to be an integer above.
          db.run(`PRAGMA user_version = ${version}`);
          await storage.save(name, db.export());
        }
      } catch (error) {
        db.close();
        throw error;
      }
      return new QueuedDatabase(db, name, storage);
    },
    abandon: () => db.close(),
  };
}

/**
 * Opens the database file `name` only if it exists, reading the file once; `null` without it, and
 * then no engine is loaded (no on-create step is due for a file that exists).
 */
export async function openExisting(
  name: string,
  version: number,
  storage: DatabaseStorage,
): Promise<Database | null> {
  const bytes = await storage.load(name);
  if (bytes === null) return null;
  return (await beginOpen(name, version, storage, bytes)).finish();
}

/**
 * Whether the database file `name` exists, without the engine: a file that does not exist yet holds
 * no rows, and the engine (the largest download) is not needed to say so. A failed look-up answers
 * true, leaving the failure to the opening.
 */
export async function databaseFileExists(name: string, storage?: DatabaseStorage): Promise<boolean> {
  try {
    return (await (storage ?? getDefaultStorage()).load(name)) !== null;
  } catch {
    return true;
  }
}

/**
 * Opens the database file `name` of the storage (the platform's databases directory). A new file is
 * created by `onCreate` and kept only once that step succeeded, so a failed creation is tried afresh.
 */
export async function openDatabase(name: string, options: OpenDatabaseOptions): Promise<Database> {
  if (!options.storage && usesWorker()) {
    return openInWorker(name, options);
  }
  const opening = await beginOpen(name, options.version, options.storage ?? getDefaultStorage());
  return finishWith(opening, options.onCreate);
}

/**
 * Opens the database file `name` only if it exists, and runs the query `sql` on it: in a browser one
 * round trip to the database worker, answered as soon as the engine has read the file. Without a file
 * it answers `null` and loads no engine (a file that does not exist yet holds no rows).
 */
export async function openExistingAndQuery(
  name: string,
  options: OpenDatabaseOptions,
  sql: string,
  params: SqlValue[] = [],
): Promise<{ db: Database; rows: Row[] } | null> {
  if (!options.storage && usesWorker()) {
    return openReadInWorker(name, options.version, sql, params);
  }
  const db = await openExisting(name, options.version, options.storage ?? getDefaultStorage());
  return db && { db, rows: await db.query(sql, params) };
}

/** Runs the on-create step of a new file, then hands the database out; a failure drops the file. */
export async function finishWith(
  opening: OpeningFile,
  onCreate: OpenDatabaseOptions['onCreate'],
): Promise<Database> {
  try {
    if (opening.isNew) {
      await onCreate(opening.executor);
    }
  } catch (error) {
    opening.abandon();
    throw error;
  }
  return opening.finish();
}
