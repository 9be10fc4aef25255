import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '@/platform/device/connectivity';
import { Navigator } from '@/platform/navigation';
import { HomeState } from '@/pages/shared/home_state';
import { MESSAGES_TAB, WORKBENCH_TAB } from '@/pages/shared/home_tabs';
import { chooseRoot, gatesPass, openMessagesTabFromNotification } from './app_init';

describe('start-up gates and root', () => {
  const version = '1.0.0';
  it.each<[ConnectionKind, string | null, boolean]>([
    ['wifi', '1.0.0', true],
    ['mobile', '1.0.0', true],
    ['wifi', null, false],
    ['wifi', '0.9.0', false],
    ['ethernet', '1.0.0', false],
    ['vpn', '1.0.0', false],
    ['bluetooth', '1.0.0', false],
    ['other', '1.0.0', false],
    ['none', '1.0.0', false],
  ])('connection %s with agreement %s passes: %s', (kind, approved, passes) => {
    expect(gatesPass(kind, approved, version)).toBe(passes);
  });

  it.each([
    [true, '1.0.0', 'app'],
    [false, '1.0.0', 'noNetwork'],
    [false, null, 'agreement'],
    // An update asks for the agreement again, even though an older version's was accepted.
    [false, '0.9.0', 'agreement'],
  ] as const)('services started %s, agreement %s: %s', (started, approved, root) => {
    expect(chooseRoot(started, approved, version)).toBe(root);
  });
});

it("a tapped notification selects the bar's messages tab", () => {
  HomeState.tabIndex.value = WORKBENCH_TAB;
  openMessagesTabFromNotification();
  expect(HomeState.tabIndex.value).toBe(MESSAGES_TAB);
  Navigator.reset();
});
