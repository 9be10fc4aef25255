import type { z } from 'zod/mini';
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
import type { Model, ModelOf } from '@/models/model';
import { ANY_DATA, get, postQuery, reads, type Endpoint, type JsonMap, type WireOfModel } from '../endpoint';

function getModel<Input extends object | void, M extends Model<z.core.$ZodShape>>(
  path: string,
  model: M,
): Endpoint<Input, ModelOf<M>, WireOfModel<M>> {
  return get(path, reads(model)) as Endpoint<Input, ModelOf<M>, WireOfModel<M>>;
}

type NoticeId = { noticeId: number };
type PageKey = { page: string };

/** The workbench tab and the screens it opens: teams, invitations, new products and their media. */
export const WorkbenchApi = {
  notices: postQuery<void, ModelOf<typeof WorkbenchNoticeEntity>, WireOfModel<typeof WorkbenchNoticeEntity>>(
    '/doctor/workbenchNotification',
    reads(WorkbenchNoticeEntity),
  ),
  /** The banners ("imageUriList"); the other members are read and not used. */
  banners: postQuery<
    void,
    ModelOf<typeof WorkbenchImageUrlListEntity>,
    WireOfModel<typeof WorkbenchImageUrlListEntity>
  >('/doctor/invite', reads(WorkbenchImageUrlListEntity)),
  /** The online exchange platform's mini program. */
  exchangePlatform: getModel<void, typeof MdtDetailEntity>('/doctor/mdt', MdtDetailEntity),
  doctorTeams: getModel<void, typeof DoctorTeamListEntity>('/doctor/getDoctorTeam', DoctorTeamListEntity),
  teamMembers: getModel<{ teamId: number }, typeof DoctorTeamProfileEntity>(
    '/doctor/memberTeam',
    DoctorTeamProfileEntity,
  ),
  teamInvitations: getModel<void, typeof TeamInvitationListEntity>(
    '/doctor/teamInvitation',
    TeamInvitationListEntity,
  ),
  teamInvitation: getModel<NoticeId, typeof TeamInvitationProfileEntity>(
    '/doctor/invitationDetailInformation',
    TeamInvitationProfileEntity,
  ),
  confirmTeamInvitation: postQuery<NoticeId, JsonMap, JsonMap>(
    '/doctor/confirmInvitationDetailInformation',
    ANY_DATA,
  ),
  meetingInvitations: getModel<void, typeof TreatmentInvitationListEntity>(
    '/doctor/meetingInvitation',
    TreatmentInvitationListEntity,
  ),
  meetingInvitation: getModel<NoticeId, typeof TreatmentInvitationProfileEntity>(
    '/doctor/meetingInvitationDetailInformation',
    TreatmentInvitationProfileEntity,
  ),
  productKinds: getModel<void, typeof NewProductionBigKindEntity>(
    '/doctor/product/getProductType',
    NewProductionBigKindEntity,
  ),
  productSubKinds: getModel<{ id: number }, typeof NewProductionSmallKindEntity>(
    '/doctor/newProduct/metricType',
    NewProductionSmallKindEntity,
  ),
  productDetail: getModel<{ id: number; metricType: number }, typeof NewProductionDetailEntity>(
    '/doctor/newProduct',
    NewProductionDetailEntity,
  ),
  lives: getModel<PageKey, typeof LiveDetailListEntity>('/doctor/live/list', LiveDetailListEntity),
  /** The videos of a page key that are not among its recommended ones. */
  videos: getModel<PageKey, typeof VideoListEntity>('/user/video/notRecommendedList', VideoListEntity),
  recommendedVideos: getModel<PageKey, typeof VideoListEntity>('/user/video', VideoListEntity),
};
