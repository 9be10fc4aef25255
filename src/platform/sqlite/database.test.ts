/*
 * Exercises opening, statement order, parameter binding and failed creation of SQLite databases,
 * first directly and then through a message channel. One create-and-reopen test runs against three
 * kinds of storage, so they must behave alike. The storage object outlives a database: tests open
 * a file, close it or let its creation fail, then open or load the same name again to see what was
 * kept. The worker tests run server and client in one process, joined by two ports.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './database';
import { DiskStorage } from './disk_storage';
import { loadSqlJs } from './sql_engine';
import { IndexedDbStorage, MemoryStorage, type DatabaseStorage } from './storage';
import { WorkerConnection } from './worker_client';
import type { MessagePortLike } from './worker_protocol';
import { serveDatabases } from './worker_server';

const CREATE = 'CREATE TABLE item(id INTEGER PRIMARY KEY, name TEXT)';

/**
 * Each call gets its own mock by default, so a call count belongs to one opening. The promise is
 * returned unawaited beside the mock, which lets a test check a rejection as well as a success.
 */
function openItems(storage: DatabaseStorage, onCreate = vi.fn((db) => db.execute(CREATE))) {
  return { onCreate, opened: openDatabase('items.db', { version: 1, onCreate, storage }) };
}

/**
 * Every disk storage gets its own subdirectory in here, so removing this one directory at the end
 * clears them all.
 */
const diskDirectory = mkdtempSync(join(tmpdir(), 'zuvo-sqlite-'));
afterAll(() => rmSync(diskDirectory, { recursive: true, force: true }));

describe.each([
  ['memory', () => new MemoryStorage()],
  ['IndexedDB', () => new IndexedDbStorage(new IDBFactory())],
  ['disk', () => new DiskStorage(mkdtempSync(join(diskDirectory, 'db-')))],
])('a database kept in %s', (_kind, makeStorage) => {
  it('is created once and keeps its writes across openings', async () => {
    const storage = makeStorage();
    const first = openItems(storage);
    const db = await first.opened;
    expect(first.onCreate).toHaveBeenCalledTimes(1);
    await db.insert('item', { id: 1, name: 'a' });
    // The same id collides with the first row, and `replace` makes the second insert overwrite it
    // instead of failing, which leaves the single row `b`.
    await db.insert('item', { id: 1, name: 'b' }, { conflict: 'replace' });
    await db.close();

    const second = openItems(storage);
    const reopened = await second.opened;
    // A file counts as new only when the storage has no bytes for its name; the first opening
    // saved some, so the create step is skipped.
    expect(second.onCreate).not.toHaveBeenCalled();
    expect(await reopened.query('SELECT * FROM item')).toEqual([{ id: 1, name: 'b' }]);
    expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});

describe('openDatabase', () => {
  it('runs statements in the order they were started', async () => {
    const db = await openItems(new MemoryStorage()).opened;
    // None of the four calls is awaited before the next starts. The queue runs them in call order,
    // and a failure rejects only its own promise, so the count after the failing insert still runs
    // and finds one row.
    const write = db.insert('item', { id: 1, name: 'x' });
    const read = db.query('SELECT name FROM item WHERE id = ?', [1]);
    const failing = db.execute('INSERT INTO missing VALUES (1)');
    const after = db.query('SELECT count(*) AS n FROM item');
    await write;
    expect(await read).toEqual([{ name: 'x' }]);
    await expect(failing).rejects.toThrow(/no such table/);
    expect(await after).toEqual([{ n: 1 }]);
  });

  it('binds values as parameters, never as statement text', async () => {
    const db = await openItems(new MemoryStorage()).opened;
    // The quote would end a string literal if the value were pasted into the statement; bound as a
    // parameter, it is stored and matched unchanged. Table and column names cannot be bound, so
    // they are checked against a strict identifier pattern and the insert is rejected.
    const hostile = "x'); DROP TABLE item; --";
    await db.insert('item', { id: 2, name: hostile });
    expect(await db.query('SELECT name FROM item WHERE name = ?', [hostile])).toEqual([{ name: hostile }]);
    await expect(db.insert('item; DROP TABLE item', { id: 3 })).rejects.toThrow(/identifier/);
    await expect(db.insert('item', { 'name" = 1 --': 'x' })).rejects.toThrow(/identifier/);
  });

  it('keeps no file when the create step fails, so the next opening creates it again', async () => {
    const storage = new MemoryStorage();
    await expect(
      openItems(
        storage,
        vi.fn(() => Promise.reject(new Error('boom'))),
      ).opened,
    ).rejects.toThrow('boom');
    // The create step works on the database in memory, and the first save comes only after it
    // succeeds. A rejection therefore leaves no bytes behind, and the retry sees a new file.
    expect(await storage.load('items.db')).toBeNull();
    const retry = openItems(storage);
    await retry.opened;
    expect(retry.onCreate).toHaveBeenCalledTimes(1);
  });

  it('refuses a schema version that is not a positive integer', async () => {
    // Zero is an integer, so this case tests the lower bound of the check.
    await expect(openDatabase('v.db', { version: 0, onCreate: () => {} })).rejects.toThrow(/version/);
  });
});

describe('loadSqlJs', () => {
  it('shares one load of the engine', () => {
    // `toBe` compares the promises themselves, so even a second call made before the engine has
    // loaded must get the same one.
    expect(loadSqlJs()).toBe(loadSqlJs());
  });
});

describe('a database in the worker', () => {
  function connected(storage: DatabaseStorage) {
    // Both ends are set up before the ports start; a port queues its messages until then, so none
    // is lost. Callers close the ports when done, since an open port can keep the Node process
    // alive.
    const { port1, port2 } = new MessageChannel();
    serveDatabases(port1 as unknown as MessagePortLike, storage);
    const client = new WorkerConnection(port2 as unknown as MessagePortLike);
    port1.start();
    port2.start();
    return { client, close: () => (port1.close(), port2.close()) };
  }

  it('creates the file by the on-create step given here and runs unawaited writes in order', async () => {
    const storage = new MemoryStorage();
    const { client, close } = connected(storage);
    // A function cannot be sent through a message port, so this step runs on the client's side and
    // its statements travel to the server.
    const onCreate = vi.fn((db) => db.execute(CREATE));
    const db = await client.open('items.db', { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    void db.insert('item', { id: 1, name: 'a' });
    void db.insert('item', { id: 1, name: 'b' }, { conflict: 'replace' });
    // Neither insert was awaited, so reading `b` shows that the order of the calls survives the
    // trip through the port.
    expect(await db.query('SELECT name FROM item WHERE id = ?', [1])).toEqual([{ name: 'b' }]);
    await db.close();

    // The second opening finds the saved file, so the mock's count stays at 1.
    const again = await client.open('items.db', { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    close();
  });

  it('passes failures back as errors and keeps no file whose creation failed', async () => {
    const storage = new MemoryStorage();
    const { client, close } = connected(storage);
    // The statement is cut short on purpose: SQLite's own message must come back through the port
    // as the text of the rejection.
    await expect(
      client.open('bad.db', { version: 1, onCreate: (db) => db.execute('CREATE TABLE') }),
    ).rejects.toThrow(/incomplete input/);
    expect(await storage.load('bad.db')).toBeNull();
    // The failed attempt leaves the name usable, and this opening runs its create step as for any
    // new file.
    const db = await client.open('bad.db', { version: 1, onCreate: (d) => d.execute(CREATE) });
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    close();
  });
});
