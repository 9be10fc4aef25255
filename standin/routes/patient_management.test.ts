import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callApi, startTestServer } from '../test_support';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await startTestServer());
});
afterEach(() => app.close());

const get = (path: string, query?: Record<string, string>) =>
  callApi(app, path, { query }).then((answer) => answer.json());
const send = (body: unknown) =>
  callApi(app, '/doctor/group/sendMessage', { method: 'POST', body }).then((answer) => answer.json());

type Team = { teamName: string; familyList: { familyName: string; memberList: { patientName: string }[] }[] };
const namesOf = (list: Team[]) =>
  list.map((team) => [
    team.teamName,
    team.familyList.map((f) => [f.familyName, f.memberList.map((m) => m.patientName)]),
  ]);

describe('the patient list', () => {
  it("lists each kind of patient by the doctor's teams and their families", async () => {
    const chronic = await get('/doctor/getPatientList', { requestType: '0' });
    expect(namesOf(chronic.data.list)).toEqual([
      [
        '儿童生长发育团队',
        [
          ['王小明的家庭', ['王小明']],
          ['张伟的家庭', ['张伟']],
        ],
      ],
      ['内分泌专病团队', [['陈静的家庭', ['陈静']]]],
    ]);
    const specific = await get('/doctor/getPatientList', { requestType: '1' });
    expect(namesOf(specific.data.list)).toEqual([
      ['儿童生长发育团队', [['王小明的家庭', ['王小红']]]],
      ['内分泌专病团队', [['刘芳的家庭', ['刘芳']]]],
    ]);
    expect((await get('/doctor/getPatientList', { requestType: '2' })).code).toBe(0);
  });
});

describe('group messages', () => {
  it('go only to teams the doctor manages, with some content, and are kept', async () => {
    const teams = await get('/doctor/getManagementDoctorTeam');
    expect(teams.data.teamList.map((t: { id: number }) => t.id)).toEqual([12]);

    expect(await send({ doctorTeamIdList: [13], imageMessage: '', textMessage: '通知' })).toMatchObject({
      code: 0,
    });
    expect(await send({ doctorTeamIdList: [12], imageMessage: '', textMessage: '  ' })).toMatchObject({
      code: 0,
    });
    expect(await send({ doctorTeamIdList: [], imageMessage: '', textMessage: '通知' })).toMatchObject({
      code: 0,
    });
    expect(await send({ doctorTeamIdList: [12], imageMessage: '', textMessage: '通知' })).toMatchObject({
      code: 1,
    });
    expect(app.world.data.patientManagement.sentGroupMessages).toEqual([
      { doctorTeamIdList: [12], imageMessage: '', textMessage: '通知', time: expect.any(Number) },
    ]);
  });
});
