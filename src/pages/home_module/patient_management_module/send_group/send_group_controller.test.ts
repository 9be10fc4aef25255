import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { Routes } from '@/pages/routes';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { Loading } from '@/platform/overlay';
import { SendGroupMessageController } from '../send_group_message/send_group_message_controller';
import { SendGroupController } from './send_group_controller';

const standIn = serveStandIn();
afterEach(() => Navigator.reset());

const TAB = Routes.patientManagement.name;
const TEXT = Routes.sendMessageText.name;

/** The stack of the test, and the routes the screens go on to. */
function knowRoutes(): void {
  const page = () => createElement('div');
  Navigator.setRoutes(['/', SCREEN_BELOW, SCREEN_UNDER_TEST, TAB, TEXT].map((name) => ({ name, page })));
}

/** Three teams the doctor manages, 12 of the fixture and two more. */
function threeManagedTeams(): void {
  const [first] = standIn.world.data.teams;
  standIn.world.data.teams = [12, 21, 22].map((teamId) => ({ ...first, teamId, teamName: `团队${teamId}` }));
}

async function openTeams(): Promise<SendGroupController> {
  const controller = openScreenOnStack(SendGroupController);
  knowRoutes();
  await expect.poll(() => controller.checkboxBoolList.value.length).toBeGreaterThan(0);
  return controller;
}

describe('choosing the teams', () => {
  it('goes on with the ticked teams in team order, whatever the order of ticking', async () => {
    threeManagedTeams();
    const controller = await openTeams();
    expect(controller.checkboxBoolList.value.map((tick) => tick.value)).toEqual([false, false, false]);
    controller.setCheckboxBoolValue(2, true);
    controller.setCheckboxBoolValue(0, true);
    expect(controller.selectedTeamIdList).toEqual([12, 22]);
    controller.goIntoText();
    expect(Navigator.currentRoute).toBe(TEXT);
    expect(Routes.sendMessageText.arguments()).toEqual([12, 22]);
  });

  it('asks for a team when none stays ticked', async () => {
    const controller = await openTeams();
    controller.setCheckboxBoolValue(0, true);
    controller.setCheckboxBoolValue(0, false);
    controller.goIntoText();
    expect(currentNotice()).toEqual({ title: '群发消息', message: '请您先选择要群发的团队' });
    expect(Navigator.currentRoute).toBe(SCREEN_UNDER_TEST);
  });

  it.each([
    ['refused', { kind: 'code0', msg: '服务繁忙' }, '服务繁忙'],
    ['unreadable', { kind: 'nullData' }, undefined],
  ] as const)('shows no teams when the answer is %s', async (_case, fault, notice) => {
    standIn.fault({ path: '/doctor/getManagementDoctorTeam', ...fault });
    const controller = openScreenOnStack(SendGroupController);
    await expect.poll(() => standIn.paths()).toEqual(['/doctor/getManagementDoctorTeam']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentNotice()?.title).toBe(notice);
    expect(controller.manageTeamEntity.value.teamList).toEqual([]);
    expect(controller.checkboxBoolList.value).toEqual([]);
  });
});

function openText(text: string): SendGroupMessageController {
  const controller = openScreenOnStack(SendGroupMessageController, [12]);
  knowRoutes();
  controller.textController.setText(text);
  return controller;
}

const sent = () => standIn.world.requests.filter((r) => r.path === '/doctor/group/sendMessage');

describe('sending', () => {
  it('sends the text as typed and returns to a fresh tab right above home', async () => {
    await openText('  讲座通知 ').sendGroupMessageInternet();
    expect(sent().map((r) => r.body)).toEqual([
      { doctorTeamIdList: [12], imageMessage: '', textMessage: '  讲座通知 ' },
    ]);
    expect(standIn.world.data.patientManagement.sentGroupMessages).toHaveLength(1);
    expect(currentNotice()).toEqual({ title: '群发消息', message: '发送成功' });
    expect(Navigator.stack).toEqual(['/', TAB]);
  });

  it('sends an empty text too, and stays with the page when the server refuses it', async () => {
    const controller = openText('');
    await controller.sendGroupMessageInternet();
    expect(sent().map((r) => r.body)).toEqual([
      { doctorTeamIdList: [12], imageMessage: '', textMessage: '' },
    ]);
    expect(currentNotice()?.title).toBe('群发内容不能为空');
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
  });

  it('a second press while the message is on its way sends nothing, and it shows as busy', async () => {
    const controller = openText('讲座通知');
    const first = controller.sendGroupMessageInternet();
    expect(controller.sends.busy).toBe(true);
    await controller.sendGroupMessageInternet();
    await first;
    expect(sent()).toHaveLength(1);
    expect(controller.sends.busy).toBe(false);
    expect(Navigator.stack).toEqual(['/', TAB]);
  });

  it('left while sending: a late success is told, and leaves the teams page in place', async () => {
    standIn.fault({ path: '/doctor/group/sendMessage', kind: 'slow', delayMs: 200 });
    const controller = openText('讲座通知');
    const sending = controller.sendGroupMessageInternet();
    Navigator.back();
    await sending;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(currentNotice()).toEqual({ title: '群发消息', message: '发送成功' });
    expect(Loading.isShowing).toBe(false);
    expect(controller.sends.busy).toBe(false);
  });
});
