import { loadZod } from '@/platform/schema';

type CallScreen = typeof import('@/core/chat_ui/call_screen');

let loading: Promise<CallScreen> | null = null;
let loaded: CallScreen | null = null;

/**
 * The call screens, fetched once, soon after start-up (they watch for a call that rings) rather than
 * with the first download: the sign-in page needs none of them.
 */
export function loadCallScreen(): Promise<CallScreen> {
  if (loading === null) {
    // The call screens read the chat's call records: zod comes with them.
    const fetching = Promise.all([import('@/core/chat_ui/call_screen'), loadZod()]).then(
      ([module]) => (loaded = module),
    );
    loading = fetching;
    // A failed fetch is tried again by the next call.
    fetching.catch(() => {
      if (loading === fetching) loading = null;
    });
  }
  return loading;
}

/** The call screens once they have arrived, so that the call page draws at once. */
export function loadedCallScreen(): CallScreen | null {
  return loaded;
}
