import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { PUBLISHED } from '@/pages/routes';
import { Navigator } from '@/platform/navigation';
import { SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { Snackbar } from '@/platform/overlay';
import { bodiesSent, leftWhileSending, openForm, openScreenOnStack } from '../form_fields/form_test_support';
import {
  AddOutPatientDataController,
  dateToDateTime,
  datetimeToDateTime,
  parseTimeToMinutes,
  timeList,
} from './add_outpatient_data_controller';

const standIn = serveStandIn();
const SAVE = '/doctor/addOutpatientServiceDate';
let snackbar: MockInstance<typeof Snackbar.show>;

beforeEach(() => {
  // The spy only records; the real Snackbar.show still runs behind it.
  snackbar = vi.spyOn(Snackbar, 'show');
});

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
});

describe('time helpers', () => {
  it('the quarter hours of a day', () => {
    const times = timeList();
    expect(times).toHaveLength(96);
    // Four entries to the hour: index 4 is 01:00, and the last index, 95, is 23:45.
    expect([times[0], times[4], times[95]]).toEqual(['00:00', '01:00', '23:45']);
    // Compares identity, not content: a second call has to hand back the same array.
    expect(timeList()).toBe(times);
  });

  it('reads times and dates as local time', () => {
    // 8 × 60 + 30 = 510.
    expect(parseTimeToMinutes('08:30')).toBe(510);
    // Months count from 0 in Date, so the 5 stands for June.
    expect(datetimeToDateTime('2025-06-03 08:05')).toEqual(new Date(2025, 5, 3, 8, 5));
    expect(dateToDateTime('2025-06-03')).toEqual(new Date(2025, 5, 3));
    // Checked field by field because new Date(0, 0, 1) would mean 1900: the constructor moves the
    // years 0 to 99 into the twentieth century.
    const yearZero = dateToDateTime('');
    expect([yearZero.getFullYear(), yearZero.getMonth(), yearZero.getDate(), yearZero.getHours()]).toEqual([
      0, 0, 1, 0,
    ]);
  });
});

const INSTITUTION = '澄沐社区卫生服务中心';

/**
 * The default opens a new screen on each call; a test that has already opened the form passes its
 * own. The repetition is left untouched, so the result is a single date, ready to save.
 */
function filled(controller = openScreenOnStack(AddOutPatientDataController)): AddOutPatientDataController {
  controller.chooseInstitution([INSTITUTION]);
  controller.chooseDate(new Date(2025, 5, 3));
  controller.choosePeriod(['08:00', '11:30']);
  controller.chooseType(['专家']);
  return controller;
}

describe('the time span', () => {
  // An end equal to the start is accepted. 09:15 to 09:00 is 555 to 540 minutes, so it is refused:
  // the input stays empty and a notice says why.
  it.each([
    [['09:00', '09:00'], '09:00~09:00'],
    [['09:15', '09:00'], ''],
  ])('%j gives "%s"', (span, text) => {
    const controller = openScreenOnStack(AddOutPatientDataController);
    controller.choosePeriod(span);
    expect(controller.periodInput.text).toBe(text);
    if (!text) expect(snackbar).toHaveBeenCalledWith('选择时间段', '结束时间不能早于开始时间');
  });

  it('is not offered before a day is chosen', () => {
    const controller = openScreenOnStack(AddOutPatientDataController);
    expect(controller.canChoosePeriod()).toBe(false);
    expect(snackbar).toHaveBeenCalledWith('预约时间段', '请先选择日期～');
    controller.chooseDate(new Date(2025, 5, 3));
    expect(controller.canChoosePeriod()).toBe(true);
  });
});

describe('the institutions', () => {
  it('are the server’s, in its order', async () => {
    const form = openScreenOnStack(AddOutPatientDataController);
    await form.fetchOutpatientInstitutionListInfo();
    expect(form.institutionList.value).toEqual(standIn.world.data.outpatient.institutions);
  });
});

describe('saving', () => {
  it('sends the day and span as local time stamps, without repetition the year-0 end', async () => {
    // handedBack is awaited after the save, to see what the form returns to the screen that opened
    // it.
    const { form, handedBack } = openForm(AddOutPatientDataController);
    await filled(form).addOutpatientDate();
    // The stamps are 08:00 and 11:30 on 3 June 2025 in UTC+8, 12,600,000 ms or 3.5 hours apart, so
    // this expectation depends on the time zone the tests run in.
    expect(bodiesSent(standIn, SAVE)).toEqual([
      {
        outpatientInstitution: INSTITUTION,
        appointmentTimeStampStart: 1748908800000,
        appointmentTimeStampEnd: 1748921400000,
        outpatientType: '专家',
        type: 0,
        endCirculateTime: dateToDateTime('').getTime(),
      },
    ]);
    expect(await handedBack).toBe(PUBLISHED);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(snackbar).toHaveBeenLastCalledWith('设置门诊时间', '✓   发布成功');
  });

  // The weekly switch decides type alone. A chosen end date is sent even for a single date, where
  // the second case expects type 0 together with 1 July.
  it.each([
    ['weekly up to an end date', true, new Date(2025, 6, 1), 1, new Date(2025, 6, 1).getTime()],
    ['once, with an end date chosen', false, new Date(2025, 6, 1), 0, new Date(2025, 6, 1).getTime()],
  ])('%s', async (_case, weekly, end, type, endCirculateTime) => {
    const controller = filled();
    controller.setRepeatWeekly(weekly);
    controller.chooseRepeatEnd(end);
    await controller.addOutpatientDate();
    expect(bodiesSent(standIn, SAVE)).toMatchObject([{ type, endCirculateTime }]);
  });

  // The cases are functions because the table is built while the tests are collected; the screen
  // must open later, inside the test.
  it.each([
    ['nothing filled in', () => openScreenOnStack(AddOutPatientDataController)],
    [
      'weekly without an end date',
      () => {
        const controller = filled();
        // Repeating weekly makes the end date required; the same form without repetition can be
        // saved as it is.
        controller.setRepeatWeekly(true);
        return controller;
      },
    ],
  ])('%s: the notice, and nothing is sent', async (_case, make) => {
    const form = make();
    await form.addOutpatientDate();
    expect(snackbar).toHaveBeenCalledWith('设置门诊时间', '请先填写完所有信息～');
    expect(bodiesSent(standIn, SAVE)).toEqual([]);
  });

  it('a second press while the date is on its way sends nothing and goes back only once', async () => {
    const controller = filled();
    const first = controller.addOutpatientDate();
    expect(controller.sends.busy).toBe(true);
    await controller.addOutpatientDate();
    await first;
    expect(bodiesSent(standIn, SAVE)).toHaveLength(1);
    // A second step back would have taken SCREEN_BELOW off the stack as well.
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
  });

  it('a refused date keeps the form open with its inputs', async () => {
    standIn.fault({ path: SAVE, kind: 'code0', msg: '出诊时间有误' });
    const controller = filled();
    await controller.addOutpatientDate();
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
    // The refusal leaves the inputs as they were, so the doctor can correct the date and save
    // again.
    expect(controller.typeInput.text).toBe('专家');
  });

  it('left while the date is on its way: the late success goes back no further', async () => {
    // The helper receives the way to build the form and the way to submit it, so that it can leave
    // the page between the request and its answer.
    await leftWhileSending(
      standIn,
      SAVE,
      () => filled(),
      (form) => form.addOutpatientDate(),
    );
  });
});
