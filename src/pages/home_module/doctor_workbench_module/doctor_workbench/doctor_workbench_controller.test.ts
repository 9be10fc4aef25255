import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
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
  const invite = {
    consultationInvitationPersons: [],
    imageUriList: [{ imageUrl: 'a.png', imageChain: null }],
    latestConsultationInvitationTime: 0,
    latestTeamInvitationTime: 0,
    teamInvitationPersons: [],
  };
  let controller: DoctorWorkbenchController;

  beforeEach(() => {
    ServiceRegistry.reset();
    ServiceRegistry.put({} as HomeController, HomeController);
    vi.spyOn(DoctorWorkbenchController.prototype, 'start').mockImplementation(() => {});
    controller = new DoctorWorkbenchController();
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for the banners after a failure answer of the notices, keeping the notices it had', async () => {
    controller.workbenchNotice.value = { list: [notice(0, 1)] };
    const post = vi.spyOn(HttpService, 'post').mockResolvedValueOnce(null).mockResolvedValueOnce(invite);
    await controller.requestData();
    expect(post.mock.calls.map(([path]) => path)).toEqual([
      '/doctor/workbenchNotification',
      '/doctor/invite',
    ]);
    expect(controller.workbenchNotice.value.list).toHaveLength(1);
    expect(controller.banners.urls).toEqual(['a.png']);
  });

  it('stops at notices it cannot read: the banners are not asked for', async () => {
    const post = vi.spyOn(HttpService, 'post').mockResolvedValue({ list: [{ inputType: 0 }] });
    await expect(controller.requestData()).rejects.toThrow();
    expect(post).toHaveBeenCalledOnce();
    expect(controller.workbenchNotice.value.list).toEqual([]);
  });

  it('lets the refresh indicator close before the answers arrive', async () => {
    let answer!: (data: null) => void;
    vi.spyOn(HttpService, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await controller.refresh();
    expect(controller.workbenchNotice.value.list).toEqual([]);
    answer(null);
  });
});
