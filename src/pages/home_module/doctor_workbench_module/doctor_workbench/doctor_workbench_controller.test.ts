import { describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { bannerListsOf, DoctorWorkbenchController, pendingTilesOf } from './doctor_workbench_controller';

const notice = (inputType: number, number: number, latestTime = 1_700_000_000_000) => ({
  inputType,
  latestTime,
  number,
  patients: [],
});

describe('pending tiles', () => {
  it('give one tile per known notice, in order, with the count in the badge and the subtitle', () => {
    const open = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    const tiles = pendingTilesOf([notice(1, 0), notice(7, 3), notice(0, 2), notice(1, 5)]);
    expect(tiles.map(({ title, subtitle, badgeCount }) => [title, subtitle, badgeCount])).toEqual([
      ['团队邀请', '您有0条团队邀请', 0],
      ['会诊邀请', '您有2条会诊邀请', 2],
      ['团队邀请', '您有5条团队邀请', 5],
    ]);
    tiles.forEach((tile) => tile.function?.());
    expect(open.mock.calls.map(([route]) => route)).toEqual([
      '/doctor_workbench/team_invitation_list',
      '/doctor_workbench/treatment_invitation_list',
      '/doctor_workbench/team_invitation_list',
    ]);
    open.mockRestore();
  });
});

describe('banner lists', () => {
  it('pair each picture with its link, a missing link as none, and leave out banners without a picture', () => {
    expect(
      bannerListsOf([
        { imageUrl: 'a.png', imageChain: 'pages/x?id=1' },
        { imageUrl: 'b.png', imageChain: null },
        { imageChain: '/doctor_workbench' },
        null,
        { imageUrl: 'c.png' },
      ]),
    ).toEqual({ urls: ['a.png', 'b.png', 'c.png'], links: ['pages/x?id=1', null, null] });
  });
});

describe('loading the workbench', () => {
  const standIn = serveStandIn();
  const NOTICES = '/doctor/workbenchNotification';
  const BANNERS = '/doctor/invite';

  it('shows the pending tiles and the banners of the answers, with their links', async () => {
    const controller = new DoctorWorkbenchController();
    await controller.requestData();
    expect(standIn.paths()).toEqual([NOTICES, BANNERS]);
    expect(controller.pendingTiles.map((tile) => [tile.title, tile.badgeCount])).toEqual([
      ['会诊邀请', expect.any(Number)],
      ['团队邀请', expect.any(Number)],
    ]);
    const { banners } = standIn.world.data.workbench;
    expect(controller.banners.links).toEqual(banners.map((b) => b.imageChain));
    expect(controller.banners.urls).toEqual(banners.map((b) => expect.stringMatching(`${b.imageUrl}$`)));
  });

  it('asks for the banners after a refusal of the notices, keeping the notices it had', async () => {
    standIn.fault({ path: NOTICES, kind: 'code0' });
    const controller = new DoctorWorkbenchController();
    controller.workbenchNotice.value = { list: [notice(0, 1)] };
    await controller.requestData();
    expect(standIn.paths()).toEqual([NOTICES, BANNERS]);
    expect(controller.workbenchNotice.value.list).toHaveLength(1);
    expect(controller.banners.urls).toHaveLength(standIn.world.data.workbench.banners.length);
  });

  it.each([
    ['notices it cannot read', { kind: 'wrongType' as const, key: 'list.0.inputType' }],
    ['a lost connection', { kind: 'transport' as const }],
  ])('stops at %s: the banners are not asked for', async (_, fault) => {
    standIn.fault({ path: NOTICES, ...fault });
    const controller = new DoctorWorkbenchController();
    await controller.requestData();
    expect(standIn.paths()).toEqual([NOTICES]);
    expect(controller.workbenchNotice.value.list).toEqual([]);
    expect(controller.banners.urls).toEqual([]);
  });

  it('lets the refresh indicator close before the answers arrive', async () => {
    standIn.fault({ path: NOTICES, kind: 'slow', delayMs: 100 });
    const controller = new DoctorWorkbenchController();
    await controller.refresh();
    expect(controller.workbenchNotice.value.list).toEqual([]);
    await vi.waitFor(() => expect(controller.banners.urls).not.toEqual([]));
  });
});
