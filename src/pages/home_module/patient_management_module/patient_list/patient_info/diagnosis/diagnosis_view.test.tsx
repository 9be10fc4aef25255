// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator, NavigatorHost, type RouteDef } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { DiagnosisBinding } from './diagnosis_binding';
import { DiagnosisView } from './diagnosis_view';

const DIAGNOSIS = '/diagnosis';
const routes: RouteDef[] = [
  { name: '/', page: () => <p>首页</p> },
  { name: DIAGNOSIS, page: () => <DiagnosisView />, binding: () => new DiagnosisBinding() },
];

const standIn = serveStandIn();

beforeEach(() => {
  ServiceRegistry.reset();
  Navigator.reset();
  // With no transition time, a page change need not be waited out before the button is looked up.
  Navigator.configure({ transitionDuration: 0 });
  render(<NavigatorHost routes={routes} initialRoute="/" />);
});
afterEach(() => cleanup());

const sendButton = () => screen.getByRole('button', { name: /保存并发送/ });

// The last two kinds of fault both give a result other than 'ok', which puts the phase at 'failed'
// and disables the button.
it.each([
  ['has come: the button can be pressed', null, false],
  ['failed to load: the button cannot be pressed', 'code0', true],
  ['was unreadable: the button cannot be pressed', 'wrongType', true],
] as const)('the entry %s', async (_case, fault, disabled) => {
  // Set before navigating, because opening the page is what sends the request.
  if (fault) standIn.fault({ path: '/doctor/list/getLastNormalCase', kind: fault });
  act(
    () =>
      void Navigator.toNamed(DIAGNOSIS, { arguments: { inputType: 1, metricType: 0, patientId: 'p2001' } }),
  );
  await vi.waitFor(() => expect(standIn.paths()).toContain('/doctor/list/getLastNormalCase'));
  // The request being logged does not mean its answer has been handled. This pause, inside act,
  // lets the phase settle and React redraw; checked earlier, the button could still be in its
  // loading state.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  if (!fault) expect(screen.getByText('用药记录(降压药)')).toBeTruthy();
  expect((sendButton() as HTMLButtonElement).disabled).toBe(disabled);
});
