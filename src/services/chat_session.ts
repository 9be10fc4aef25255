/** Why the chat service ended the doctor's session by itself. */
export type ChatSessionLoss = 'kickedOut' | 'userSigExpired';

/**
 * Where the chat client's listener reports a lost session. The chat start-up (`ImSdkService`) sets
 * the listener; the sign-in state (`AuthService`) decides what follows, without the two importing
 * each other.
 */
export const ChatSession = {
  onLost: null as ((reason: ChatSessionLoss) => void) | null,
  /** Counts the sign-outs: a chat sign-in begun before one stops where it is. */
  signOuts: 0,

  signedOut(): void {
    this.signOuts += 1;
  },

  lost(reason: ChatSessionLoss): void {
    this.onLost?.(reason);
  },
};
