import { z } from 'zod/mini';
import { screenRoute } from '@/platform/navigation';
import { builtAtFirstRead } from './built_at_first_read';

/** The screens' folders. */
const AT = 'home_module/doctor_workbench_module';

const WORKBENCH = '/doctor_workbench';
const NEW_PRODUCT = `${WORKBENCH}/new_production_introduction`;

/** A doctor team's profile: its name, its id, and the group it was listed in (0 managed, 1 joined). */
const doctorTeamProfileArguments = () =>
  z.object({ name: z.string(), id: z.number(), doctorTeamType: z.number() });
export type DoctorTeamProfileArguments = z.infer<ReturnType<typeof doctorTeamProfileArguments>>;

const teamInvitationProfileArguments = () => z.object({ id: z.number(), teamName: z.string() });
export type TeamInvitationProfileArguments = z.infer<ReturnType<typeof teamInvitationProfileArguments>>;

/** A sub-kind's full list of videos or lives; `page` (the page key) only the videos' list is given. */
const newProductListArguments = () =>
  z.object({
    productId: z.number(),
    metricType: z.number(),
    pageParam: z.object({ page: z.string() }),
    page: z.optional(z.string()),
  });
export type NewProductListArguments = z.infer<ReturnType<typeof newProductListArguments>>;
const NewProductListArguments = builtAtFirstRead(newProductListArguments);

const NO_LIST: NewProductListArguments = { productId: 0, metricType: 0, pageParam: { page: '' } };

export const WorkbenchRoutes = {
  workbench: screenRoute(WORKBENCH, '工作台', { screen: `${AT}/doctor_workbench/doctor_workbench` }),
  newProduct: screenRoute(NEW_PRODUCT, '新产品', {
    screen: `${AT}/new_production_introduction/new_production_introduction`,
  }),
  cuttingEdgeInformation: screenRoute(`${NEW_PRODUCT}/cutting_edge_information_detail`, '前沿资讯', {
    screen: `${AT}/cutting_edge_information_detail/cutting_edge_information_detail`,
    schema: NewProductListArguments,
    defaults: NO_LIST,
  }),
  liveDetails: screenRoute(`${NEW_PRODUCT}/live_details`, '直播', {
    screen: `${AT}/live_details/live_details`,
    schema: NewProductListArguments,
    defaults: NO_LIST,
  }),
  doctorTeam: screenRoute(`${WORKBENCH}/doctor_team`, '医生团队', {
    screen: `${AT}/doctor_team/doctor_team`,
  }),
  /** Opened without a team (a link without arguments), it asks for nothing. */
  doctorTeamProfile: screenRoute(`${WORKBENCH}/doctor_team/doctor_team_profile`, '团队详情', {
    screen: `${AT}/doctor_team_profile/doctor_team_profile`,
    schema: builtAtFirstRead(() => z.nullable(doctorTeamProfileArguments())),
    defaults: null,
  }),
  teamInvitationList: screenRoute(`${WORKBENCH}/team_invitation_list`, '团队邀请', {
    screen: `${AT}/team_invitation_list/team_invitation_list`,
  }),
  /** Hands back true once the invitation was confirmed. */
  teamInvitationProfile: screenRoute(
    `${WORKBENCH}/team_invitation_list/team_invitation_profile`,
    '邀请详情',
    {
      screen: `${AT}/team_invitation_profile/team_invitation_profile`,
      schema: builtAtFirstRead(teamInvitationProfileArguments),
      defaults: { id: 0, teamName: '' },
    },
  ).returning<boolean>(),
  treatmentInvitationList: screenRoute(`${WORKBENCH}/treatment_invitation_list`, '会诊邀请', {
    screen: `${AT}/treatment_invitation_list/treatment_invitation_list`,
  }),
  /** The detail takes the invitation's id itself, not a map. */
  treatmentInvitationProfile: screenRoute(
    `${WORKBENCH}/treatment_invitation_list/treatment_invitation_profile`,
    '邀请详情',
    {
      screen: `${AT}/treatment_invitation_profile/treatment_invitation_profile`,
      schema: builtAtFirstRead(() => z.number()),
      defaults: 0,
    },
  ),
};
