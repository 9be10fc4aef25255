import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import type { FaultKind } from '@standin/faults';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import type { ScreenController } from '@/platform/state';

/** A screen whose list or count comes from the server: how it is opened, read and asked again. */
export interface Screen<C extends ScreenController> {
  Type: new () => C;
  args?: unknown;
  path: string;
  phase: (controller: C) => string;
  retry: (controller: C) => Promise<void>;
}

/** One case: what it is, the fault, and the screen. */
export type FailedRead = [string, FaultKind, Screen<ScreenController>];

export const screen = <C extends ScreenController>(s: Screen<C>) => s as unknown as Screen<ScreenController>;

/**
 * Where a list or a count comes from the server, its failure is a state of its own, not an empty one:
 * each screen shows the failure state, and its retry loads.
 */
export function describeFailedReads(screens: FailedRead[]): ReturnType<typeof serveStandIn> {
  const standIn = serveStandIn();
  afterEach(() => Navigator.reset());
  describe('a read that fails', () => {
    it.each(screens)('%s (%s) shows the failure state; its retry loads', async (_, kind, s) => {
      standIn.fault({ path: s.path, kind });
      const controller = openScreenOnStack(s.Type, s.args);
      await vi.waitFor(() => expect(s.phase(controller)).toBe('failed'));
      await s.retry(controller);
      expect(s.phase(controller)).toBe('loaded');
      expect(standIn.paths().filter((path) => path === s.path)).toHaveLength(2);
    });
  });
  return standIn;
}
