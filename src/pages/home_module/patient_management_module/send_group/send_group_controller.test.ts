import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/init/utils/test_support/services';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { SendGroupMessageController } from '../send_group_message/send_group_message_controller';
import { startApi } from '../test_support';
import { SEND_MESSAGE_TEXT_ROUTE, SendGroupController } from './send_group_controller';

const TAB = '/patient_management';
const TEAMS_ROUTE = '/patient_management/send_message';
const api = await startApi([TAB, TEAMS_ROUTE, SEND_MESSAGE_TEXT_ROUTE]);
afterAll(() => api.close());
beforeEach(() => api.reset());

const team = (id: number) => ({ id, imageUrl: `/t/${id}.png`, teamMemberNumber: 3, teamName: `团队${id}` });

async function openTeams(): Promise<SendGroupController> {
  api.succeed('/doctor/getManagementDoctorTeam', { teamList: [team(21), team(22), team(23)] });
  for (const route of ['/', TAB, TEAMS_ROUTE]) void Navigator.toNamed(route);
  ServiceRegistry.lazyPut(SendGroupController, () => new SendGroupController());
  const controller = ServiceRegistry.find(SendGroupController);
  await expect.poll(() => controller.checkboxBoolList.value.length).toBe(3);
  return controller;
}

describe('choosing the teams', () => {
  it('goes on with the ticked teams in team order, whatever the order of ticking', async () => {
    const controller = await openTeams();
    expect(controller.checkboxBoolList.value.map((tick) => tick.value)).toEqual([false, false, false]);
    controller.setCheckboxBoolValue(2, true);
    controller.setCheckboxBoolValue(0, true);
    expect(controller.selectedTeamIdList).toEqual([21, 23]);
    controller.goIntoText();
    expect(Navigator.currentRoute).toBe(SEND_MESSAGE_TEXT_ROUTE);
    expect(Navigator.arguments).toEqual([21, 23]);
  });

  it('asks for a team when none stays ticked', async () => {
    const controller = await openTeams();
    controller.setCheckboxBoolValue(1, true);
    controller.setCheckboxBoolValue(1, false);
    controller.goIntoText();
    expect(currentNotice()).toEqual({ title: '群发消息', message: '请您先选择要群发的团队' });
    expect(Navigator.currentRoute).toBe(TEAMS_ROUTE);
  });

  it('shows no teams when the answer fails', async () => {
    api.fail('/doctor/getManagementDoctorTeam', '服务繁忙');
    ServiceRegistry.lazyPut(SendGroupController, () => new SendGroupController());
    const controller = ServiceRegistry.find(SendGroupController);
    await expect.poll(() => currentNotice()?.title).toBe('服务繁忙');
    expect(controller.manageTeamEntity.value.teamList).toEqual([]);
    expect(controller.checkboxBoolList.value).toEqual([]);
  });
});

async function openText(): Promise<SendGroupMessageController> {
  const teams = await openTeams();
  teams.setCheckboxBoolValue(0, true);
  teams.setCheckboxBoolValue(2, true);
  teams.goIntoText();
  ServiceRegistry.lazyPut(SendGroupMessageController, () => new SendGroupMessageController());
  return ServiceRegistry.find(SendGroupMessageController);
}

describe('sending', () => {
  it('sends the text as typed, empty too, and returns to a fresh tab above home', async () => {
    const controller = await openText();
    api.succeed('/doctor/group/sendMessage', {});
    await controller.sendGroupMessageInternet();
    expect(api.asked.at(-1)).toMatchObject({
      method: 'POST',
      path: '/doctor/group/sendMessage',
      body: { doctorTeamIdList: [21, 23], imageMessage: '', textMessage: '' },
    });
    expect(currentNotice()).toEqual({ title: '群发消息', message: '发送成功' });
    expect(Navigator.stack).toEqual(['/', TAB]);
  });

  it('stays with its text when the send fails', async () => {
    const controller = await openText();
    controller.textController.setText('  讲座通知 ');
    api.fail('/doctor/group/sendMessage', '群发失败');
    await controller.sendGroupMessageInternet();
    expect(api.asked.at(-1)?.body).toMatchObject({ textMessage: '  讲座通知 ' });
    expect(currentNotice()?.title).toBe('群发失败');
    expect(Navigator.currentRoute).toBe(SEND_MESSAGE_TEXT_ROUTE);
    expect(controller.textController.text).toBe('  讲座通知 ');
  });

  it('sends once for a second tap while the first send is on its way', async () => {
    const controller = await openText();
    api.succeed('/doctor/group/sendMessage', {});
    await Promise.all([controller.sendGroupMessageInternet(), controller.sendGroupMessageInternet()]);
    expect(api.asked.filter((a) => a.path === '/doctor/group/sendMessage')).toHaveLength(1);
    expect(controller.sending.value).toBe(false);
  });
});
