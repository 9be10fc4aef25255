import { createElement } from 'react';
import { Navigator } from '../../../../platform/navigation';

// The profile pages are fetched with the first tap, so that the chat page's download stays small.

/** Pushes a user's profile page. */
export async function openUserProfile(userId: string): Promise<unknown> {
  const { UserProfileView } = await import('./user_profile_view');
  return Navigator.to(() => createElement(UserProfileView, { userId }));
}

/** Pushes a group's profile page. */
export async function openGroupProfile(groupId: string): Promise<unknown> {
  const { GroupProfileView } = await import('./group_profile_view');
  return Navigator.to(() => createElement(GroupProfileView, { groupId }));
}
