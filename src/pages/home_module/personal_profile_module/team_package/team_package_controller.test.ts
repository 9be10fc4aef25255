import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { TeamPackageController } from './team_package_controller';

afterEach(() => vi.restoreAllMocks());

const pack = (name: string, prices: string[] = ['99元/年']) => ({
  imageUrl: `/p/${name}.svg`,
  teamPackageName: name,
  teamPackagePriceList: prices,
});

async function loaded(packageList: unknown[]): Promise<TeamPackageController> {
  vi.spyOn(HttpService, 'get').mockResolvedValue({ packageList });
  const controller = new TeamPackageController();
  await controller.loadForView();
  return controller;
}

const names = (controller: TeamPackageController) =>
  controller.groupType.map((group) => [group.title, group.isExpanded, group.groups!.map((row) => row.name)]);

describe('groups', () => {
  it('managed packages under the first group, joined ones under the second, both open', async () => {
    const controller = await loaded([{ teamPackageType: 0, teamList: [pack('甲', []), pack('乙')] }]);
    expect(names(controller)).toEqual([
      ['我管理的团队套餐', true, ['甲', '乙']],
      ['我加入的团队套餐', true, []],
    ]);
    expect(controller.managedPackages[0]).toEqual({ profile: '/p/甲.svg', name: '甲', packagePrice: [] });
    expect(controller.load.value).toEqual({ phase: 'done' });
  });

  it('passes over other types; of two joined groups the last one fills the list', async () => {
    const controller = await loaded([
      { teamPackageType: 1, teamList: [pack('丙')] },
      { teamPackageType: 2, teamList: [pack('丁')] },
      { teamPackageType: 1, teamList: [pack('戊')] },
    ]);
    expect(names(controller)).toEqual([
      ['我管理的团队套餐', true, []],
      ['我加入的团队套餐', true, ['戊']],
    ]);
  });

  it('an unreadable answer shows its error and keeps the rows it had', async () => {
    const controller = await loaded([{ teamPackageType: 0, teamList: [pack('甲')] }]);
    vi.spyOn(HttpService, 'get').mockResolvedValue({ packageList: [{ teamPackageType: 0 }] });
    await controller.loadForView();
    expect(controller.load.value).toMatchObject({ phase: 'failed' });
    expect(names(controller)[0]).toEqual(['我管理的团队套餐', true, ['甲']]);
  });
});
