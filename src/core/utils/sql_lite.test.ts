import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setDefaultStorage } from '@/platform/sqlite';
import { SqlLite, Variable } from './sql_lite';

describe('SqlLite', () => {
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
    setDefaultStorage(storage);
    SqlLite._db = null;
  });

  it('gives no rows on a fresh install without creating the file; the first write creates it', async () => {
    SqlLite.warmUp();
    expect(await SqlLite.queryVariable()).toEqual([]);
    expect(await storage.load('zuvo_database.db')).toBeNull();
    expect(SqlLite._db).toBeNull();
    await SqlLite.insertVariable(new Variable('token', 'first'));
    expect(await storage.load('zuvo_database.db')).not.toBeNull();
  });

  it('a read started before a write on a fresh install does not see it, one started after does', async () => {
    const before = SqlLite.queryVariable();
    void SqlLite.insertVariable(new Variable('token', 'abc'));
    const afterwards = SqlLite.queryVariable();
    expect(await before).toEqual([]);
    expect(await afterwards).toEqual([{ key: 'token', value: 'abc' }]);
  });

  it('a write made while the first read opens the stored file goes to that same file', async () => {
    await SqlLite.insertVariable(new Variable('token', 'kept'));
    SqlLite._db = null;
    const first = SqlLite.queryVariable();
    void SqlLite.insertVariable(new Variable('token', 'new'));
    expect(await first).toEqual([{ key: 'token', value: 'kept' }]);
    expect(await SqlLite.queryVariable()).toEqual([{ key: 'token', value: 'new' }]);
    SqlLite._db = null;
    expect(await SqlLite.queryVariable()).toEqual([{ key: 'token', value: 'new' }]);
  });

  it('applies a write that was not awaited before a read started after it', async () => {
    void SqlLite.insertVariable(new Variable('token', 'abc'));
    expect(await SqlLite.queryVariable()).toEqual([{ key: 'token', value: 'abc' }]);
  });

  it('keeps one row per key, the later value, also an empty token after sign-out', async () => {
    await SqlLite.insertVariable(new Variable('token', 'first'));
    await SqlLite.insertVariable(new Variable('token', 'second'));
    expect(await SqlLite.queryVariable()).toEqual([{ key: 'token', value: 'second' }]);
    await SqlLite.insertVariable(new Variable('token', ''));
    expect(await SqlLite.queryVariable()).toEqual([{ key: 'token', value: '' }]);
  });

  it('reads the token back after the app restarts', async () => {
    await SqlLite.insertVariable(new Variable('token', 'kept'));
    SqlLite._db = null;
    expect(await SqlLite.queryVariable()).toEqual([{ key: 'token', value: 'kept' }]);
  });

  it('does not give back a token whose write could not reach the file', async () => {
    await SqlLite.insertVariable(new Variable('token', 'kept'));
    SqlLite._db = null;
    const load = storage.load.bind(storage);
    storage.load = () => Promise.reject(new Error('storage unavailable'));
    await expect(SqlLite.insertVariable(new Variable('token', 'lost'))).rejects.toThrow(
      'storage unavailable',
    );
    storage.load = load;
    expect(await SqlLite.queryVariable()).toEqual([{ key: 'token', value: 'kept' }]);
  });

  it('reads only the token row', async () => {
    await SqlLite.insertVariable(new Variable('other', 'x'));
    expect(await SqlLite.queryVariable()).toEqual([]);
  });
});
