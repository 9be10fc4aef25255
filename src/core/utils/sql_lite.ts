import {
  databaseFileExists,
  openDatabase,
  openExistingAndQuery,
  type Database,
  type OpenDatabaseOptions,
  type Row,
} from '@/platform/sqlite';

const DATABASE_NAME = 'zuvo_database.db';
const SCHEMA_VERSION = 1;
const TABLE = 'variable_set';
const TOKEN_KEY = 'token';
const OPENING: OpenDatabaseOptions = {
  version: SCHEMA_VERSION,
  onCreate: (db) => db.execute(`CREATE TABLE ${TABLE}(key TEXT PRIMARY KEY, value TEXT)`),
};
const SELECT_TOKEN = `SELECT * FROM ${TABLE} WHERE key = ?`;

/** One row of the token store. */
export class Variable {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  toMap(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }
}

/** The token store: key-value rows in a local SQLite database, of which only "token" is used. */
export class SqlLite {
  /** Opened at the first operation and shared by all later ones; `null` until then. */
  static _db: Promise<Database> | null = null;

  /**
   * The "token" rows as last read from or written to the file that `_db` opened. Every server call
   * reads the token; answering from here spares each one a round trip to the database worker, which
   * a busy page answers late. Only this class writes the file, so the copy cannot fall behind it.
   */
  private static known: { db: Promise<Database>; rows: Promise<Row[]> } | null = null;

  /** Keeps `rows` as what the file holds; after a failed read or write the file is read again. */
  private static remember(db: Promise<Database>, rows: Promise<Row[]>, done: Promise<unknown>): void {
    SqlLite.known = { db, rows };
    done.catch(() => {
      if (SqlLite.known?.rows === rows) SqlLite.known = null;
    });
  }

  /**
   * The first read, while it is under way: the file opened only if it exists, and the token read from
   * it in the same step (one round trip to the database worker, however busy the page is).
   */
  private static firstRead: Promise<{ db: Database; rows: Row[] } | null> | null = null;

  private static readUnopened(): Promise<{ db: Database; rows: Row[] } | null> {
    if (SqlLite.firstRead === null) {
      const read = openExistingAndQuery(DATABASE_NAME, OPENING, SELECT_TOKEN, [TOKEN_KEY]);
      SqlLite.firstRead = read;
      // Runs before the readers' own continuations, so they find the file opened.
      read.then(
        (found) => {
          if (SqlLite.firstRead === read) SqlLite.firstRead = null;
          if (found !== null && SqlLite._db === null) {
            const db = Promise.resolve(found.db);
            SqlLite._db = db;
            SqlLite.remember(db, Promise.resolve(found.rows), db);
          }
        },
        () => {
          if (SqlLite.firstRead === read) SqlLite.firstRead = null;
        },
      );
    }
    return SqlLite.firstRead;
  }

  private static database(): Promise<Database> {
    if (SqlLite._db === null) {
      // A write during the first read takes the file that read opens: one database per file.
      const reading = SqlLite.firstRead;
      const opening =
        reading === null
          ? openDatabase(DATABASE_NAME, OPENING)
          : reading.then(
              (found) => found?.db ?? openDatabase(DATABASE_NAME, OPENING),
              () => openDatabase(DATABASE_NAME, OPENING),
            );
      SqlLite._db = opening;
      // A failed opening fails the operations waiting for it; the next operation opens afresh.
      opening.catch(() => {
        if (SqlLite._db === opening) {
          SqlLite._db = null;
        }
      });
    }
    return SqlLite._db;
  }

  /**
   * Starts opening the file ahead of its first use; a failure is left to that use to meet again. A
   * file that does not exist yet is left unopened: it holds no token, and the first write creates it.
   */
  static warmUp(): void {
    if (SqlLite._db !== null) return;
    SqlLite.readUnopened().catch(() => undefined);
  }

  /** Whether a token may be stored: the file exists (told without the engine, before it reads the file). */
  static mayHoldToken(): Promise<boolean> {
    return SqlLite._db !== null ? Promise.resolve(true) : databaseFileExists(DATABASE_NAME);
  }

  static insertVariable(variable: Variable): Promise<void> {
    const db = SqlLite.database();
    const written = db.then((opened) => opened.insert(TABLE, variable.toMap(), { conflict: 'replace' }));
    if (variable.key === TOKEN_KEY) {
      // Writes run in the order they were made, so a read made after this one gives this value.
      SqlLite.remember(db, Promise.resolve([variable.toMap()]), written);
    }
    return written;
  }

  /**
   * The "token" row, or no rows before a token was first stored. Until the file is opened, a read
   * opens it only if it exists: before the first write there is none, and so no row, which is
   * answered without loading the engine. Writes open the file at once, so a read started after a
   * write always goes to the file.
   */
  static queryVariable(): Promise<Row[]> {
    if (SqlLite._db === null) {
      return SqlLite.readUnopened().then((found) => (found === null ? [] : copies(found.rows)));
    }
    return SqlLite.queryOpened();
  }

  private static queryOpened(): Promise<Row[]> {
    const db = SqlLite.database();
    let rows = SqlLite.known?.db === db ? SqlLite.known.rows : null;
    if (rows === null) {
      rows = db.then((opened) => opened.query(SELECT_TOKEN, [TOKEN_KEY]));
      SqlLite.remember(db, rows, rows);
    }
    return rows.then(copies);
  }
}

/** The rows handed out: the kept ones stay as read. */
function copies(rows: Row[]): Row[] {
  return rows.map((row) => ({ ...row }));
}
