/*
 * Lists the workbench module's reads that must end in a failure state, and hands them to a shared
 * suite that runs them. Each row gives a label, the kind of fault and a screen: the controller to
 * build, its route arguments if it needs them, the request path, how to read its load status and
 * how to ask again. The fault kinds vary from row to row, so lost connections, server errors and
 * unreadable bodies are all represented.
 */
import { describeFailedReads, screen, type FailedRead } from '@/pages/test_support/load_failures';
import { DoctorWorkbenchController } from './doctor_workbench/doctor_workbench_controller';
import { TeamInvitationListController } from './team_invitation_list/team_invitation_list_controller';
import { TreatmentInvitationListController } from './treatment_invitation_list/treatment_invitation_list_controller';
import { NewProductionIntroductionController } from './new_production_introduction/new_production_introduction_controller';
import { LiveDetailsController } from './live_details/live_details_controller';
import { DoctorTeamProfileController } from './doctor_team_profile/doctor_team_profile_controller';
import { CuttingEdgeInformationDetailController } from './cutting_edge_information_detail/cutting_edge_information_detail_controlloer';
import { TeamInvitationProfileController } from './team_invitation_profile/team_invitation_profile_controller';
import { TreatmentInvitationProfileController } from './treatment_invitation_profile/treatment_invitation_profile_controller';

// The workbench's lists and counts whose read failed: a failure state with a retry, not an empty list.
const SCREENS: FailedRead[] = [
  [
    "the workbench's notices",
    'transport',
    screen({
      Type: DoctorWorkbenchController,
      path: '/doctor/workbenchNotification',
      // The workbench keeps separate statuses for notices and banners, so each row has to read the
      // one belonging to its own path.
      phase: (c) => c.noticesLoad.value,
      retry: (c) => c.requestData(),
    }),
  ],
  [
    "the workbench's banners",
    'wrongType',
    screen({
      Type: DoctorWorkbenchController,
      path: '/doctor/invite',
      phase: (c) => c.bannersLoad.value,
      // The same `requestData` serves as the retry for the notices and for the banners.
      retry: (c) => c.requestData(),
    }),
  ],
  [
    'the team invitations',
    'malformed',
    screen({
      Type: TeamInvitationListController,
      path: '/doctor/teamInvitation',
      phase: (c) => c.load.value,
      retry: (c) => c.requestData(),
    }),
  ],
  [
    'the consultation invitations',
    'nullData',
    screen({
      Type: TreatmentInvitationListController,
      path: '/doctor/meetingInvitation',
      phase: (c) => c.load.value,
      retry: (c) => c.requestData(),
    }),
  ],
  [
    "the new products' kinds",
    'http500',
    screen({
      Type: NewProductionIntroductionController,
      path: '/doctor/product/getProductType',
      // Kinds are the first request of the cascade, so failing it stops everything after it and
      // settles the status as failed.
      phase: (c) => c.load.value,
      // The retry runs the whole cascade again, not just the request that failed.
      retry: (c) => c.requestTabs(),
    }),
  ],
  [
    'all lives of a sub-kind',
    'malformed',
    screen({
      Type: LiveDetailsController,
      args: { productId: 7, metricType: 1, pageParam: { page: '骨科-关节' } },
      path: '/doctor/live/list',
      phase: (c) => c.load.value,
      // Sends the `pageParam` that `start` saved from the arguments above, so the screen must have
      // been started before this is called.
      retry: (c) => c.requestLives(),
    }),
  ],
  [
    'all videos of a sub-kind',
    'http500',
    screen({
      Type: CuttingEdgeInformationDetailController,
      args: { productId: 7, metricType: 1, page: '骨科-关节', pageParam: { page: '骨科-关节' } },
      path: '/user/video/notRecommendedList',
      // This route carries the page key twice, at the top level and inside `pageParam`; the live
      // list's row has the nested one alone.
      phase: (c) => c.load.value,
      retry: (c) => c.requestVideos(),
    }),
  ],
  [
    "a team's members",
    'transport',
    screen({
      Type: DoctorTeamProfileController,
      args: { id: 12, name: '儿童生长发育团队', doctorTeamType: 0 },
      path: '/doctor/memberTeam',
      phase: (c) => c.load.value,
      retry: (c) => c.requestMembers(),
    }),
  ],
  [
    "a team invitation's details",
    'transport',
    screen({
      Type: TeamInvitationProfileController,
      args: { id: 501, teamName: '儿童哮喘管理团队' },
      path: '/doctor/invitationDetailInformation',
      phase: (c) => c.load.value,
      retry: (c) => c.requestProfile(),
    }),
  ],
  [
    "a consultation invitation's details",
    'missingKey',
    screen({
      Type: TreatmentInvitationProfileController,
      args: 701,
      path: '/doctor/meetingInvitationDetailInformation',
      // The route argument here is the bare number 701, not an object as in the other rows that
      // pass arguments.
      phase: (c) => c.load.value,
      retry: (c) => c.requestProfile(),
    }),
  ],
];

describeFailedReads(SCREENS);
