import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/init/utils/test_support/services';
import { teamEquals } from '@/models/patient_management/invite_patient/invite_patient_entity';
import { ServiceRegistry } from '@/platform/state';
import { startApi } from '../test_support';
import { InvitePatientController, invitationQrText } from './invite_patient_controller';

describe('the invitation QR text', () => {
  it.each([
    ['P?', 'D7', 12, 5, 'P?doctorId=D7&doctorTeamId=12&timestamp=5'],
    ['', 'D7', 12, 5, 'doctorId=D7&doctorTeamId=12&timestamp=5'],
    [
      'https://x.cn/i?a=1&',
      'D 1',
      3,
      1_750_000_000_123.9,
      'https://x.cn/i?a=1&doctorId=D 1&doctorTeamId=3&timestamp=1750000000123',
    ],
  ])('prefix %j, doctor %j, team %i at %d', (prefix, doctorId, teamId, now, text) => {
    expect(invitationQrText(prefix, doctorId, teamId, now)).toBe(text);
  });

  it('tells teams apart by id and name together', () => {
    expect(teamEquals({ teamId: 1, teamName: 'A' }, { teamId: 1, teamName: 'A' })).toBe(true);
    expect(teamEquals({ teamId: 1, teamName: 'A' }, { teamId: 1, teamName: 'B' })).toBe(false);
    expect(teamEquals({ teamId: 1, teamName: 'A' }, { teamId: 2, teamName: 'A' })).toBe(false);
  });
});

const api = await startApi();
afterAll(() => api.close());
beforeEach(() => api.reset());

const doctorInfo = {
  avatar: '/a.png',
  department: '儿童保健科',
  hospital: '澄沐儿童医院',
  jobTitle: '主任医师',
  name: '李医生',
  qrCodeUrl: '',
};

function openInvitation(clock: number[]): InvitePatientController {
  ServiceRegistry.lazyPut(InvitePatientController, () => {
    const controller = new InvitePatientController();
    controller.now = () => clock.shift() ?? -1;
    return controller;
  });
  return ServiceRegistry.find(InvitePatientController);
}

describe('the invitation screen', () => {
  it('shows the doctor and a QR text for the first team, renewed whenever a team is chosen', async () => {
    api.succeed('/doctor/getDetailQrcode', {
      doctorId: 'D7',
      doctorInfo,
      teamList: [
        { teamId: 12, teamName: '生长发育团队' },
        { teamId: 12, teamName: '同号团队' },
        { teamId: 13, teamName: '内分泌团队' },
      ],
    });
    const controller = openInvitation([5, 6, 7]);
    await expect.poll(() => controller.qrCodeText.value).not.toBe('');
    // The configured prefix of the test services is absent.
    expect(controller.qrCodeText.value).toBe('doctorId=D7&doctorTeamId=12&timestamp=5');
    expect(controller.teamTextController.text).toBe('生长发育团队');
    expect([controller.avatar.value, controller.name.value, controller.department.value]).toEqual([
      '/a.png',
      '李医生',
      '儿童保健科',
    ]);
    expect([controller.jobTitle.value, controller.hospital.value]).toEqual(['主任医师', '澄沐儿童医院']);

    controller.chooseTeam(controller.teamList.value[2]);
    expect(controller.qrCodeText.value).toBe('doctorId=D7&doctorTeamId=13&timestamp=6');
    expect(controller.teamTextController.text).toBe('内分泌团队');
    controller.chooseTeam(controller.teamList.value[2]);
    expect(controller.qrCodeText.value).toBe('doctorId=D7&doctorTeamId=13&timestamp=7');
  });

  it('gives no QR text to a doctor without teams, and keeps an empty avatar', async () => {
    api.succeed('/doctor/getDetailQrcode', {
      doctorId: 'D7',
      doctorInfo: { ...doctorInfo, avatar: '' },
      teamList: [],
    });
    const controller = openInvitation([5]);
    await expect.poll(() => controller.name.value).toBe('李医生');
    expect(controller.avatar.value).toBe('');
    expect(controller.qrCodeText.value).toBe('');
    expect(controller.teamTextController.text).toBe('');
  });

  it.each([
    ['a failure answer', () => api.fail('/doctor/getDetailQrcode', '服务繁忙'), '服务繁忙'],
    [
      'an answer without the teams',
      () => api.succeed('/doctor/getDetailQrcode', { doctorId: 'D7', doctorInfo }),
      undefined,
    ],
  ])('keeps the default picture and no QR code after %s', async (_case, arrange, notice) => {
    arrange();
    const controller = openInvitation([5]);
    // Once more, awaited: the answer has been handled when it settles.
    await controller._requestQrcodeAddress().catch(() => undefined);
    expect(controller.avatar.value).toBe(new URL('/file/doctor/people.png', api.base).href);
    expect([controller.name.value, controller.doctorId.value, controller.qrCodeText.value]).toEqual([
      '',
      '',
      '',
    ]);
    expect(controller.teamList.value).toEqual([]);
    expect(currentNotice()?.title).toBe(notice);
  });
});
