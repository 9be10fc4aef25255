import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface ExternalUrlImpl {
  open(url: string): Promise<void>;
}

const WEB_ADDRESS = /^https?:/i;

const platformExternalUrl: ExternalUrlImpl = {
  async open(url) {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    if (WEB_ADDRESS.test(url)) {
      await Browser.open({ url });
      return;
    }
    // Other schemes (such as an app store's "market:" links) are handed by the web view to the system,
    // which opens the app that claims them.
    window.location.href = url;
  },
};

let impl: ExternalUrlImpl = platformExternalUrl;

/** Opens an address outside the app: the browser for web pages, the owning app for other schemes. */
export const ExternalUrl = {
  open: (url: string): Promise<void> => impl.open(url),
  /** `null` restores the platform's implementation. */
  setImplementation(next: ExternalUrlImpl | null): void {
    impl = next ?? platformExternalUrl;
  },
};
