import { downloadOnce } from '../download';

type ReactDomClient = typeof import('react-dom/client');

// React DOM's client, the largest module of the first download. It is no static import of the
// start-up's code: that code is evaluated first and starts the services (the configuration, the
// stored token, the session's first request), and React DOM is evaluated after it, as a task of its
// own, while those wait for their answers. Every root (the app's, the imperative overlays') is made
// with it once it has arrived.
const client = downloadOnce<ReactDomClient>(() => import('react-dom/client'));

/** React DOM's client: the one download on its way or arrived (a failed one is tried again). */
export function loadReactDom(): Promise<ReactDomClient> {
  return client.load();
}

/** React DOM's client if it has arrived, else null. */
export function loadedReactDom(): ReactDomClient | null {
  return client.arrived();
}
