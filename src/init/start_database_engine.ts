import { SqlLite } from '@/core/utils/sql_lite';

// Imported first by the entry point: the token store's engine, the largest download, compiles in its
// worker and opens the store's file while the rest of the app is still being evaluated.
SqlLite.warmUp();
