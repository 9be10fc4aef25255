/*
 * Registers four handlers that answer from the shared world data. Each starts from the teams whose
 * memberDoctorIds hold the doctor's userId; the managed-team list and the group message narrow
 * these further to teams flagged managedByDoctor. The patient list then nests families and
 * patients under each team. The group message is the one handler here that writes, and it does so
 * after its checks have passed, so a refused request leaves the data as it was.
 */
import { PatientsApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { serve } from '../serve';
import type { World } from '../world';

// The patient-management tab's screens: the patient list by team and family, the invitation card
// with the doctor's teams, and group messages to the teams the doctor manages.

const REQUEST_TYPES = new Set(['0', '1']);

function teamsOfDoctor(world: World) {
  const { doctor, teams } = world.data;
  return teams.filter((team) => team.memberDoctorIds.includes(doctor.userId));
}

function managedTeams(world: World) {
  return teamsOfDoctor(world).filter((team) => team.managedByDoctor);
}

/**
 * Families with no member of the requested kind are dropped, but a team stays in the list even
 * when none of its families remain; it then has an empty familyList and a managePatientNumber of
 * 0.
 */
function patientList(world: World, requestType: number) {
  const { families, patients, patientManagement } = world.data;
  return teamsOfDoctor(world).map((team) => {
    const familyList = families
      .filter((family) => family.teamId === team.teamId)
      .map((family) => ({
        familyId: family.familyId,
        familyName: family.familyName,
        memberList: patients
          .filter((p) => p.familyId === family.familyId && p.diseaseKind === requestType)
          .map((p) => ({
            age: new Date(world.now()).getFullYear() - Number(p.birthday.slice(0, 4)),
            patientId: p.patientId,
            patientName: p.name,
            profileImageUrl: p.avatar,
          })),
        tag: patientManagement.familyTags
          .filter((t) => t.familyId === family.familyId)
          .map(({ tag, type }) => ({ tag, type })),
      }))
      .filter((family) => family.memberList.length > 0);
    const signedAt = patientManagement.teamSignedAt[team.teamId] ?? 0;
    return {
      createTime: signedAt,
      familyList,
      id: team.teamId,
      managePatientNumber: familyList.reduce((sum, family) => sum + family.memberList.length, 0),
      teamName: team.teamName,
      type: requestType,
      updateTime: signedAt,
    };
  });
}

function isIdList(value: unknown): value is number[] {
  // The length test is needed because every() is true for an empty array. Ids sent as text, such
  // as "3", are refused.
  return Array.isArray(value) && value.length > 0 && value.every((id) => Number.isInteger(id));
}

export const patientManagementArea: ApiArea = (api, { world }) => {
  serve(api, PatientsApi.patientList, ({ requestType }) => {
    // The set holds text because the query value is compared before Number() turns it into the
    // kind that patientList matches.
    if (!requestType || !REQUEST_TYPES.has(requestType)) return fail('请求类型错误');
    return ok({ list: patientList(world, Number(requestType)) });
  });

  serve(api, PatientsApi.invitation, () => {
    const { doctor, patientManagement } = world.data;
    return ok({
      doctorId: doctor.userId,
      doctorInfo: {
        avatar: patientManagement.invitationAvatar,
        department: doctor.department,
        hospital: doctor.hospital,
        jobTitle: doctor.jobTitle,
        name: doctor.nickname,
        qrCodeUrl: '',
      },
      teamList: teamsOfDoctor(world).map(({ teamId, teamName }) => ({ teamId, teamName })),
    });
  });

  serve(api, PatientsApi.managedTeams, () =>
    ok({
      teamList: managedTeams(world).map((team) => ({
        id: team.teamId,
        imageUrl: `/files/images/avatars/${team.chatGroupId}.svg`,
        teamMemberNumber: team.memberDoctorIds.length,
        teamName: team.teamName,
      })),
    }),
  );

  serve(api, PatientsApi.sendGroupMessage, ({ doctorTeamIdList, textMessage, imageMessage }) => {
    if (!isIdList(doctorTeamIdList) || typeof textMessage !== 'string' || typeof imageMessage !== 'string') {
      return fail('参数错误');
    }
    // One unmanaged id refuses the whole message: with teams 1 and 2 managed, the list [1, 3]
    // stores nothing.
    const managed = new Set(managedTeams(world).map((team) => team.teamId));
    if (!doctorTeamIdList.every((id) => managed.has(id))) return fail('无权向该团队群发消息');
    // Either part may be empty as long as the other is not. Text made of spaces alone counts as
    // empty.
    if (textMessage.trim() === '' && imageMessage === '') return fail('群发内容不能为空');
    // One entry is stored per request, holding the full list of team ids, not one entry per team.
    world.data.patientManagement.sentGroupMessages.push({
      doctorTeamIdList,
      textMessage,
      imageMessage,
      time: world.now(),
    });
    return ok({});
  });
};
