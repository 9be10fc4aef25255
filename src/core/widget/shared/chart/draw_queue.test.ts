/*
 * Checks in which order the queue runs its jobs, and that a removed or throwing job does not hold
 * up the rest. The scheduler passed in only stores each callback, so the tests step through the
 * tasks by hand, without timers.
 */
import { describe, expect, it } from 'vitest';
import { DrawQueue, type DrawJob } from './draw_queue';

/** A queue whose next task runs when the test says so. */
function queueByHand() {
  const tasks: (() => void)[] = [];
  const queue = new DrawQueue((next) => tasks.push(next));
  // With no task stored this does nothing; an error from the job passes through to the caller.
  const runTask = () => tasks.shift()?.();
  return { queue, tasks, runTask };
}

describe('DrawQueue', () => {
  it('sets up one chart per task: those in view, then the others, then idle work, each in turn', () => {
    const { queue, tasks, runTask } = queueByHand();
    const ran: string[] = [];
    const job = (name: string, inView: boolean, idle = false): DrawJob => ({
      inView: () => inView,
      run: () => ran.push(name),
      idle,
    });
    queue.add(job('left of view', false));
    queue.add(job('warm-up', false, true));
    queue.add(job('first in view', true));
    queue.add(job('right of view', false));
    queue.add(job('second in view', true));
    expect(ran).toEqual([]);
    // Five jobs share one task, since the next is requested only once the pending one has run its
    // job.
    expect(tasks).toHaveLength(1);
    for (let task = 1; task <= 5; task++) {
      runTask();
      expect(ran).toHaveLength(task);
    }
    expect(ran).toEqual(['first in view', 'second in view', 'left of view', 'right of view', 'warm-up']);
    expect(tasks).toHaveLength(0);
  });

  it('drops a set-up taken out before it ran, and goes on after one that throws', () => {
    const { queue, runTask } = queueByHand();
    const ran: string[] = [];
    queue.add({
      inView: () => true,
      run: () => {
        throw new Error('no canvas');
      },
    });
    const unqueue = queue.add({ inView: () => true, run: () => ran.push('left the screen') });
    queue.add({ inView: () => true, run: () => ran.push('still there') });
    unqueue();
    expect(runTask).toThrow('no canvas');
    runTask();
    // Nothing is left to run here: the removed job got no task of its own.
    runTask();
    expect(ran).toEqual(['still there']);
  });
});
