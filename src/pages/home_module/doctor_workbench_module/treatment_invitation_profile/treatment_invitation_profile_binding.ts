import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { TreatmentInvitationProfileController } from './treatment_invitation_profile_controller';

export class TreatmentInvitationProfileBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(
      TreatmentInvitationProfileController,
      () => new TreatmentInvitationProfileController(),
    );
  }
}
