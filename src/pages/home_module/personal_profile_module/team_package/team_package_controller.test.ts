/*
 * Checks how the server's team groups become the two expandable panels, both through the
 * controller's full load and through packageRows alone. The load tests call loadForView directly,
 * as the view does, and read the phase it leaves together with the rows.
 */
import { describe, expect, it } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import type { TeamListItem } from '@/models/personal_profile_module/team_info';
import { packageRows, TeamPackageController } from './team_package_controller';

const standIn = serveStandIn();

const pack = (name: string, prices: string[] = ['99元/年']) => ({
  imageUrl: `/p/${name}.svg`,
  teamPackageName: name,
  teamPackagePriceList: prices,
});

/**
 * Reduces each panel to its title, its open state and whether it has rows, so the check does not
 * depend on the served packages.
 */
const names = (controller: TeamPackageController) =>
  controller.groupType.map((group) => [group.title, group.isExpanded, group.groups!.length > 0]);

describe('groups', () => {
  it('managed packages under the first group, joined ones under the second, both open', async () => {
    const controller = new TeamPackageController();
    await controller.loadForView();
    expect(controller.load.value).toEqual({ phase: 'done' });
    expect(names(controller)).toEqual([
      ['我管理的团队套餐', true, true],
      ['我加入的团队套餐', true, true],
    ]);
    const [managed] = controller.packageList.value;
    expect(controller.managedPackages[0]).toEqual({
      profile: managed.teamList[0].imageUrl,
      name: managed.teamList[0].teamPackageName,
      packagePrice: managed.teamList[0].teamPackagePriceList,
    });
  });

  it('passes over other types; of two joined groups the last one fills the list', () => {
    // Type 2 is neither managed nor joined, so 丁 is dropped, and 戊 replaces 丙 rather than joining
    // it. With no type 0 group, managed stays unset, which lets the controller keep its earlier
    // list.
    const groups: TeamListItem[] = [
      { teamPackageType: 1, teamList: [pack('丙')] },
      { teamPackageType: 2, teamList: [pack('丁')] },
      { teamPackageType: 1, teamList: [pack('戊', [])] },
    ];
    expect(packageRows(groups)).toEqual({ joined: [{ profile: '/p/戊.svg', name: '戊', packagePrice: [] }] });
  });

  it('an unreadable answer shows its error and keeps the rows it had', async () => {
    const controller = new TeamPackageController();
    await controller.loadForView();
    const rows = controller.managedPackages;
    standIn.fault({ path: '/doctor/getTeamPackage', kind: 'missingKey', key: 'packageList' });
    await controller.loadForView();
    expect(controller.load.value).toMatchObject({ phase: 'failed' });
    // Compares identity, not content: a failed fetch returns before any list is assigned, so the
    // very same array must remain.
    expect(controller.managedPackages).toBe(rows);
  });
});
