import { expect } from 'vitest';
import type { StandIn } from '@/services/test_support/standin';
import { ServiceRegistry, type ScreenController } from '@/platform/state';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';

/** The bodies the stand-in received on a path, in order. */
export const bodiesSent = (standIn: StandIn, path: string) =>
  standIn.world.requests.filter((request) => request.path === path).map((request) => request.body);

/**
 * A form left (the system back) while its request waits: the late success sends nothing more,
 * leaves the page below in place and hands nothing back.
 */
export async function leftWhileSending<C extends ScreenController>(
  standIn: StandIn,
  path: string,
  open: () => C,
  send: (form: C) => Promise<void>,
): Promise<void> {
  standIn.fault({ path, kind: 'slow', delayMs: 200 });
  const form = open();
  const sending = send(form);
  await expect.poll(() => standIn.paths().includes(path)).toBe(true);
  Navigator.back();
  await sending;
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
}

/** A form on the stack as its opener sees it: the controller, and what it hands back when it goes. */
export function openForm<C extends ScreenController>(
  Type: new () => C,
): { form: C; handedBack: Promise<unknown> } {
  openScreenOnStack(Type);
  // The test stack's own push is not kept: open the form again above the page below, as a caller would.
  Navigator.back();
  const handedBack = Navigator.toNamed(SCREEN_UNDER_TEST);
  return { form: ServiceRegistry.find(Type), handedBack };
}

export { openScreenOnStack };
