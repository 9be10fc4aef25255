import { useController } from '@/platform/state';
import { InvitationListPage } from '../shared/invitation_list_page';
import { TreatmentInvitationListController } from './treatment_invitation_list_controller';

export function TreatmentInvitationListView() {
  const controller = useController(TreatmentInvitationListController);
  return <InvitationListPage title="会诊邀请" source={controller} />;
}
