import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { TreatmentInvitationListController } from './treatment_invitation_list_controller';

export class TreatmentInvitationListBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(TreatmentInvitationListController, () => new TreatmentInvitationListController());
  }
}
