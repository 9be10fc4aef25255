/*
 * Checks that the doctor's card takes over a whole profile or nothing of it, and that going back
 * from the tab selects the workbench. The tab index lives in a shared home state, so it is reset
 * after each test along with the navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { HomeState } from '@/pages/shared/home_state';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import { PersonalProfileController } from './personal_profile_controller';

const standIn = serveStandIn();
const PROFILE = '/doctor/getProfile';

afterEach(() => {
  Navigator.reset();
  HomeState.reset();
});

/**
 * The expected arrays below follow this order of fields.
 */
const card = (c: PersonalProfileController) =>
  [c.avatar, c.name, c.department, c.jobTitle, c.hospital].map((field) => field.value);

describe('the card', () => {
  it('shows the signed-in doctor', async () => {
    const controller = new PersonalProfileController();
    await controller.fetchPersonalInfo();
    const { doctor } = standIn.world.data;
    // Only the end of the avatar is compared, so an address put before the fixture's value is
    // accepted.
    expect(card(controller)).toEqual([
      expect.stringMatching(new RegExp(`${doctor.avatar}$`)),
      doctor.nickname,
      doctor.department,
      doctor.jobTitle,
      doctor.hospital,
    ]);
  });

  it.each([
    ['a refused profile', { kind: 'code0' as const, msg: '服务繁忙' }],
    ['a profile without qrCodeUrl', { kind: 'missingKey' as const, key: 'qrCodeUrl' }],
    ['a name that is not a text', { kind: 'wrongType' as const, key: 'name' }],
  ])('%s leaves the card empty', async (_case, fault) => {
    standIn.fault({ path: PROFILE, ...fault });
    const controller = new PersonalProfileController();
    await controller.fetchPersonalInfo();
    // A missing `qrCodeUrl` empties the card too, although the card does not show it: one bad
    // field rejects the whole answer.
    expect(card(controller)).toEqual(['', '', '', '', '']);
  });
});

it('back on the tab leaves the home state on the workbench', () => {
  // Starts from a tab other than 0, so the final check cannot pass without a change.
  HomeState.tabIndex.value = 3;
  openScreenOnStack(PersonalProfileController).backToWorkbench();
  expect(HomeState.tabIndex.value).toBe(0);
});
