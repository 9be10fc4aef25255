import { SqlLite, Variable } from '@/core/utils/sql_lite';
import { MemoryPreferences, Preferences } from '@/platform/device/preferences';
import { Loading, Snackbar } from '@/platform/overlay';
import { MemoryStorage, setDefaultStorage } from '@/platform/sqlite';
import { ServiceRegistry } from '@/platform/state';
import { EnvService, setEnvAssetLoader } from '../service_env';
import { HttpService } from '../service_http';

/**
 * Puts the configuration, the token store, the preferences and the HTTP client in a fresh state, pointing
 * at `baseAddress`. Gives the preferences so a test can read what the services wrote.
 */
export async function freshServices(baseAddress: string, storedToken?: string): Promise<MemoryPreferences> {
  ServiceRegistry.reset();
  Snackbar.reset();
  Loading.reset();
  setEnvAssetLoader(async () => `BASE_ADDRESS_URL=${baseAddress}\nAPP_SDK_ID=1400000001\n`);
  setDefaultStorage(new MemoryStorage());
  SqlLite._db = null;
  const preferences = new MemoryPreferences();
  Preferences.setImplementation(preferences);
  if (storedToken !== undefined) await SqlLite.insertVariable(new Variable('token', storedToken));
  HttpService.resetForTests();
  ServiceRegistry.put(await new EnvService().init());
  ServiceRegistry.put(await new HttpService().init());
  return preferences;
}

/** The notice now showing, as {title, message}, or null. */
export function currentNotice(): { title: string; message: string } | null {
  const current = Snackbar.current;
  return current ? { title: current.title, message: current.message } : null;
}
