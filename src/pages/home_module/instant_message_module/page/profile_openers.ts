import { logger } from '@/platform/log';

// The contact and profile pages are fetched with the first tap that opens one, so neither the
// messages tab nor the chat page carries them in its own download.

function opened(what: string, open: Promise<unknown>): void {
  open.catch((error: unknown) => logger.warning(`${what} could not be opened`, error));
}

/** Opens a user's profile page; a chat without a user id opens it with "" (the profile then shows it failed). */
export function openUserProfile(userId: string): void {
  opened(
    'user profile',
    import('./user_profile_view').then((m) => m.pushUserProfileView(userId)),
  );
}

/** Opens a group's profile page; a chat without a group id opens it with "" (the profile then shows it failed). */
export function openGroupProfile(groupId: string): void {
  opened(
    'group profile',
    import('./group_profile_view').then((m) => m.pushGroupProfileView(groupId)),
  );
}

/** Opens the contacts page. */
export function openContacts(): void {
  opened(
    'contacts',
    import('./friend_list_view').then((m) => m.pushContactView()),
  );
}
