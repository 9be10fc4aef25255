import { describe, expect, it } from 'vitest';
import { World } from '../world';

const DOCTOR = 'doctor_1001';
const PATIENT = 'patient_2001';

/** The call records of the doctor's chat with the patient, oldest first, as [actionType, cmd]. */
function records(world: World): [number, string][] {
  const page = world.chat.messageList(DOCTOR, `c2c_${PATIENT}`, 100);
  return (page.data?.messages ?? [])
    .map((m) => m.customElem?.data)
    .filter((data): data is string => data !== undefined)
    .map((data) => JSON.parse(data) as { actionType: number; data: string })
    .map((r) => [r.actionType, (JSON.parse(r.data) as { data: { cmd: string } }).data.cmd]);
}

describe('stand-in calls', () => {
  it.each([
    [
      'accept',
      'connected',
      [
        [1, 'audioCall'],
        [3, ''],
      ],
    ],
    [
      'reject',
      'ended',
      [
        [1, 'audioCall'],
        [4, ''],
      ],
    ],
    [
      'no_answer',
      'ended',
      [
        [1, 'audioCall'],
        [5, ''],
      ],
    ],
    ['ring', 'calling', [[1, 'audioCall']]],
  ] as const)('a callee who answers %s leaves the call %s', (answer, phase, steps) => {
    const world = new World();
    world.calls.answer = answer;
    expect(world.calls.start(DOCTOR, PATIENT, 'voice').data?.phase).toBe(phase);
    expect(records(world)).toEqual(steps);
  });

  it('cancels a ringing call and ends a connected one with the hang-up record', () => {
    const world = new World();
    world.calls.answer = 'ring';
    const ringing = world.calls.start(DOCTOR, PATIENT, 'video').data!;
    expect(world.calls.hangUp(DOCTOR, ringing.callId).data?.phase).toBe('ended');
    world.calls.answer = 'accept';
    const connected = world.calls.start(DOCTOR, PATIENT, 'video').data!;
    expect(world.calls.hangUp('patient_2003', connected.callId).code).not.toBe(0);
    world.calls.hangUp(PATIENT, connected.callId);
    expect(records(world)).toEqual([
      [1, 'videoCall'],
      [2, ''],
      [1, 'videoCall'],
      [3, ''],
      [1, 'hangup'],
    ]);
  });
});
