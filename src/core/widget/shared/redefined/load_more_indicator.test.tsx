// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISMISS_MS, LoadMoreCycle, SNAP_MS, ZuvoLoadMoreIndicator } from './load_more_indicator';

// The cycle waits out its snap and dismissal with setTimeout, so a faked clock lets each test step
// through those phases exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting disposes the cycle, which clears its timers; this has to happen while the fake
  // clock that created them is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives a promise that the test settles by hand, so a load can be held open. The promise executor
 * runs synchronously, which is why both functions are already assigned when they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a cycle and records the modes it passes through. The default load succeeds at once.
 */
function aCycle(onLoad = vi.fn(() => Promise.resolve())) {
  const reportError = vi.fn();
  const modes: (string | null)[] = [];
  const cycle: LoadMoreCycle = new LoadMoreCycle({
    onLoad,
    reportError,
    onChange: () => {
      // The cycle reports every change, also one that leaves the mode as it was, such as a second
      // move while armed; only a mode that differs from the last one is recorded.
      if (modes.at(-1) !== cycle.mode) modes.push(cycle.mode);
    },
  });
  return { cycle, onLoad, reportError, modes };
}

/**
 * Plays a whole drag in one go. With `moves` at 0 the drag is released before it armed, which
 * takes the cancel path instead of the load path.
 */
async function pull(cycle: LoadMoreCycle, { atEnd = true, moves = 1 } = {}) {
  cycle.dragStart(atEnd);
  for (let i = 0; i < moves; i += 1) cycle.dragUpdate();
  cycle.dragEnd();
}

