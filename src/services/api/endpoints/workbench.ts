/*
 * Describes the requests of the workbench as a table of endpoints, to be handed to `call` with
 * their input. The HTTP method does not tell reads from writes: `notices` and `banners` are posted
 * although their answers are read into models, and `confirmTeamInvitation` alone takes `ANY_DATA`.
 * Invitations come as a list without input and singly by notice id. The product requests narrow
 * step by step, from the kinds without input, through the sub-kinds of one `id`, to a detail that
 * needs both `id` and `metricType`.
 */
import { DoctorTeamListEntity } from '@/models/doctor_workbench_module/doctor_team_list_entity';
import { DoctorTeamProfileEntity } from '@/models/doctor_workbench_module/doctor_team_profile_entity';
import { MdtDetailEntity } from '@/models/doctor_workbench_module/mdt_detail_entity';
import {
  NewProductionBigKindEntity,
  NewProductionDetailEntity,
  NewProductionSmallKindEntity,
} from '@/models/doctor_workbench_module/new_production_kinds';
import { LiveDetailListEntity, VideoListEntity } from '@/models/doctor_workbench_module/new_production_media';
import { TeamInvitationListEntity } from '@/models/doctor_workbench_module/team_invitation_list_entity';
import { TeamInvitationProfileEntity } from '@/models/doctor_workbench_module/team_invitation_profile_entity';
import { TreatmentInvitationListEntity } from '@/models/doctor_workbench_module/treatment_invitation_list_entity';
import { TreatmentInvitationProfileEntity } from '@/models/doctor_workbench_module/treatment_invitation_profile_entity';
import { WorkbenchImageUrlListEntity } from '@/models/doctor_workbench_module/workbench_image_url_list_entity';
import { WorkbenchNoticeEntity } from '@/models/doctor_workbench_module/workbench_notice_entity';
import { ANY_DATA, reads, taking } from '../endpoint';

/**
 * Shared by reading a team invitation, confirming it and reading a meeting invitation. With `{
 * noticeId: 7 }` the first two speak of the same invitation. The compiler cannot tell a team's
 * notice id from a meeting's, since both are plain numbers, so the caller has to keep them apart.
 */
type NoticeId = { noticeId: number };
/**
 * A text key, not a page number: `{ page: 2 }` does not compile here, whereas the shop's
 * `commodities` counts its pages in numbers and takes a `pageSize`. The lives and both video lists
 * use it.
 */
type PageKey = { page: string };

/** The workbench tab and the screens it opens: teams, invitations, new products and their media. */
export const WorkbenchApi = {
  notices: taking().postQuery('/doctor/workbenchNotification', reads(WorkbenchNoticeEntity)),
  /** The banners ("imageUriList"); the other members are read and not used. */
  banners: taking().postQuery('/doctor/invite', reads(WorkbenchImageUrlListEntity)),
  /** The online exchange platform's mini program. */
  exchangePlatform: taking().get('/doctor/mdt', reads(MdtDetailEntity)),
  doctorTeams: taking().get('/doctor/getDoctorTeam', reads(DoctorTeamListEntity)),
  teamMembers: taking<{ teamId: number }>().get('/doctor/memberTeam', reads(DoctorTeamProfileEntity)),
  teamInvitations: taking().get('/doctor/teamInvitation', reads(TeamInvitationListEntity)),
  teamInvitation: taking<NoticeId>().get(
    '/doctor/invitationDetailInformation',
    reads(TeamInvitationProfileEntity),
  ),
  confirmTeamInvitation: taking<NoticeId>().postQuery('/doctor/confirmInvitationDetailInformation', ANY_DATA),
  meetingInvitations: taking().get('/doctor/meetingInvitation', reads(TreatmentInvitationListEntity)),
  meetingInvitation: taking<NoticeId>().get(
    '/doctor/meetingInvitationDetailInformation',
    reads(TreatmentInvitationProfileEntity),
  ),
  productKinds: taking().get('/doctor/product/getProductType', reads(NewProductionBigKindEntity)),
  productSubKinds: taking<{ id: number }>().get(
    '/doctor/newProduct/metricType',
    reads(NewProductionSmallKindEntity),
  ),
  productDetail: taking<{ id: number; metricType: number }>().get(
    '/doctor/newProduct',
    reads(NewProductionDetailEntity),
  ),
  lives: taking<PageKey>().get('/doctor/live/list', reads(LiveDetailListEntity)),
  /** The videos of a page key that are not among its recommended ones. */
  videos: taking<PageKey>().get('/user/video/notRecommendedList', reads(VideoListEntity)),
  recommendedVideos: taking<PageKey>().get('/user/video', reads(VideoListEntity)),
};
