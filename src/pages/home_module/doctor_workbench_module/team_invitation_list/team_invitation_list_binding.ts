/*
 * Registers a factory for the team invitation list's controller under its class, instead of
 * building the controller here.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { TeamInvitationListController } from './team_invitation_list_controller';

export class TeamInvitationListBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(TeamInvitationListController, () => new TeamInvitationListController());
  }
}