describe('the load-more cycle', () => {
  it('starts only at the end of the list', async () => {
    const { cycle, onLoad, modes } = aCycle();
    await pull(cycle, { atEnd: false, moves: 3 });
    await vi.runAllTimersAsync();
    // The refused start left the mode null, so the three moves and the release had nothing to act
    // on.
    expect(modes).toEqual([]);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('arms on the first move, snaps on release, loads once and shrinks away when the load completes', async () => {
    const load = deferred();
    const { cycle, onLoad, modes } = aCycle(vi.fn(() => load.promise));
    cycle.dragStart(true);
    expect(cycle.mode).toBe('drag');
    expect(cycle.position).toBe(0);
    cycle.dragUpdate();
    // One move takes the position straight from 0 to 1; it does not follow the distance dragged.
    expect([cycle.mode, cycle.position]).toEqual(['armed', 1]);
    cycle.dragEnd();
    expect([cycle.mode, cycle.position, cycle.animationMs]).toEqual(['snap', 2 / 3, SNAP_MS]);

    await vi.advanceTimersByTimeAsync(SNAP_MS);
    expect(cycle.mode).toBe('refresh');
    expect(onLoad).toHaveBeenCalledOnce();

    // A new pull while the load is open starts nothing.
    await pull(cycle);
    // The cycle has no time limit of its own, so an open load keeps it in refresh however long it
    // lasts.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onLoad).toHaveBeenCalledOnce();
    expect(cycle.mode).toBe('refresh');

    load.resolve();
    // Advancing by 0 ms runs the pending promise callbacks and the microtask that starts the
    // dismissal, but not its 200 ms timer, so the done state can be seen before it ends.
    await vi.advanceTimersByTimeAsync(0);
    expect([cycle.mode, cycle.scale, cycle.animationMs]).toEqual(['done', 1, DISMISS_MS]);
    await vi.advanceTimersByTimeAsync(DISMISS_MS);
    expect(modes).toEqual(['drag', 'armed', 'snap', 'refresh', 'done', null]);
  });

  it('loads also when the drag moved back into the list, and after momentum without the finger', async () => {
    const { cycle, onLoad } = aCycle();
    // The first move arms the cycle and the other four leave it armed, so the release still loads.
    await pull(cycle, { moves: 5 });
    await vi.runAllTimersAsync();
    // A second cycle can start because running all timers took the first one back to a null mode.
    cycle.dragStart(true);
    cycle.dragUpdate();
    // This stands in for the release: scrolling on without the finger moves an armed cycle to snap
    // just as dragEnd does.
    cycle.scrollWithoutDrag();
    await vi.runAllTimersAsync();
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(cycle.mode).toBeNull();
  });

  it('cancels a drag that ends before it moved', async () => {
    const { cycle, onLoad, modes } = aCycle();
    await pull(cycle, { moves: 0 });
    // The cancellation is queued as a microtask, so it needs a turn of the queue but no time on
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([cycle.mode, cycle.position]).toEqual(['canceled', 0]);
    await vi.advanceTimersByTimeAsync(DISMISS_MS);
    expect(modes).toEqual(['drag', 'canceled', null]);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('ends a failing load like a success and hands the error on', async () => {
    const failure = new Error('offline');
    const { cycle, modes, reportError } = aCycle(vi.fn(() => Promise.reject(failure)));
    await pull(cycle);
    await vi.runAllTimersAsync();
    // The sequence is the same as for a successful load, because the dismissal is started before
    // the error is reported.
    expect(modes).toEqual(['drag', 'armed', 'snap', 'refresh', 'done', null]);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('changes nothing after it is disposed, also when a load completes later', async () => {
    const load = deferred();
    const { cycle, modes } = aCycle(vi.fn(() => load.promise));
    await pull(cycle);
    await vi.advanceTimersByTimeAsync(SNAP_MS);
    // The load is still open here. Disposing cannot stop the promise, so the completion itself has
    // to notice the flag and leave the mode at refresh.
    cycle.dispose();
    load.resolve();
    await vi.runAllTimersAsync();
    expect(modes.at(-1)).toBe('refresh');
  });
});

describe('the indicator over a scroll view', () => {
  it('a touch drag on a list shorter than its box loads once', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    const { container } = render(
      <ZuvoLoadMoreIndicator onLoad={onLoad}>
        <div style={{ overflowY: 'auto' }}>short</div>
      </ZuvoLoadMoreIndicator>,
    );
    const host = container.firstElementChild!;
    // jsdom does no layout, so scroll height, scroll position and client height are all 0; 0 - 0 -
    // 0 is within the 1 px tolerance and the list counts as at its end.
    const touch = (type: string) => act(() => void host.dispatchEvent(new Event(type, { bubbles: true })));
    touch('touchstart');
    touch('touchmove');
    expect(host.getAttribute('data-load-more-mode')).toBe('armed');
    expect(container.querySelector('[role="progressbar"]')).toBeTruthy();
    touch('touchend');
    // The snap, the load and the dismissal all redraw the component, so the timers run inside act
    // to have the result in the DOM before it is checked.
    await act(() => vi.runAllTimersAsync());
    expect(onLoad).toHaveBeenCalledOnce();
    expect(host.getAttribute('data-load-more-mode')).toBe('none');
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  // A cancel is the system's, not the user's: the drag springs back without loading.
  it.each([
    ['touch', 'touchstart', 'touchmove', 'touchcancel', 'touchend'],
    ['mouse', 'pointerdown', 'pointermove', 'pointercancel', 'pointerup'],
  ])('a %s drag ended by its cancel loads nothing; the next released drag loads once', async (...args) => {
    const [kind, down, moved, cancel, up] = args;
    const onLoad = vi.fn(() => Promise.resolve());
    const { container } = render(
      <ZuvoLoadMoreIndicator onLoad={onLoad}>
        <div style={{ overflowY: 'auto' }}>short</div>
      </ZuvoLoadMoreIndicator>,
    );
    const host = container.firstElementChild!;
    const send = (type: string) =>
      act(() => {
        const event = new Event(type, { bubbles: true });
        // A plain Event carries no pointerType, so it is defined on the object before dispatch.
        Object.defineProperty(event, 'pointerType', { value: kind });
        // The mouse's lift and cancel are watched on the window: the pointer may leave the list.
        (kind === 'mouse' && type !== down && type !== moved ? window : host).dispatchEvent(event);
      });
    // Each drag must come back to none, as a cycle that is still running would refuse the next
    // start.
    const drag = async (finish: string) => {
      send(down);
      send(moved);
      expect(host.getAttribute('data-load-more-mode')).toBe('armed');
      send(finish);
      await act(() => vi.runAllTimersAsync());
      expect(host.getAttribute('data-load-more-mode')).toBe('none');
    };
    // The cancelled drag goes first, so the load after it also shows that a cancel leaves the
    // cycle ready for a new pull.
    await drag(cancel);
    expect(onLoad).not.toHaveBeenCalled();
    await drag(up);
    expect(onLoad).toHaveBeenCalledOnce();
  });
});
