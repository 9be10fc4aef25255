import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '@/services/service_env';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { teamEquals } from '@/models/patient_management/invite_patient/invite_patient_entity';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import { InvitePatientController, invitationQrText } from './invite_patient_controller';

describe('the invitation QR text', () => {
  // The rows cover an empty prefix, which leaves a bare query, a prefix that already has a
  // parameter, and a fractional time, where 1750000000123.9 is cut to 1750000000123 rather than
  // rounded up.
  it.each([
    ['P?', 'D7', 12, 5, 'P?doctorId=D7&doctorTeamId=12&timestamp=5'],
    ['', 'D7', 12, 5, 'doctorId=D7&doctorTeamId=12&timestamp=5'],
    [
      'https://x.cn/i?a=1&',
      'D1001',
      3,
      1_750_000_000_123.9,
      'https://x.cn/i?a=1&doctorId=D1001&doctorTeamId=3&timestamp=1750000000123',
    ],
    // An id that would otherwise end the parameter, start another or cut the address short.
    ['P?', 'D7&doctorTeamId=99', 12, 5, 'P?doctorId=D7%26doctorTeamId%3D99&doctorTeamId=12&timestamp=5'],
    ['P?', 'D#7', 12, 5, 'P?doctorId=D%237&doctorTeamId=12&timestamp=5'],
    ['P?', 'D 1', 12, 5, 'P?doctorId=D%201&doctorTeamId=12&timestamp=5'],
  ])('prefix %j, doctor %j, team %i at %d', (prefix, doctorId, teamId, now, text) => {
    expect(invitationQrText(prefix, doctorId, teamId, now)).toBe(text);
  });

  it('an escaped id reads back as the id itself', () => {
    // Unescaped, "&b=c" would become a parameter of its own and "#d" would start the fragment,
    // hiding the team and time behind it.
    const text = invitationQrText('https://x.cn/i?', 'a&b=c#d', 12, 5);
    const query = new URL(text).searchParams;
    expect([query.get('doctorId'), query.get('doctorTeamId'), query.get('timestamp')]).toEqual([
      'a&b=c#d',
      '12',
      '5',
    ]);
  });

  it('tells teams apart by id and name together', () => {
    expect(teamEquals({ teamId: 1, teamName: 'A' }, { teamId: 1, teamName: 'A' })).toBe(true);
    expect(teamEquals({ teamId: 1, teamName: 'A' }, { teamId: 1, teamName: 'B' })).toBe(false);
    expect(teamEquals({ teamId: 1, teamName: 'A' }, { teamId: 2, teamName: 'A' })).toBe(false);
  });
});

const standIn = serveStandIn();
// Clears the navigation stack on which openInvitation puts its screen, so that the next test does
// not start with it.
afterEach(() => Navigator.reset());

function openInvitation(clock: number[]): InvitePatientController {
  return openScreenOnStack(InvitePatientController, undefined, () => {
    const controller = new InvitePatientController();
    // Each QR text takes one value from the clock, so the timestamps count the renewals. One
    // renewal too many would show as timestamp=-1.
    controller.now = () => clock.shift() ?? -1;
    return controller;
  });
}

describe('the invitation screen', () => {
  it('shows the doctor and a QR text for the first team, renewed whenever a team is chosen', async () => {
    const controller = openInvitation([5, 6, 7]);
    // The QR text is the last value set when the answer is applied, with no await in between, so
    // once it is filled the other fields can be read at once.
    await expect.poll(() => controller.qrCodeText.value).not.toBe('');
    // The configured prefix of the test services is absent.
    expect(controller.qrCodeText.value).toBe('doctorId=D1001&doctorTeamId=12&timestamp=5');
    expect(controller.teamTextController.text).toBe('儿童生长发育团队');
    expect([
      controller.name.value,
      controller.department.value,
      controller.jobTitle.value,
      controller.hospital.value,
    ]).toEqual(['李医生', '儿童保健科', '主任医师', '澄沐儿童医院']);
    expect(controller.avatar.value).toMatch(/\/files\/images\/avatars\/doctor_1001\.svg$/);

    controller.chooseTeam(controller.teamList.value[1]);
    expect(controller.qrCodeText.value).toBe('doctorId=D1001&doctorTeamId=13&timestamp=6');
    expect(controller.teamTextController.text).toBe('内分泌专病团队');
    // Choosing the team already chosen still renews the text: the team stays 13 and the timestamp
    // moves from 6 to 7.
    controller.chooseTeam(controller.teamList.value[1]);
    expect(controller.qrCodeText.value).toBe('doctorId=D1001&doctorTeamId=13&timestamp=7');
  });

  it('gives no QR text to a doctor without teams, and keeps an empty avatar', async () => {
    standIn.world.data.teams = [];
    standIn.world.data.patientManagement.invitationAvatar = '';
    const controller = openInvitation([5]);
    // Without teams the QR text never changes, so the name is polled instead. The rest of the
    // answer is applied in the same synchronous run, which makes the checks for empty values below
    // meaningful.
    await expect.poll(() => controller.name.value).toBe('李医生');
    // An empty avatar from the server replaces the default picture; the default stays only when
    // the request fails.
    expect(controller.avatar.value).toBe('');
    expect(controller.qrCodeText.value).toBe('');
    expect(controller.teamTextController.text).toBe('');
  });

  // The last column is the expected notice title: a refusal shows the server's own message, while
  // the other two failures show none.
  it.each([
    ['a refusal', { kind: 'code0', msg: '服务繁忙' }, '服务繁忙'],
    ['an answer without the teams', { kind: 'missingKey', key: 'teamList' }, undefined],
    ['no answer', { kind: 'http500' }, undefined],
  ] as const)('keeps the default picture and no QR code after %s', async (_case, fault, notice) => {
    standIn.fault({ path: '/doctor/getDetailQrcode', ...fault });
    const controller = openInvitation([5]);
    // Seeing the path proves only that the request was sent, not that its answer has been handled.
    await expect.poll(() => standIn.paths()).toEqual(['/doctor/getDetailQrcode']);
    // Once more, awaited: by then the first answer has been handled too.
    standIn.fault({ path: '/doctor/getDetailQrcode', ...fault });
    await controller._requestQrcodeAddress();
    // The default path is resolved against the configured base address, just as the controller
    // does when it is created.
    expect(controller.avatar.value).toBe(
      new URL('/file/doctor/people.png', Env.get('BASE_ADDRESS_URL')).href,
    );
    expect([controller.name.value, controller.doctorId.value, controller.qrCodeText.value]).toEqual([
      '',
      '',
      '',
    ]);
    expect(controller.teamList.value).toEqual([]);
    expect(currentNotice()?.title).toBe(notice);
  });
});
