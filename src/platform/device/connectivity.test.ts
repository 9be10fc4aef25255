import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { Connectivity } from './connectivity';

vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: vi.fn(() => 'android') } }));

describe('Connectivity', () => {
  it.each<[boolean, ConnectionStatus['connectionType'], string]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'other'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ])('connected %s over %s reads as %s', async (connected, connectionType, kind) => {
    vi.mocked(Network.getStatus).mockResolvedValue({ connected, connectionType });
    await expect(Connectivity.check()).resolves.toBe(kind);
  });

  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ])('in a browser that cannot tell the type, online %s reads as %s', async (connected, kind) => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('web');
    vi.mocked(Network.getStatus).mockResolvedValue({
      connected,
      connectionType: connected ? 'unknown' : 'none',
    });
    await expect(Connectivity.check()).resolves.toBe(kind);
    vi.mocked(Capacitor.getPlatform).mockReturnValue('android');
  });

  it('answers from an implementation a test sets, until it is reset', async () => {
    vi.mocked(Network.getStatus).mockResolvedValue({ connected: true, connectionType: 'wifi' });
    Connectivity.setImplementation({ check: () => Promise.resolve('vpn') });
    await expect(Connectivity.check()).resolves.toBe('vpn');
    Connectivity.setImplementation(null);
    await expect(Connectivity.check()).resolves.toBe('wifi');
  });
});
