import type { InsertOptions, Row, SqlValue } from './database';

/** What the page asks of the database worker; `id` pairs each request with its answer. */
export type WorkerRequest = { id: number } & (
  | { op: 'load' }
  /** Whether the file `name` exists; if so, starts loading the engine (the file will be opened soon). */
  | { op: 'preload'; name: string }
  | { op: 'open'; name: string; version: number }
  /**
   * The start's read in one round trip: when the file exists, opens it (no on-create step is due) and
   * answers its handle with the rows of `sql`; without a file, answers `null` and loads no engine.
   */
  | { op: 'openRead'; name: string; version: number; sql: string; params: SqlValue[] }
  | { op: 'finish'; handle: number }
  | { op: 'abandon'; handle: number }
  | { op: 'execute' | 'query'; handle: number; sql: string; params: SqlValue[] }
  | {
      op: 'insert';
      handle: number;
      table: string;
      values: Record<string, SqlValue>;
      options?: InsertOptions;
    }
  | { op: 'close'; handle: number }
);

export type WorkerAnswer =
  | {
      id: number;
      ok: true;
      value?: Row[] | { handle: number; isNew: boolean } | OpenedRead | null | boolean;
    }
  | { id: number; ok: false; message: string };

/** What `openRead` answers for an existing file. */
export interface OpenedRead {
  handle: number;
  rows: Row[];
}

/** The two ends of a message channel as both sides use them. */
export interface MessagePortLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
