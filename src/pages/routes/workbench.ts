import { screenRoute } from '@/platform/navigation';

const WORKBENCH = '/doctor_workbench';
const NEW_PRODUCT = `${WORKBENCH}/new_production_introduction`;

export const WorkbenchRoutes = {
  workbench: screenRoute(WORKBENCH, '工作台'),
  newProduct: screenRoute(NEW_PRODUCT, '新产品'),
  cuttingEdgeInformation: screenRoute(`${NEW_PRODUCT}/cutting_edge_information_detail`, '前沿资讯'),
  liveDetails: screenRoute(`${NEW_PRODUCT}/live_details`, '直播'),
  doctorTeam: screenRoute(`${WORKBENCH}/doctor_team`, '医生团队'),
  doctorTeamProfile: screenRoute(`${WORKBENCH}/doctor_team/doctor_team_profile`, '团队详情'),
  teamInvitationList: screenRoute(`${WORKBENCH}/team_invitation_list`, '团队邀请'),
  teamInvitationProfile: screenRoute(`${WORKBENCH}/team_invitation_list/team_invitation_profile`, '邀请详情'),
  treatmentInvitationList: screenRoute(`${WORKBENCH}/treatment_invitation_list`, '会诊邀请'),
  treatmentInvitationProfile: screenRoute(
    `${WORKBENCH}/treatment_invitation_list/treatment_invitation_profile`,
    '邀请详情',
  ),
};
