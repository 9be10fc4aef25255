import { main } from './init/app_init';
import { preloadSqlite } from './platform/sqlite';

// The token store's engine is the largest download; start it before anything waits for it.
void preloadSqlite();
void main();
