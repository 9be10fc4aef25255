import { afterEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { Loading } from '@/platform/overlay';
import { DiagnosisController, SENT_MESSAGE } from './diagnosis_controller';

const standIn = serveStandIn();
const DRUGS = { inputType: 1, metricType: 0, patientId: 'p2001' };
const SEND = '/doctor/addDiagnosis';

/**
 * Polls up to 200 times at 5 ms, so for about a second, and then returns without an error. A
 * condition that never came true shows up in the assertions that follow.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Waits for the phase to leave 'loading' either way, so it serves the failed load as well as the
 * good one. The text is typed in both cases.
 */
async function opened(args: unknown = DRUGS): Promise<DiagnosisController> {
  const controller = openScreenOnStack(DiagnosisController, args);
  await until(() => controller.entryPhase.value !== 'loading');
  controller.diagnosisInput.setText('血压控制良好');
  return controller;
}

const sent = () => standIn.paths().filter((path) => path === SEND).length;

afterEach(() => {
  Navigator.reset();
  Loading.reset();
});

describe('the assessment diagnosis', () => {
  it('files the diagnosis against the entry it shows, then leaves with a notice', async () => {
    const controller = await opened();
    expect(controller.headerText.value).toBe('用药记录(降压药)');
    const records = standIn.world.data.treatmentRecords.length;
    await controller.postDiagnosis();
    const filed = standIn.world.data.treatmentRecords.at(-1)!;
    expect(standIn.world.data.treatmentRecords).toHaveLength(records + 1);
    expect(filed).toMatchObject({ patientId: 'p2001', diagnosis: '血压控制良好' });
    expect(filed.entry.id).toBe(controller.entity?.id);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(currentNotice()?.message).toBe(SENT_MESSAGE);
  });

  it('sends nothing before the entry has come, nor when it failed', async () => {
    // The delay keeps the entity null while postDiagnosis runs, so diagnosisBody gives null and no
    // request is made.
    standIn.fault({ path: '/doctor/list/getLastNormalCase', kind: 'slow', delayMs: 150 });
    const waiting = openScreenOnStack(DiagnosisController, DRUGS);
    await waiting.postDiagnosis();
    expect(waiting.entryPhase.value).toBe('loading');
    expect(sent()).toBe(0);

    standIn.fault({ path: '/doctor/list/getLastNormalCase', kind: 'code0', msg: '暂无记录' });
    const failed = await opened();
    expect(failed.entryPhase.value).toBe('failed');
    await failed.postDiagnosis();
    expect(sent()).toBe(0);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
  });

  it('is busy while sending, sends once for two presses, and stays with the text when refused', async () => {
    const controller = await opened();
    standIn.fault({ path: SEND, kind: 'code0', msg: '服务繁忙' });
    // Not awaited, so that the busy state can be seen and the second press falls while the first
    // is on its way.
    const first = controller.postDiagnosis();
    expect(controller.sends.busy).toBe(true);
    await controller.postDiagnosis();
    await first;
    expect(sent()).toBe(1);
    expect(controller.sends.busy).toBe(false);
    expect(controller.diagnosisInput.text).toBe('血压控制良好');
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
  });

  it.each([
    ['a lost connection', 'transport'],
    ['an answer that is not JSON', 'malformed'],
    ['HTTP 500', 'http500'],
  ] as const)(
    'a send with %s is not counted as sent: the page stays with the text, nothing filed',
    async (_case, kind) => {
      const controller = await opened();
      const records = standIn.world.data.treatmentRecords.length;
      standIn.fault({ path: SEND, kind });
      await controller.postDiagnosis();
      expect(sent()).toBe(1);
      expect(standIn.world.data.treatmentRecords).toHaveLength(records);
      expect(controller.diagnosisInput.text).toBe('血压控制良好');
      expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
      // Another notice may be showing after the failure; only the success message is ruled out.
      expect(currentNotice()?.message).not.toBe(SENT_MESSAGE);
    },
  );

  it('left while sending: a late success is told, and leaves the page below in place', async () => {
    const controller = await opened();
    standIn.fault({ path: SEND, kind: 'slow', delayMs: 150 });
    const sending = controller.postDiagnosis();
    // Takes the screen off the stack well before the 150 ms answer. The success that follows must
    // not go back a second time, which would also remove the page below.
    Navigator.back();
    await sending;
    // Leaves time for a late navigation to happen, so that the stack is checked after it and not
    // before.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(currentNotice()?.message).toBe(SENT_MESSAGE);
  });
});
