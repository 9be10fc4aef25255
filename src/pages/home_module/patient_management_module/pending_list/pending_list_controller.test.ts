import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { Routes } from '@/pages/routes';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { PendingListController } from './pending_list_controller';

const standIn = serveStandIn();

afterEach(() => Navigator.reset());

const asked = () => standIn.world.requests.filter((r) => r.path === '/doctor/getPendingPatientLst');

async function openList(inputType?: unknown): Promise<PendingListController> {
  const list = openScreenOnStack(PendingListController, inputType);
  await expect.poll(() => asked().length).toBe(1);
  return list;
}

describe('the pending list', () => {
  it("lists the category's patients with their anomalies and tags, and opens a tapped one", async () => {
    standIn.world.data.pending.push({ patientId: 'p2002', inputType: 0, anomalyNumber: 0, time: 1 });
    const list = await openList(0);
    await expect.poll(() => list.rows.length).toBe(3);
    expect(asked()[0].query).toEqual({ inputType: '0' });
    expect(list.rows.map(({ tile }) => [tile.name, tile.badgeCount, tile.package])).toEqual([
      ['王小明', 2, ['生长发育套餐', '营养指导', '视力筛查']],
      ['张伟', 1, ['基础套餐']],
      // A patient without anomalies still shows a badge of 0.
      ['王小红', 0, ['生长发育套餐', '营养指导', '视力筛查']],
    ]);

    const page = () => createElement('div');
    Navigator.setRoutes(
      ['/', SCREEN_BELOW, SCREEN_UNDER_TEST, Routes.patientInfo.name].map((name) => ({ name, page })),
    );
    list.rows[1].tile.function!();
    expect(Navigator.currentRoute).toBe(Routes.patientInfo.name);
    expect(Routes.patientInfo.arguments()).toEqual({
      patientId: 'p2003',
      title: '张伟',
      avatarUrl: expect.any(String),
    });
  });

  it('keeps its rows when a reload is refused or unreadable', async () => {
    const list = await openList(0);
    await expect.poll(() => list.rows.length).toBe(2);
    standIn.fault({ path: '/doctor/getPendingPatientLst', kind: 'code0', msg: '服务繁忙' });
    await list.fetchData();
    expect(currentNotice()?.title).toBe('服务繁忙');
    standIn.fault({ path: '/doctor/getPendingPatientLst', kind: 'wrongType' });
    await list.fetchData();
    expect(list.rows).toHaveLength(2);
  });

  it('opened without a category (a link from elsewhere) asks for the first one', async () => {
    await openList();
    expect(asked()[0].query).toEqual({ inputType: '0' });
  });

  it('sends nothing more once it has gone', async () => {
    const list = await openList(0);
    Navigator.back();
    list.refresh();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked()).toHaveLength(1);
  });
});
