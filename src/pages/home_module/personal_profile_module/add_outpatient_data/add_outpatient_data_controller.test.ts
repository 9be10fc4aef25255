import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import { openFormOnStack, pressTwiceWhileSending } from '../form_fields/form_test_support';
import { OutPatientManagementController } from '../outpatient_management/outpatient_management_controller';
import {
  AddOutPatientDataController,
  dateToDateTime,
  datetimeToDateTime,
  parseTimeToMinutes,
  timeList,
} from './add_outpatient_data_controller';

let postJson: MockInstance<typeof HttpService.postJson>;
let snackbar: MockInstance<typeof Snackbar.show>;

beforeEach(() => {
  vi.spyOn(HttpService, 'get').mockResolvedValue({ list: [] });
  ServiceRegistry.put(new OutPatientManagementController());
  postJson = vi.spyOn(HttpService, 'postJson').mockResolvedValue({});
  snackbar = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
  openFormOnStack();
});

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
  ServiceRegistry.reset();
});

describe('time helpers', () => {
  it('the quarter hours of a day', () => {
    const times = timeList();
    expect(times).toHaveLength(96);
    expect([times[0], times[4], times[95]]).toEqual(['00:00', '01:00', '23:45']);
    expect(timeList()).toBe(times);
  });

  it('reads times and dates as local time', () => {
    expect(parseTimeToMinutes('08:30')).toBe(510);
    expect(datetimeToDateTime('2025-06-03 08:05')).toEqual(new Date(2025, 5, 3, 8, 5));
    expect(dateToDateTime('2025-06-03')).toEqual(new Date(2025, 5, 3));
    const yearZero = dateToDateTime('');
    expect([yearZero.getFullYear(), yearZero.getMonth(), yearZero.getDate(), yearZero.getHours()]).toEqual([
      0, 0, 1, 0,
    ]);
  });
});

function filled(controller: AddOutPatientDataController): AddOutPatientDataController {
  controller.chooseInstitution(['澄沐儿童医院（总院）']);
  controller.chooseDate(new Date(2025, 5, 3));
  controller.choosePeriod(['08:00', '11:30']);
  controller.chooseType(['专家']);
  return controller;
}

describe('the time span', () => {
  it.each([
    [['09:00', '09:00'], '09:00~09:00'],
    [['09:15', '09:00'], ''],
  ])('%j gives "%s"', (span, text) => {
    const controller = new AddOutPatientDataController();
    controller.choosePeriod(span);
    expect(controller.periodInput.text).toBe(text);
    if (!text) expect(snackbar).toHaveBeenCalledWith('选择时间段', '结束时间不能早于开始时间');
  });

  it('is not offered before a day is chosen', () => {
    const controller = new AddOutPatientDataController();
    expect(controller.canChoosePeriod()).toBe(false);
    expect(snackbar).toHaveBeenCalledWith('预约时间段', '请先选择日期～');
    controller.chooseDate(new Date(2025, 5, 3));
    expect(controller.canChoosePeriod()).toBe(true);
  });
});

describe('saving', () => {
  it('sends the day and span as local time stamps, without repetition the year-0 end', async () => {
    const controller = filled(new AddOutPatientDataController());
    await controller.addOutpatientDate();
    expect(postJson).toHaveBeenCalledWith('/doctor/addOutpatientServiceDate', {
      outpatientInstitution: '澄沐儿童医院（总院）',
      appointmentTimeStampStart: 1748908800000,
      appointmentTimeStampEnd: 1748921400000,
      outpatientType: '专家',
      type: 0,
      endCirculateTime: dateToDateTime('').getTime(),
    });
    expect(Navigator.stack).toEqual(['/']);
    expect(snackbar).toHaveBeenLastCalledWith('设置门诊时间', '✓   发布成功');
  });

  it.each([
    ['weekly up to an end date', true, new Date(2025, 6, 1), 1, new Date(2025, 6, 1).getTime()],
    ['once, with an end date chosen', false, new Date(2025, 6, 1), 0, new Date(2025, 6, 1).getTime()],
  ])('%s', async (_case, weekly, end, type, endCirculateTime) => {
    const controller = filled(new AddOutPatientDataController());
    controller.setRepeatWeekly(weekly);
    controller.chooseRepeatEnd(end);
    await controller.addOutpatientDate();
    expect(postJson.mock.calls[0][1]).toMatchObject({ type, endCirculateTime });
  });

  it.each([
    ['nothing filled in', () => new AddOutPatientDataController()],
    [
      'weekly without an end date',
      () => {
        const controller = filled(new AddOutPatientDataController());
        controller.setRepeatWeekly(true);
        return controller;
      },
    ],
  ])('%s: the notice, and nothing is sent', async (_case, make) => {
    await make().addOutpatientDate();
    expect(snackbar).toHaveBeenCalledWith('设置门诊时间', '请先填写完所有信息～');
    expect(postJson).not.toHaveBeenCalled();
  });

  it('a second press while the date is on its way sends nothing and goes back only once', async () => {
    const controller = filled(new AddOutPatientDataController());
    await pressTwiceWhileSending(postJson, {}, () => controller.addOutpatientDate());
    expect(postJson).toHaveBeenCalledTimes(1);
    expect(Navigator.stack).toEqual(['/']);
  });

  it('a refused date keeps the form open', async () => {
    postJson.mockResolvedValueOnce(null);
    await filled(new AddOutPatientDataController()).addOutpatientDate();
    expect(Navigator.stack).toEqual(['/', '/form']);
    expect(snackbar).not.toHaveBeenCalled();
  });
});
