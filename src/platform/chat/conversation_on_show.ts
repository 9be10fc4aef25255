// Which conversation the doctor has before them: the open chat page registers its conversation while
// it is drawn, so that a new message of that very conversation raises no notice of its own.

const shown: string[] = [];

export const ConversationOnShow = {
  /** The conversation id ("c2c_…" or "group_…") of the chat on show, or null. */
  get current(): string | null {
    return shown.at(-1) ?? null;
  },

  /** Whether a message of this conversation is seen as it arrives. */
  isShowing(conversationId: string): boolean {
    const current = shown.at(-1);
    return current !== undefined && current === conversationId;
  },

  /** Registers an open chat; the answer removes it (again does nothing). */
  show(conversationId: string): () => void {
    const entry = conversationId;
    shown.push(entry);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const index = shown.lastIndexOf(entry);
      if (index >= 0) shown.splice(index, 1);
    };
  },

  reset(): void {
    shown.length = 0;
  },
};
