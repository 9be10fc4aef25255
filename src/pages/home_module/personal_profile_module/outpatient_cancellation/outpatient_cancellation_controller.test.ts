import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { PUBLISHED } from '@/pages/routes';
import { Navigator } from '@/platform/navigation';
import { SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { Loading, Snackbar } from '@/platform/overlay';
import { bodiesSent, leftWhileSending, openForm, openScreenOnStack } from '../form_fields/form_test_support';
import { OutPatientCancellationController } from './outpatient_cancellation_controller';

const standIn = serveStandIn();
const PUBLISH = '/doctor/addOutpatientCancellation';
let snackbar: MockInstance<typeof Snackbar.show>;

beforeEach(() => {
  snackbar = vi.spyOn(Snackbar, 'show');
});

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
});

/**
 * Months count from zero, so 5 is June: `at(3, 12, 5)` is 3 June 2025, 12:05 local time.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 5, day, hours, minutes);

describe('the times', () => {
  it('a start after the chosen end is refused and the start stays empty', () => {
    // Choosing the end first is what makes `chooseStart` compare: with an empty end text any start
    // is accepted.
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

function fill(form: OutPatientCancellationController, start: Date, end: Date, note = '外出会诊') {
  form.chooseReason(['出差']);
  form.chooseStart(start);
  form.chooseEnd(end);
  form.noteInput.setText(note);
  return form;
}

/**
 * Leaving out `note` passes undefined, so `fill` puts in its default remark; an empty string is
 * passed on as it is, which the empty remark case relies on.
 */
const filled = (start: Date, end: Date, note?: string) =>
  fill(openScreenOnStack(OutPatientCancellationController), start, end, note);

describe('publishing', () => {
  it('sends the times as local time stamps, goes back and hands over that it published', async () => {
    const { form, handedBack } = openForm(OutPatientCancellationController);
    fill(form, at(3, 8), at(3, 12));
    await form.outpatientCancellation();
    // The stamps assume the tests run at UTC+8: 1748908800000 is 3 June 2025, 00:00 UTC, hence
    // 08:00 local, and the end is 14400000 ms, or four hours, later.
    expect(bodiesSent(standIn, PUBLISH)).toEqual([
      {
        cancellationReason: '出差',
        cancellationStartTime: 1748908800000,
        cancellationEndTime: 1748923200000,
        cancellationNote: '外出会诊',
      },
    ]);
    expect(await handedBack).toBe(PUBLISHED);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(snackbar).toHaveBeenLastCalledWith('停诊公告', '✓   发布成功');
  });

  it('a start equal to the end is sent', async () => {
    await filled(at(3, 8), at(3, 8)).outpatientCancellation();
    expect(bodiesSent(standIn, PUBLISH)).toMatchObject([
      { cancellationStartTime: 1748908800000, cancellationEndTime: 1748908800000 },
    ]);
  });

  it('a second press while the notice is on its way sends nothing and goes back only once', async () => {
    const form = filled(at(3, 8), at(3, 12));
    // Not awaited, so that the second press falls while the first is still under way; awaiting it
    // here would test two presses in a row instead.
    const first = form.outpatientCancellation();
    expect(form.sends.busy).toBe(true);
    await form.outpatientCancellation();
    await first;
    expect(bodiesSent(standIn, PUBLISH)).toHaveLength(1);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(form.sends.busy).toBe(false);
  });

  it('a refused notice keeps the form open', async () => {
    standIn.fault({ path: PUBLISH, kind: 'code0', msg: '停诊时间有误' });
    const form = filled(at(3, 8), at(3, 12));
    await form.outpatientCancellation();
    // The form's own entry is still on top, and the reason below is still filled in, so the doctor
    // can correct the notice and send it again.
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
    expect(form.reasonInput.text).toBe('出差');
  });

  it('left while it is on its way: the late success goes back no further', async () => {
    await leftWhileSending(
      standIn,
      PUBLISH,
      () => filled(at(3, 8), at(3, 12)),
      (form) => form.outpatientCancellation(),
    );
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    ['an empty remark', () => filled(at(3, 8), at(3, 9), '')],
    [
      'no end time',
      () => {
        // Built by hand because `fill` sets both times. Only the end stays empty, and the check
        // has to stop the notice before that empty text is turned into a time stamp.
        const form = openScreenOnStack(OutPatientCancellationController);
        form.chooseReason(['休息']);
        form.chooseStart(at(3, 8));
        form.noteInput.setText('休息');
        return form;
      },
    ],
  ])('%s: the notice, and nothing is sent', async (_case, make) => {
    await make().outpatientCancellation();
    expect(snackbar).toHaveBeenCalledWith('停诊公告', '请先填写完所有信息～');
    // No path at all was asked for, which is stricter than finding no body under the publishing
    // path.
    expect(standIn.paths()).toEqual([]);
  });
});
