import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface LeaveAppImpl {
  exit(): Promise<void>;
}

/** A web page cannot close its own tab, so on the web the app empties the page and leaves it. */
const platformLeaveApp: LeaveAppImpl = {
  async exit() {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    document.body.replaceChildren();
    window.location.replace('about:blank');
  },
};

let impl: LeaveAppImpl = platformLeaveApp;

/** Ends the app, as its process ending with code 0. */
export const LeaveApp = {
  exit: (): Promise<void> => impl.exit(),
  /** `null` restores the platform's implementation. */
  setImplementation(next: LeaveAppImpl | null): void {
    impl = next ?? platformLeaveApp;
  },
};
