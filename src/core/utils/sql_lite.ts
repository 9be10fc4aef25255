import { openDatabase, type Database, type Row } from '../../platform/sqlite';

const DATABASE_NAME = 'zuvo_database.db';
const SCHEMA_VERSION = 1;
const TABLE = 'variable_set';
const TOKEN_KEY = 'token';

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

  private static database(): Promise<Database> {
    if (SqlLite._db === null) {
      const opening = openDatabase(DATABASE_NAME, {
        version: SCHEMA_VERSION,
        onCreate: (db) => db.execute(`CREATE TABLE ${TABLE}(key TEXT PRIMARY KEY, value TEXT)`),
      });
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

  /** Starts opening the file ahead of its first use; a failure is left to that use to meet again. */
  static warmUp(): void {
    SqlLite.database().catch(() => undefined);
  }

  static insertVariable(variable: Variable): Promise<void> {
    return SqlLite.database().then((db) => db.insert(TABLE, variable.toMap(), { conflict: 'replace' }));
  }

  /** The "token" row, or no rows before a token was first stored. */
  static queryVariable(): Promise<Row[]> {
    return SqlLite.database().then((db) => db.query(`SELECT * FROM ${TABLE} WHERE key = ?`, [TOKEN_KEY]));
  }
}
