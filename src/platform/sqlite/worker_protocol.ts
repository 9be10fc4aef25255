import type { InsertOptions, Row, SqlValue } from './database';

/** What the page asks of the database worker; `id` pairs each request with its answer. */
export type WorkerRequest = { id: number } & (
  | { op: 'load' }
  /** Loads the engine only when the file `name` exists (it will be opened soon). */
  | { op: 'preload'; name: string }
  | { op: 'open'; name: string; version: number }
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
  | { id: number; ok: true; value?: Row[] | { handle: number; isNew: boolean } }
  | { id: number; ok: false; message: string };

/** The two ends of a message channel as both sides use them. */
export interface MessagePortLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
