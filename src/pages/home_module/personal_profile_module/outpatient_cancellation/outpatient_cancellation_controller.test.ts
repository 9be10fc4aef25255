import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import { openFormOnStack, pressTwiceWhileSending } from '../form_fields/form_test_support';
import { OutPatientManagementController } from '../outpatient_management/outpatient_management_controller';
import { OutPatientCancellationController } from './outpatient_cancellation_controller';

let postJson: MockInstance<typeof HttpService.postJson>;
let snackbar: MockInstance<typeof Snackbar.show>;
let calendar: OutPatientManagementController;

beforeEach(() => {
  vi.spyOn(HttpService, 'get').mockResolvedValue({ list: [] });
  calendar = new OutPatientManagementController();
  ServiceRegistry.put(calendar);
  postJson = vi.spyOn(HttpService, 'postJson').mockResolvedValue({});
  snackbar = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
  openFormOnStack();
});

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
  ServiceRegistry.reset();
});

const at = (day: number, hours: number, minutes = 0) => new Date(2025, 5, day, hours, minutes);

describe('the times', () => {
  it('a start after the chosen end is refused and the start stays empty', () => {
    const form = new OutPatientCancellationController();
    form.chooseEnd(at(3, 12));
    form.chooseStart(at(3, 12, 5));
    expect(form.startTimeInput.text).toBe('');
    expect(snackbar).toHaveBeenCalledWith('停诊时间', '开始时间应早于结束时间');
  });

  it('an end before the chosen start is refused and the end keeps its text', () => {
    const form = new OutPatientCancellationController();
    form.chooseStart(at(3, 8));
    form.chooseEnd(at(3, 10));
    form.chooseEnd(at(3, 7, 55));
    expect(form.endTimeInput.text).toBe('2025-06-03 10:00');
    expect(snackbar).toHaveBeenCalledWith('停诊时间', '结束时间应晚于开始时间');
  });
});

function filled(start: Date, end: Date, note = '外出会诊'): OutPatientCancellationController {
  const form = new OutPatientCancellationController();
  form.chooseReason(['出差']);
  form.chooseStart(start);
  form.chooseEnd(end);
  form.noteInput.setText(note);
  return form;
}

describe('publishing', () => {
  it('sends the times as local time stamps, closes and refreshes the calendar', async () => {
    const refresh = vi.spyOn(calendar, 'fetchOutpatientServiceDateInfo').mockResolvedValue();
    const form = filled(at(3, 8), at(3, 12));
    await form.outpatientCancellation();
    expect(postJson).toHaveBeenCalledWith('/doctor/addOutpatientCancellation', {
      cancellationReason: '出差',
      cancellationStartTime: 1748908800000,
      cancellationEndTime: 1748923200000,
      cancellationNote: '外出会诊',
    });
    expect(snackbar).toHaveBeenLastCalledWith('停诊公告', '✓   发布成功');
    form.close();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a start equal to the end is sent', async () => {
    await filled(at(3, 8), at(3, 8)).outpatientCancellation();
    expect(postJson.mock.calls[0][1]).toMatchObject({
      cancellationStartTime: 1748908800000,
      cancellationEndTime: 1748908800000,
    });
  });

  it('a second press while the notice is on its way sends nothing and goes back only once', async () => {
    const form = filled(at(3, 8), at(3, 12));
    await pressTwiceWhileSending(postJson, {}, () => form.outpatientCancellation());
    expect(postJson).toHaveBeenCalledTimes(1);
    expect(Navigator.stack).toEqual(['/']);
  });

  it.each([
    ['an empty remark', () => filled(at(3, 8), at(3, 9), '')],
    [
      'no end time',
      () => {
        const form = new OutPatientCancellationController();
        form.chooseReason(['休息']);
        form.chooseStart(at(3, 8));
        form.noteInput.setText('休息');
        return form;
      },
    ],
  ])('%s: the notice, and nothing is sent', async (_case, make) => {
    await make().outpatientCancellation();
    expect(snackbar).toHaveBeenCalledWith('停诊公告', '请先填写完所有信息～');
    expect(postJson).not.toHaveBeenCalled();
  });
});
