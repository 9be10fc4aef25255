import { afterEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { Loading, Snackbar } from '@/platform/overlay';
import { TeamInvitationProfileController } from './team_invitation_profile_controller';

const standIn = serveStandIn();
const CONFIRM = '/doctor/confirmInvitationDetailInformation';
const INVITATION = { id: 501, teamName: '儿童哮喘管理团队' };

const invitation = () => standIn.world.data.workbench.teamInvitations.find((i) => i.id === INVITATION.id)!;
const confirmations = () => standIn.paths().filter((path) => path === CONFIRM);

afterEach(() => Navigator.reset());

describe('team invitation detail', () => {
  it('asks for the invitation of the passed id and opens the manager chat once it is known', async () => {
    const controller = openScreenOnStack(TeamInvitationProfileController, INVITATION);
    expect(controller.teamName.value).toBe('儿童哮喘管理团队');
    await controller.start();
    expect(controller.noticeId).toBe(501);
    const manager = invitation().patientManagerId;
    expect(controller.conversation.value).toMatchObject({
      conversationId: `c2c_${manager}`,
      userId: manager,
    });
  });

  it('confirms, leaves and says so; after a refusal it stays and can confirm again', async () => {
    standIn.fault({ path: CONFIRM, kind: 'code0', msg: '服务繁忙' });
    const controller = openScreenOnStack(TeamInvitationProfileController, INVITATION);
    await controller.confirmNotice();
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
    expect(invitation().confirmed).toBe(false);
    expect(currentNotice()?.title).toBe('服务繁忙');
    Snackbar.reset();

    await controller.confirmNotice();
    expect(invitation().confirmed).toBe(true);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(currentNotice()).toEqual({ title: '团队邀请', message: '您已确认' });
  });

  it('confirms once for a second tap before the answer, and shows it is busy meanwhile', async () => {
    const controller = openScreenOnStack(TeamInvitationProfileController, INVITATION);
    const first = controller.confirmNotice();
    expect(controller.confirmation.busy).toBe(true);
    await controller.confirmNotice();
    await first;
    expect(confirmations()).toHaveLength(1);
    expect(controller.confirmation.busy).toBe(false);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
  });

  it('left while the confirmation is on its way: its late success leaves the page below in place', async () => {
    standIn.fault({ path: CONFIRM, kind: 'slow', delayMs: 200 });
    const controller = openScreenOnStack(TeamInvitationProfileController, INVITATION);
    const confirming = controller.confirmNotice();
    Navigator.back();
    await confirming;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(Loading.isShowing).toBe(false);
  });
});
