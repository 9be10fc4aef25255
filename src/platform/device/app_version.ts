import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppVersionImpl {
  get(): Promise<string>;
}

/** The web build has no installed package to ask, so it carries its version name as a build constant. */
const platformAppVersion: AppVersionImpl = {
  async get() {
    if (Capacitor.isNativePlatform()) {
      return (await App.getInfo()).version;
    }
    return __APP_VERSION__;
  },
};

let impl: AppVersionImpl = platformAppVersion;

/** The installed app's version name, such as "1.0.0". */
export const AppVersion = {
  get: (): Promise<string> => impl.get(),
  /** `null` restores the platform's implementation. */
  setImplementation(next: AppVersionImpl | null): void {
    impl = next ?? platformAppVersion;
  },
};
