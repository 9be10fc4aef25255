import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { Routes } from '@/pages/routes';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { FollowUpController } from './follow_up_controller';
import { FollowUpDetailController, parseMonth } from './follow_up_detail/follow_up_detail_controller';

const standIn = serveStandIn();
const SCHEME = '/doctor/followRecordScheme';
const SUBMIT = '/doctor/updateFollowRecordScheme';

/** The list of p2001's follow-ups, with the scheme page routed above it. */
async function list(): Promise<FollowUpController> {
  const controller = openScreenOnStack(FollowUpController, 'p2001');
  await controller.start();
  // An empty element is enough for each route, since these cases look at route names and arguments
  // and not at what is drawn.
  const page = () => createElement('div');
  Navigator.setRoutes(
    ['/', SCREEN_BELOW, SCREEN_UNDER_TEST, Routes.followUpDetail.name].map((name) => ({ name, page })),
  );
  return controller;
}

/** Waits (under load too) until the tapped record's scheme page is on top. */
async function schemeOpened(): Promise<void> {
  // Gives up silently after 200 waits of 5 ms, about a second; the route assertion after the call
  // then fails.
  for (let i = 0; i < 200 && Navigator.currentRoute !== Routes.followUpDetail.name; i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

afterEach(() => Navigator.reset());

describe('tapping a follow-up record', () => {
  it('opens the scheme loaded for the tapped record, with the record id', async () => {
    const controller = await list();
    // Not awaited, because onTap goes on to await the opened route; the test watches for the route
    // instead.
    void controller.onTap(3102);
    await schemeOpened();
    expect(Navigator.currentRoute).toBe(Routes.followUpDetail.name);
    const scheme = standIn.world.data.followUps.find((record) => record.id === 3102)!.scheme;
    expect(Routes.followUpDetail.arguments()).toEqual({
      followRecordImageList: scheme.followRecordImageList,
      time: String(scheme.followRecordTime),
      means: scheme.followRecordMean,
      notice: scheme.advice,
      id: 3102,
      schemeOf: 3102,
    });
  });

  it('opens nothing when this record’s scheme does not come, even after another’s did', async () => {
    const controller = await list();
    // A first record is opened successfully so that a scheme left over from it would be noticed
    // when the fetch for 3102 fails.
    void controller.onTap(3101);
    await schemeOpened();
    expect(Navigator.currentRoute).toBe(Routes.followUpDetail.name);
    Navigator.back();
    standIn.fault({ path: SCHEME, kind: 'code0', msg: '服务繁忙' });
    await controller.onTap(3102);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
  });
});

describe('the month of the scheme', () => {
  // The whole text must match, sign and leading zeros included. Number.parseInt alone would read "
  // 3" as 3 and "2.5" as 2, where null is expected.
  it.each([
    ['3', 3],
    ['0', 0],
    ['-2', -2],
    ['+4', 4],
    ['007', 7],
    ['', null],
    [' 3', null],
    ['2.5', null],
    ['三', null],
  ])('"%s" reads as %s', (text, month) => expect(parseMonth(text)).toBe(month));
});

describe('submitting the scheme', () => {
  const values = { followRecordImageList: [], time: '3', means: '电话随访', notice: '低盐饮食' };
  const args = { ...values, id: 3101, schemeOf: 3101 };

  it('sends the record id, the month as a number and the texts, then leaves', async () => {
    const controller = openScreenOnStack(FollowUpDetailController, args);
    // Changes the month from the "3" it was opened with, so that a stored 4 can only come from the
    // edited field.
    controller.monthController.setText('4');
    await controller.uploadFollowUpScheme();
    const record = standIn.world.data.followUps.find((r) => r.id === 3101)!;
    expect(record.scheme).toMatchObject({
      followRecordTime: 4,
      followRecordMean: '电话随访',
      advice: '低盐饮食',
    });
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
  });

  // In the second case schemeOf becomes null, and in the third 3102 differs from 3101, so neither
  // passes the check against the id.
  it.each([
    ['without arguments', undefined],
    ['with values not loaded for the record (a failed fetch)', { ...values, id: 3101 }],
    ['with the scheme of another record', { ...values, id: 3101, schemeOf: 3102 }],
  ])('opened %s submits nothing', async (_case, opening) => {
    const controller = openScreenOnStack(FollowUpDetailController, opening);
    // A valid month, so that it is the check on the loaded scheme that stops the submit and not
    // the check on the month.
    controller.monthController.setText('4');
    expect(controller.hasLoadedScheme).toBe(false);
    await controller.uploadFollowUpScheme();
    expect(standIn.paths()).not.toContain(SUBMIT);
    expect(standIn.world.data.followUps.find((r) => r.id === 3101)!.scheme.followRecordTime).not.toBe(4);
  });

  it('is busy while sending, sends once for two presses; a late success after leaving is told and goes back no further', async () => {
    const controller = openScreenOnStack(FollowUpDetailController, args);
    standIn.fault({ path: SUBMIT, kind: 'slow', delayMs: 150 });
    const first = controller.uploadFollowUpScheme();
    expect(controller.sends.busy).toBe(true);
    // The ignored press returns without waiting for the slow answer, so the step back below still
    // happens during the first send.
    await controller.uploadFollowUpScheme();
    Navigator.back();
    await first;
    // Gives a second step back time to show; it would take the page below off the stack.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(standIn.paths().filter((path) => path === SUBMIT)).toHaveLength(1);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(currentNotice()).toEqual({ title: '随访记录', message: '提交成功，即将返回上一页～' });
  });
});
