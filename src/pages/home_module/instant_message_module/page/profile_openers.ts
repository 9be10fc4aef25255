import { Global } from '../../../../core/utils/global';

/** Opens a user's profile page. */
export function openUserProfile(userId: string): void {
  Global.logger.info('user profile', userId);
}

/** Opens a group's profile page. */
export function openGroupProfile(groupId: string): void {
  Global.logger.info('group profile', groupId);
}

/** Opens the contacts page. */
export function openContacts(): void {
  Global.logger.info('contacts');
}
