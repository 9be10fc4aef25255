// The workbench's routed screens. Each export is replaced by the screen's own folder as it lands.
import { pendingScreen } from '../../pending_screen';
import { tabPendingScreen } from '../tab_pending_screen';

const workbench = tabPendingScreen('工作台', { resetTabOnBack: false });
export const DoctorWorkbenchView = workbench.View;
export const DoctorWorkbenchBinding = workbench.Binding;

const doctorTeam = pendingScreen('医生团队');
export const DoctorTeamView = doctorTeam.View;
export const DoctorTeamBinding = doctorTeam.Binding;

const doctorTeamProfile = pendingScreen('团队详情');
export const DoctorTeamProfileView = doctorTeamProfile.View;
export const DoctorTeamProfileBinding = doctorTeamProfile.Binding;

const teamInvitationList = pendingScreen('团队邀请');
export const TeamInvitationListView = teamInvitationList.View;
export const TeamInvitationListBinding = teamInvitationList.Binding;
/** Looked up by the route's page builder before the view is built. */
export const TeamInvitationListController = teamInvitationList.Controller;

const teamInvitationProfile = pendingScreen('邀请详情');
export const TeamInvitationProfileView = teamInvitationProfile.View;
export const TeamInvitationProfileBinding = teamInvitationProfile.Binding;

const treatmentInvitationList = pendingScreen('会诊邀请');
export const TreatmentInvitationListView = treatmentInvitationList.View;
export const TreatmentInvitationListBinding = treatmentInvitationList.Binding;

const treatmentInvitationProfile = pendingScreen('邀请详情');
export const TreatmentInvitationProfileView = treatmentInvitationProfile.View;
export const TreatmentInvitationProfileBinding = treatmentInvitationProfile.Binding;
