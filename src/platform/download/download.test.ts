/*
 * Takes one download through a failure and then a success, with a fake fetch that rejects its
 * first call and resolves later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadOnce } from '.';

describe('downloadOnce', () => {
  it('fetches once while on its way and once arrived, keeps what arrived, and tries a failure again', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('screens');
    const download = downloadOnce(fetch);
    const first = download.load();
    expect(download.load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    expect(download.arrived()).toBeNull();

    await expect(Promise.all([download.load(), download.load()])).resolves.toEqual(['screens', 'screens']);
    expect(download.arrived()).toBe('screens');
    await download.load();
    // Five loads made two fetches: the first pair shared the failed one, the later three shared
    // the retry.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
