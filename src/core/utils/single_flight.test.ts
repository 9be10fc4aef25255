import { describe, expect, it } from 'vitest';
import { SingleFlight } from './single_flight';

describe('SingleFlight', () => {
  it('ignores a run while one is on its way, and runs again after one that failed', async () => {
    const flight = new SingleFlight();
    let finish!: () => void;
    let runs = 0;
    const first = flight.run(() => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await flight.run(async () => void runs++);
    expect(runs).toBe(1);
    finish();
    await first;
    await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await flight.run(async () => void runs++);
    expect(runs).toBe(2);
  });
});
