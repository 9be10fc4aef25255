import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LoadStatus } from './load_status';
import { Observable } from './observable';

function countRuns(read: () => unknown): { runs: () => number; stop: () => void } {
  let runs = 0;
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  return { runs: () => runs - 1, stop };
}

describe('Observable', () => {
  it('announces assignments, except the same plain value', () => {
    const count = new Observable(0);
    const { runs, stop } = countRuns(() => count.value);
    count.value = 0;
    expect(runs()).toBe(0);
    count.value = 1;
    expect(runs()).toBe(1);
    stop();
  });

  it('keeps a list by reference and announces it assigned again or refreshed after changes in place', () => {
    const held = ['a'];
    const list = new Observable(held);
    const { runs, stop } = countRuns(() => list.value);
    expect(list.value).toBe(held);
    held.push('b');
    list.value = held;
    expect(runs()).toBe(1);
    held.push('c');
    list.refresh();
    expect(runs()).toBe(2);
    stop();
  });
});

describe('LoadStatus', () => {
  it('fails only while nothing has come, and a retry goes back to loading', () => {
    const load = new LoadStatus();
    load.settle(false);
    expect(load.failed).toBe(true);
    load.begin();
    expect(load.value).toBe('loading');
    load.settle(true);
    load.settle(false);
    expect(load.value).toBe('loaded');
  });
});
