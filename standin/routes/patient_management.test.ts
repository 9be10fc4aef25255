/*
 * Runs the patient-management routes through a complete test server and checks the parsed JSON
 * answers. In these answers code 1 means success and code 0 a refusal, which is why the refused
 * cases expect 0.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callApi, startTestServer } from '../test_support';

let app: FastifyInstance;
// A fresh server for each test keeps group messages sent in one from showing up in another.
beforeEach(async () => {
  ({ app } = await startTestServer());
});
afterEach(() => app.close());

const get = (path: string, query?: Record<string, string>) =>
  callApi(app, path, { query }).then((answer) => answer.json());
const send = (body: unknown) =>
  callApi(app, '/doctor/group/sendMessage', { method: 'POST', body }).then((answer) => answer.json());

type Team = { teamName: string; familyList: { familyName: string; memberList: { patientName: string }[] }[] };
/**
 * Reduces the answer to nested names, so toEqual checks grouping and order while ids, ages and
 * tags stay out of the comparison.
 */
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
    // The family of 王小明 appears in both lists with different members, because members are filtered
    // by kind within a family.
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

    // The first three sends each break one rule: a team outside the managed list [12], a text of
    // spaces without an image, and an empty team list.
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
    // Exactly one entry also proves that the refused sends stored nothing.
    expect(app.world.data.patientManagement.sentGroupMessages).toEqual([
      { doctorTeamIdList: [12], imageMessage: '', textMessage: '通知', time: expect.any(Number) },
    ]);
  });
});

describe('the scale world', () => {
  it("adds a team of the world's size whose avatars are photos, beside the fixture's teams", async () => {
    // The server from beforeEach has to be closed here, since `app` is about to be replaced and
    // afterEach closes only the new one.
    await app.close();
    ({ app } = await startTestServer({ world: 'small' }));
    type ScaleTeam = { teamName: string; familyList: { memberList: { profileImageUrl: string }[] }[] };
    const list = (await get('/doctor/getPatientList', { requestType: '0' })).data.list as ScaleTeam[];
    expect(list.map((team) => team.teamName)).toContain('儿童生长发育团队');
    const scale = list.find((team) => team.teamName === '社区慢病随访团队');
    const members = scale!.familyList.flatMap((family) => family.memberList);
    expect(members).toHaveLength(50);

    const avatar = await app.inject(members[0].profileImageUrl);
    expect(avatar.headers['content-type']).toBe('image/png');
    // Byte 0 of a PNG is not a letter; the letters follow at bytes 1 to 3.
    expect(avatar.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width sits at byte 16, after the 8-byte signature and the 4-byte length and 4-byte type
    // of the first chunk.
    expect(avatar.rawPayload.readUInt32BE(16)).toBe(120);
    // The fixture's own people have photos in this world too.
    const fixtureAvatar = await app.inject('/files/images/avatars/patient_2001.svg');
    // The address still ends in ".svg", so the type has to come from the content and not from the
    // name.
    expect(fixtureAvatar.headers['content-type']).toBe('image/png');
  });
});
