// The database worker: the SQLite engine compiles and runs here, off the page's thread.
import { IndexedDbStorage } from './storage';
import { serveDatabases } from './worker_server';

serveDatabases(self as unknown as Parameters<typeof serveDatabases>[0], new IndexedDbStorage());
