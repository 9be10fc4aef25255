// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '@/platform/state';
import { DoctorWorkbenchController } from './doctor_workbench_controller';
import { FirstRow, PendingList } from './doctor_workbench_parts';

function aController(): DoctorWorkbenchController {
  ServiceRegistry.reset();
  vi.spyOn(DoctorWorkbenchController.prototype, 'start').mockImplementation(() => {});
  return new DoctorWorkbenchController();
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('workbench parts', () => {
  it('show the empty-data picture and no banner until notices and banners arrive', () => {
    const controller = aController();
    const { container } = render(
      <>
        <FirstRow controller={controller} />
        <PendingList controller={controller} />
      </>,
    );
    expect(screen.queryByRole('region', { name: '横幅' })).toBeNull();
    expect(screen.getByTestId('empty-data')).toBeTruthy();

    act(() => {
      controller.workbenchNotice.value = {
        list: [{ inputType: 1, latestTime: 0, number: 0, patients: [] }],
      };
      controller.imageUriList.value = [{ imageUrl: 'a.png', imageChain: null }];
    });
    expect(screen.queryByTestId('empty-data')).toBeNull();
    expect(screen.getByTestId('dashboard-tile').textContent).toContain('您有0条团队邀请');
    expect(screen.getByRole('region', { name: '横幅' })).toBeTruthy();
    expect(container.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(1);
  });
});
