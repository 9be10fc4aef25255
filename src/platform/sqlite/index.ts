export { databaseFileExists, openDatabase, openExistingAndQuery } from './database';
export type {
  Database,
  DatabaseExecutor,
  InsertOptions,
  OpenDatabaseOptions,
  Row,
  SqlValue,
} from './database';
export { preloadSqlite } from './preload';
export { IndexedDbStorage, MemoryStorage, getDefaultStorage, setDefaultStorage } from './storage';
export type { DatabaseStorage } from './storage';
