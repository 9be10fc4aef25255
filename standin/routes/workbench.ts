import { WorkbenchApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { page } from '../page';
import { serve } from '../serve';
import type { FixtureData } from '../fixtures';
import type { MeetingInvitation, TeamInvitation } from '../fixtures/workbench';
import { avatarPath } from '../fixtures/people';

// The workbench: pending notices and banners, the exchange platform, the doctor's teams with their
// members, team invitations (confirmed here) and consultation invitations.

const NO_SUCH_TEAM = '团队不存在';
const NO_SUCH_INVITATION = '邀请不存在';
const MEETING_KIND = 0;
const TEAM_KIND = 1;
const MANAGED_GROUP = 0;
const JOINED_GROUP = 1;

/** A whole number given as a query parameter, or null. */
export function idOf(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,12}$/.test(value) ? Number(value) : null;
}

function doctorName(data: FixtureData, userId: string): string {
  return [data.doctor, ...data.colleagues].find((d) => d.userId === userId)?.nickname ?? '';
}

function newest(times: number[]): number {
  return times.length === 0 ? 0 : Math.max(...times);
}

function pendingTeamInvitations(data: FixtureData): TeamInvitation[] {
  return data.workbench.teamInvitations.filter((invitation) => !invitation.confirmed);
}

function meetingsOf(data: FixtureData): MeetingInvitation[] {
  return data.workbench.meetingInvitations
    .filter((meeting) => meeting.memberDoctorIds.includes(data.doctor.userId))
    .sort((a, b) => b.startTime - a.startTime);
}

/**
 * One entry per kind that has ever had an item (a kind whose items are all done counts 0), or, for
 * a doctor with many, one per item waiting.
 */
export function workbenchNotices(data: FixtureData) {
  const meetings = meetingsOf(data);
  const pending = pendingTeamInvitations(data);
  const patientName = (m: MeetingInvitation) =>
    data.patients.find((p) => p.patientId === m.patientId)?.name ?? '';
  if (data.summaryEntries === 'perItem') {
    return [
      ...meetings.map((m) => ({
        inputType: MEETING_KIND,
        latestTime: m.startTime,
        number: 1,
        patients: [patientName(m)],
      })),
      ...pending.map((i) => ({
        inputType: TEAM_KIND,
        latestTime: i.inviteTime,
        number: 1,
        patients: [doctorName(data, i.sponsorId)],
      })),
    ];
  }
  const notices = [];
  if (meetings.length > 0) {
    notices.push({
      inputType: MEETING_KIND,
      latestTime: newest(meetings.map((m) => m.startTime)),
      number: meetings.length,
      patients: meetings.map(patientName),
    });
  }
  if (data.workbench.teamInvitations.length > 0) {
    notices.push({
      inputType: TEAM_KIND,
      latestTime: newest(
        (pending.length > 0 ? pending : data.workbench.teamInvitations).map((i) => i.inviteTime),
      ),
      number: pending.length,
      patients: pending.map((i) => doctorName(data, i.sponsorId)),
    });
  }
  return notices;
}

