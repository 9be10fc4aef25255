/*
 * Registers a factory for the team invitation profile's controller under its class, instead of
 * building the controller here.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { TeamInvitationProfileController } from './team_invitation_profile_controller';

export class TeamInvitationProfileBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(TeamInvitationProfileController, () => new TeamInvitationProfileController());
  }
}
