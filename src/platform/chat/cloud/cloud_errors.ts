import { ChatErrorCode, type ChatResult } from '../chat_types';

// The SDK rejects with an error carrying a numeric `code` and a `message`. The server's own codes
// (group not found, not a member, blocked by the peer...) are the same numbers the app already tests,
// so they pass through; the SDK's local failures are folded into the app's few kinds.

/** The web SDK's codes for a request that never reached the service or timed out. */
const NETWORK_CODES = new Set([2800, 2801, 2802, 2803]);
/** A signature that is expired, malformed or for another application. */
const USER_SIG_CODES = new Set([70001, 70003, 70009, 70013, 70014, 70016, 70020, 70052, 70107]);
/** Calls made before a sign-in finished, or after the SDK signed the user out. */
const NOT_LOGGED_IN_CODES = new Set([2024, 2999, 6014]);

export function sdkErrorCode(code: number): number {
  if (NETWORK_CODES.has(code)) return ChatErrorCode.network;
  if (USER_SIG_CODES.has(code)) return ChatErrorCode.invalidUserSig;
  if (NOT_LOGGED_IN_CODES.has(code)) return ChatErrorCode.notLoggedIn;
  return code;
}

/** Any rejection as a result: the SDK's error, an Error of its own, or anything thrown. */
export function resultOfRejection(error: unknown): ChatResult<never> {
  if (error !== null && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const desc = typeof message === 'string' ? message : String(error);
    if (typeof code === 'number' && code !== 0) return { code: sdkErrorCode(code), desc };
    return { code: ChatErrorCode.serviceError, desc };
  }
  return { code: ChatErrorCode.serviceError, desc: String(error) };
}