export const workbenchArea: ApiArea = (api, { world }) => {
  serve(api, WorkbenchApi.notices, () => ok({ list: workbenchNotices(world.data) }));

  serve(api, WorkbenchApi.banners, () => {
    const { data } = world;
    const meetings = meetingsOf(data);
    const pending = pendingTeamInvitations(data);
    return ok({
      consultationInvitationPersons: meetings.map((m) => doctorName(data, m.promoterId)),
      imageUriList: data.workbench.banners.map(({ imageUrl, imageChain }) => ({ imageUrl, imageChain })),
      latestConsultationInvitationTime: newest(meetings.map((m) => m.startTime)),
      latestTeamInvitationTime: newest(pending.map((i) => i.inviteTime)),
      teamInvitationPersons: pending.map((i) => doctorName(data, i.sponsorId)),
    });
  });

  serve(api, WorkbenchApi.exchangePlatform, () => {
    const { miniProgramId, mdtPath } = world.data.workbench.exchangePlatform;
    return ok({ mdtPath, miniProgramId });
  });

  serve(api, WorkbenchApi.doctorTeams, () => {
    const { data } = world;
    const mine = data.teams.filter((team) => team.memberDoctorIds.includes(data.doctor.userId));
    const group = (type: number, managed: boolean) => ({
      doctorTeamType: type,
      teamlist: mine
        .filter((team) => team.managedByDoctor === managed)
        .map((team) => ({
          doctorTeamType: type,
          id: team.teamId,
          imageUrl: avatarPath(team.chatGroupId),
          managePatientNumber: data.patients.filter((p) => p.teamId === team.teamId).length,
          patientManageId: team.patientManagerId,
          teamMemberNumber: team.memberDoctorIds.length,
          teamName: team.teamName,
        })),
    });
    return ok({ doctorTeamList: [group(MANAGED_GROUP, true), group(JOINED_GROUP, false)] });
  });

  serve(api, WorkbenchApi.teamMembers, (query) => {
    const { data } = world;
    const teamId = idOf(query.teamId);
    const team = data.teams.find(
      (t) => t.teamId === teamId && t.memberDoctorIds.includes(data.doctor.userId),
    );
    if (!team) return fail(NO_SUCH_TEAM);
    const doctors = [data.doctor, ...data.colleagues];
    return ok({
      // The team's first doctor leads it.
      memberList: team.memberDoctorIds.flatMap((id, i) => {
        const doctor = doctors.find((d) => d.userId === id);
        return doctor
          ? [{ avatar: doctor.avatar, id: doctor.userId, isLeader: i === 0, nickname: doctor.nickname }]
          : [];
      }),
      patientManagerId: team.patientManagerId,
    });
  });

  serve(api, WorkbenchApi.teamInvitations, () => {
    const pending = pendingTeamInvitations(world.data).sort((a, b) => b.inviteTime - a.inviteTime);
    return ok(
      page(
        pending.map((i) => ({
          id: i.id,
          inviteTime: i.inviteTime,
          sponsor: doctorName(world.data, i.sponsorId),
          teamName: i.teamName,
          text: i.text,
        })),
      ),
    );
  });

  serve(api, WorkbenchApi.teamInvitation, (query) => {
    const { data } = world;
    const id = idOf(query.noticeId);
    const invitation = data.workbench.teamInvitations.find((i) => i.id === id);
    if (!invitation) return fail(NO_SUCH_INVITATION);
    return ok({
      disease: invitation.disease,
      invitationTime: invitation.inviteTime,
      memberList: invitation.memberDoctorIds.map((doctorId) => doctorName(data, doctorId)),
      patientManagerId: invitation.patientManagerId,
      sponsor: doctorName(data, invitation.sponsorId),
      teamType: invitation.teamType,
    });
  });

  serve(api, WorkbenchApi.confirmTeamInvitation, (query) => {
    const id = idOf(query.noticeId);
    const invitation = world.data.workbench.teamInvitations.find((i) => i.id === id);
    if (!invitation) return fail(NO_SUCH_INVITATION);
    invitation.confirmed = true;
    return ok({});
  });

  serve(api, WorkbenchApi.meetingInvitations, () => {
    const meetings = meetingsOf(world.data);
    return ok(
      page(
        meetings.map((m) => ({
          id: m.id,
          name: m.name,
          promoter: doctorName(world.data, m.promoterId),
          startTime: m.startTime,
        })),
      ),
    );
  });

  serve(api, WorkbenchApi.meetingInvitation, (query) => {
    const { data } = world;
    const id = idOf(query.noticeId);
    const meeting = meetingsOf(data).find((m) => m.id === id);
    if (!meeting) return fail(NO_SUCH_INVITATION);
    return ok({
      id: meeting.id,
      meetingId: meeting.meetingId,
      meetingPath: meeting.meetingPath,
      members: meeting.memberDoctorIds.map((doctorId) => doctorName(data, doctorId)),
      miniProgramId: meeting.miniProgramId,
      name: meeting.name,
      patientManagerId: meeting.patientManagerId,
      promoter: doctorName(data, meeting.promoterId),
      startTime: meeting.startTime,
      title: meeting.title,
    });
  });
};
