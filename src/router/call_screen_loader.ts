import { downloadOnce } from '@/platform/download';
import { loadZod } from '@/platform/schema';

type CallScreen = typeof import('@/core/chat_ui/call_screen');

// The call screens read the chat's call records: zod comes with them.
const callScreens = downloadOnce(() =>
  Promise.all([import('@/core/chat_ui/call_screen'), loadZod()]).then(([module]) => module),
);

/**
 * The call screens, fetched once, soon after start-up (they watch for a call that rings) rather than
 * with the first download: the sign-in page needs none of them.
 */
export function loadCallScreen(): Promise<CallScreen> {
  return callScreens.load();
}

/** The call screens once they have arrived, so that the call page draws at once. */
export function loadedCallScreen(): CallScreen | null {
  return callScreens.arrived();
}
