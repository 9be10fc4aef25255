/*
 * Checks that four profile forms react alike when their save fails. One table describes the forms,
 * another the failures, and their combination gives sixteen tests. Each test puts the fault on the
 * form's own save path, opens the form filled in, submits it, and then looks at the notice, the
 * navigation stack and a field's text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '@standin/faults';
import { SAVE_FAILED, SAVE_UNKNOWN } from '@/services/api';
import { serveStandIn } from '@/services/test_support/standin';
import { HttpService } from '@/services/service_http';
import { pickedFromFile } from '@/platform/media/picked_media';
import { Navigator } from '@/platform/navigation';
import { Loading, Snackbar } from '@/platform/overlay';
import type { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { AddOutPatientDataController } from '../add_outpatient_data/add_outpatient_data_controller';
import { DrugRegistrationController } from '../drug_registration/drug_registration_controller';
import { OutPatientCancellationController } from '../outpatient_cancellation/outpatient_cancellation_controller';
import { FeedBackController } from '../settings/feedback/feedback_controller';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';

// A save that got no readable answer says so and keeps the form; one whose answer did not come in
// time may have been done, and is told as unknown.

const standIn = serveStandIn();
/**
 * The answer limit set for these tests. The slow fault takes three times as long, 450 ms against
 * 150, so the limit is sure to pass first.
 */
const SILENCE_MS = 150;

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
});

/**
 * The title names the test group and is also the title expected on the failure notice.
 */
interface Form {
  title: string;
  path: string;
  /** Opens the form filled in; hands back a field to check and the submit. */
  open(): { kept: TextEditingController; submit(): Promise<void> };
}

const FORMS: Form[] = [
  {
    title: '设置门诊时间',
    path: '/doctor/addOutpatientServiceDate',
    // Weekly repetition stays off, so no end date is needed. The month index 5 is June.
    open() {
      const form = openScreenOnStack(AddOutPatientDataController);
      form.chooseInstitution(['澄沐社区卫生服务中心']);
      form.chooseDate(new Date(2025, 5, 3));
      form.choosePeriod(['08:00', '11:30']);
      form.chooseType(['专家']);
      return { kept: form.institutionInput, submit: () => form.addOutpatientDate() };
    },
  },
  {
    title: '停诊公告',
    path: '/doctor/addOutpatientCancellation',
    open() {
      const form = openScreenOnStack(OutPatientCancellationController);
      form.chooseReason(['出差']);
      form.chooseStart(new Date(2025, 5, 3, 8));
      form.chooseEnd(new Date(2025, 5, 3, 12));
      form.noteInput.setText('外出会诊');
      return { kept: form.noteInput, submit: () => form.outpatientCancellation() };
    },
  },
  {
    title: '反馈/投诉',
    path: '/doctor/uploadText',
    open() {
      const form = openScreenOnStack(FeedBackController);
      form.textController.setText('建议增加夜间模式');
      return { kept: form.textController, submit: () => form.feedback() };
    },
  },
  {
    title: '缺药登记',
    path: '/doctor/medicineShortageRegister',
    // A picture is required, since a report without an uploaded address counts as incomplete. The
    // fault sits on the registration path alone, so the upload before it succeeds.
    open() {
      const form = openScreenOnStack(DrugRegistrationController);
      form.medicineNameInput.setText('生长激素');
      form.strengthInput.setText('10IU');
      form.manufacturerInput.setText('澄沐制药');
      form.otherInfoInput.setText('缺货');
      form.pickedAssets.push(pickedFromFile('a', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' })));
      return { kept: form.manufacturerInput, submit: () => form.uploadImageIntoUrls() };
    },
  },
];

/**
 * The path is left out because each form supplies its own. The last column is the expected
 * message: only the timeout leaves the outcome unknown.
 */
const FAILURES: [string, Omit<FaultSpec, 'path'>, string][] = [
  ['a lost connection', { kind: 'transport' }, SAVE_FAILED],
  ['HTTP 500', { kind: 'http500' }, SAVE_FAILED],
  ['an answer that is not JSON', { kind: 'malformed' }, SAVE_FAILED],
  ['no answer within the limit', { kind: 'slow', delayMs: SILENCE_MS * 3 }, SAVE_UNKNOWN],
];

describe.each(FORMS)('$title', ({ title, path, open }) => {
  it.each(FAILURES)('%s: says so and keeps the form', async (_case, fault, message) => {
    HttpService.setAnswerTimeout(SILENCE_MS);
    const notices = vi.spyOn(Snackbar, 'show');
    standIn.fault({ path, ...fault });
    const { kept, submit } = open();
    // Taken before the submit, so a form that cleared its field on failure would be caught.
    const typed = kept.text;
    await submit();
    // Exactly one notice: an incomplete form would show a different message here, so this also
    // proves that the request was tried.
    expect(notices.mock.calls).toEqual([[title, message]]);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
    expect(kept.text).toBe(typed);
    expect(Loading.isShowing).toBe(false);
  });
});
