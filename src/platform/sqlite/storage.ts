/** Where database files are kept between runs: the platform's databases directory. */
export interface DatabaseStorage {
  /** The file's bytes, or `null` when there is no such file. */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, data: Uint8Array): Promise<void>;
}

export class MemoryStorage implements DatabaseStorage {
  private readonly files = new Map<string, Uint8Array>();

  load(name: string): Promise<Uint8Array | null> {
    const data = this.files.get(name);
    return Promise.resolve(data === undefined ? null : data.slice());
  }

  save(name: string, data: Uint8Array): Promise<void> {
    this.files.set(name, data.slice());
    return Promise.resolve();
  }
}

const IDB_NAME = 'zuvo_databases';
const IDB_VERSION = 1;
const IDB_STORE = 'files';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's stand-in for a databases directory: one IndexedDB record per database file. */
export class IndexedDbStorage implements DatabaseStorage {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (this.connection === null) {
      const request = this.factory.open(IDB_NAME, IDB_VERSION);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      const opening = requestResult(request);
      this.connection = opening;
      opening.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const store = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
    const data = (await requestResult(store.get(name))) as Uint8Array | undefined;
    return data === undefined ? null : new Uint8Array(data);
  }

  async save(name: string, data: Uint8Array): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(IDB_STORE, 'readwrite');
    transaction.objectStore(IDB_STORE).put(data, name);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

function platformStorage(): DatabaseStorage {
  return typeof globalThis.indexedDB === 'undefined' ? new MemoryStorage() : new IndexedDbStorage();
}

let defaultStorage: DatabaseStorage | null = null;

/** The storage that `openDatabase` uses unless it is given one. */
export function getDefaultStorage(): DatabaseStorage {
  defaultStorage ??= platformStorage();
  return defaultStorage;
}

/** Replaces the default storage (tests keep files in memory or on disk); `null` restores the platform's. */
export function setDefaultStorage(storage: DatabaseStorage | null): void {
  defaultStorage = storage;
}
