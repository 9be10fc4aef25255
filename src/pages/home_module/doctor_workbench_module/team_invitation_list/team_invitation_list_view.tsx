/*
 * Connects the team invitation controller to the shared list page, which reads its tiles and calls
 * its refresh.
 */
import { useController } from '@/platform/state';
import { InvitationListPage } from '../shared/invitation_list_page';
import { TeamInvitationListController } from './team_invitation_list_controller';

export function TeamInvitationListView() {
  const controller = useController(TeamInvitationListController);
  return <InvitationListPage title="团队邀请" source={controller} />;
}
