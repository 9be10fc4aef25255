import type {
  Database,
  DatabaseExecutor,
  InsertOptions,
  OpenDatabaseOptions,
  Row,
  SqlValue,
} from './database';
import { runsInNode } from './sql_engine';
import type { MessagePortLike, OpenedRead, WorkerAnswer, WorkerRequest } from './worker_protocol';

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page's side of the database worker: each call a request, answered in the order they were sent. */
export class WorkerConnection {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  constructor(private readonly port: MessagePortLike) {
    port.addEventListener('message', (event) => {
      const answer = event.data as WorkerAnswer;
      const call = this.waiting.get(answer.id);
      if (!call) return;
      this.waiting.delete(answer.id);
      if (answer.ok) call.resolve(answer.value);
      else call.reject(new Error(answer.message));
    });
  }

  send<T = undefined>(request: Request): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage({ ...request, id });
    });
  }

  /** Fails every call still waiting (the worker could not start). */
  failAll(error: Error): void {
    for (const call of this.waiting.values()) call.reject(error);
    this.waiting.clear();
  }

  private executor(handle: number): DatabaseExecutor {
    return {
      execute: (sql: string, params: SqlValue[] = []) => this.send({ op: 'execute', handle, sql, params }),
      query: (sql: string, params: SqlValue[] = []) => this.send<Row[]>({ op: 'query', handle, sql, params }),
      insert: (table: string, values: Record<string, SqlValue>, options?: InsertOptions) =>
        this.send({ op: 'insert', handle, table, values, options }),
    };
  }

  /** Opens a file in the worker; a new file's on-create step runs here, its statements there. */
  async open(name: string, options: OpenDatabaseOptions): Promise<Database> {
    const { handle, isNew } = await this.send<{ handle: number; isNew: boolean }>({
      op: 'open',
      name,
      version: options.version,
    });
    const executor = this.executor(handle);
    if (isNew) {
      try {
        await options.onCreate(executor);
      } catch (error) {
        void this.send({ op: 'abandon', handle });
        throw error;
      }
    }
    await this.send({ op: 'finish', handle });
    return this.opened(handle, executor);
  }

  /** Opens an existing file and reads from it in one request; `null` when there is no such file. */
  async openRead(
    name: string,
    version: number,
    sql: string,
    params: SqlValue[],
  ): Promise<{ db: Database; rows: Row[] } | null> {
    const read = await this.send<OpenedRead | null>({ op: 'openRead', name, version, sql, params });
    return read && { db: this.opened(read.handle, this.executor(read.handle)), rows: read.rows };
  }

  private opened(handle: number, executor: DatabaseExecutor): Database {
    return { ...executor, close: () => this.send({ op: 'close', handle }) };
  }
}

let connection: WorkerConnection | null = null;

/** In a browser the engine runs in a worker; under Node (tests, tools) it runs in this thread. */
export function usesWorker(): boolean {
  return typeof Worker !== 'undefined' && !runsInNode();
}

/** The worker the page's first script started, once; a build without that script has none. */
function takeEarlyWorker(): Worker | undefined {
  const scope = globalThis as { __sqliteWorker?: Worker };
  const early = scope.__sqliteWorker;
  delete scope.__sqliteWorker;
  return early;
}

function workerConnection(): WorkerConnection {
  if (connection === null) {
    const worker =
      takeEarlyWorker() ?? new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    const opened = new WorkerConnection(worker);
    worker.addEventListener('error', (event) => {
      opened.failAll(new Error(`the database worker failed: ${event.message}`));
      if (connection === opened) connection = null;
    });
    connection = opened;
  }
  return connection;
}

/** Starts the worker and its engine's load; a failed load is tried again by the next call. */
export function loadInWorker(): Promise<void> {
  return workerConnection().send({ op: 'load' });
}

export function openReadInWorker(
  name: string,
  version: number,
  sql: string,
  params: SqlValue[],
): Promise<{ db: Database; rows: Row[] } | null> {
  return workerConnection().openRead(name, version, sql, params);
}

export function openInWorker(name: string, options: OpenDatabaseOptions): Promise<Database> {
  return workerConnection().open(name, options);
}
