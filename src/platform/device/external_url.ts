import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface ExternalUrlImpl {
  open(url: string): Promise<void>;
}

const platformExternalUrl: ExternalUrlImpl = {
  async open(url) {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    // The system's own view of the address: the browser for a web page (an update's download, the
    // agreements), the app store for "market:", WeChat for "weixin:"; never a page inside this app.
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`no app on this phone opens ${url}`);
  },
};

let impl: ExternalUrlImpl = platformExternalUrl;

/** Opens an address outside the app, in the app that claims its scheme. */
export const ExternalUrl = {
  open: (url: string): Promise<void> => impl.open(url),
  /** `null` restores the platform's implementation. */
  setImplementation(next: ExternalUrlImpl | null): void {
    impl = next ?? platformExternalUrl;
  },
};
