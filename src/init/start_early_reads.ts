import { SqlLite } from '@/core/utils/sql_lite';
import { prefetchEnvAsset } from '@/services/service_env';

// Imported first by the entry point: the two reads the first services wait for start together, while
// the rest of the app is still being fetched and evaluated. The token store's file opens in its
// worker (when there is one: without a file there is no token to read), and the configuration asset
// is fetched for `EnvService.init` to take.
SqlLite.warmUp();
prefetchEnvAsset();

/**
 * Whether a token may be stored (the store's file exists): told long before the engine has read the
 * token, so that the likely first screen's download can start beside the services' start.
 */
export const tokenMayBeStored: Promise<boolean> = SqlLite.mayHoldToken().catch(() => false);
