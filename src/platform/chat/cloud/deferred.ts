import type { Unsubscribe } from '../chat_client';
import { ChatErrorCode, type ChatResult } from '../chat_types';

// The cloud clients' code loads only when chat is first used, so that it stays off the sign-in
// page's first load. Until then an interface stands in for its implementation.

const LISTENER = /^add\w+Listener$/;

/** A load done once; a failed one is tried again at the next call. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

export function loadFailure(error: unknown): ChatResult<never> {
  return { code: ChatErrorCode.network, desc: `the chat client did not load: ${String(error)}` };
}

/**
 * An object of interface T whose implementation comes from `load`. Its asynchronous operations wait
 * for it (a failed load answers a network failure, as every operation of the layer does, never a
 * rejection); its `add…Listener` methods attach at once and take effect when it arrives; `local`
 * answers the operations that must not wait for it.
 */
export function deferred<T extends object>(
  load: () => Promise<T>,
  local: Partial<T> = {},
  onFailure: (name: string, error: unknown) => unknown = (_name, error) => loadFailure(error),
): T {
  let loaded: T | null = null;
  const ready = () =>
    load().then((target) => {
      loaded = target;
      return target;
    });
  const call = (name: string) => (target: T) => target[name as keyof T] as (...args: unknown[]) => unknown;
  return new Proxy(local as T, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      if (name in local) return local[name as keyof T];
      if (LISTENER.test(name)) {
        return (listener: unknown): Unsubscribe => {
          if (loaded) return call(name)(loaded).call(loaded, listener) as Unsubscribe;
          let off: Unsubscribe | null = null;
          let removed = false;
          void ready().then(
            (target) => {
              if (!removed) off = call(name)(target).call(target, listener) as Unsubscribe;
            },
            (error: unknown) => console.warn(`chat: ${name} not attached`, error),
          );
          return () => {
            removed = true;
            off?.();
          };
        };
      }
      return async (...args: unknown[]) => {
        let target: T;
        try {
          target = loaded ?? (await ready());
        } catch (error) {
          return onFailure(name, error);
        }
        return call(name)(target).apply(target, args);
      };
    },
  });
}
