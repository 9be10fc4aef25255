import { describe, expect, it, vi } from 'vitest';
import { getChatClient } from '../chat_client';
import { connectCloudChat } from './connect_cloud';
import { deferred, once } from './deferred';

interface Counter {
  add(n: number): Promise<{ code: number; data?: number }>;
  addChangeListener(listener: (total: number) => void): () => void;
  name(): string;
}

function aCounter(): Counter & { listeners: Set<(total: number) => void> } {
  let total = 0;
  const listeners = new Set<(total: number) => void>();
  return {
    listeners,
    async add(n) {
      total += n;
      listeners.forEach((l) => l(total));
      return { code: 0, data: total };
    },
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    name: () => 'real',
  };
}

describe('an implementation that loads later', () => {
  it('waits for it, attaches listeners given before it came, and detaches them', async () => {
    const real = aCounter();
    let arrive: (value: typeof real) => void = () => {};
    const load = vi.fn(() => new Promise<typeof real>((resolve) => (arrive = resolve)));
    const counter = deferred<Counter>(once(load), { name: () => 'local' });
    const heard: number[] = [];
    const off = counter.addChangeListener((total) => heard.push(total));
    expect(counter.name()).toBe('local');
    const added = counter.add(2);
    arrive(real);
    expect(await added).toEqual({ code: 0, data: 2 });
    expect(heard).toEqual([2]);
    off();
    await counter.add(1);
    expect(heard).toEqual([2]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers a failure while it cannot load, and loads on a later call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(aCounter());
    const counter = deferred<Counter>(once(load));
    expect((await counter.add(1)).code).toBe(9501);
    expect(await counter.add(1)).toEqual({ code: 0, data: 1 });
  });

  it('the release build’s chat answers its start without loading the cloud code', async () => {
    connectCloudChat();
    expect(await getChatClient().init({ sdkAppId: 0 })).toBe(false);
    expect(await getChatClient().init({ sdkAppId: 1400000001 })).toBe(true);
  });
});
