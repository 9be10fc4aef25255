// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator, NavigatorHost, type RouteDef } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { HealthRecordBinding } from './health_record_binding';
import { Routes } from '@/pages/routes';
import { REPORT_TYPES } from './health_record_controller';
import { HealthRecordView } from './health_record_view';

const HEALTH_RECORD_LIST_ROUTE = Routes.healthRecordList.name;

const TYPE_LIST_ROUTE = '/patient_management/patient_list/patient_info/health_record';
const routes: RouteDef[] = [
  { name: '/', page: () => <p>首页</p> },
  { name: TYPE_LIST_ROUTE, page: () => <HealthRecordView />, binding: () => new HealthRecordBinding() },
  {
    name: HEALTH_RECORD_LIST_ROUTE,
    // Stands in for the report list and prints its arguments as JSON, so a test can compare what a
    // tile handed over as plain text. The key order counts: patientId, title, type.
    page: () => <p>{`报告列表 ${JSON.stringify(Navigator.arguments)}`}</p>,
  },
];

beforeEach(() => {
  // Services and the route stack are shared between tests, so both are cleared before the host is
  // rendered. A transition of 0 ms keeps tests from waiting on page animations.
  ServiceRegistry.reset();
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  render(<NavigatorHost routes={routes} initialRoute="/" />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Leaving the argument out opens the page without a patient, the case in which the controller
 * returns before any request.
 */
function open(argument?: string) {
  act(() => void Navigator.toNamed(TYPE_LIST_ROUTE, { arguments: argument }));
}

/**
 * The match is tied to the start of the name only, because the count follows the title inside the
 * same button.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

const standIn = serveStandIn();
const reportsOf = (type: number) =>
  standIn.world.data.medicalReports.filter((r) => r.patientId === 'p2001' && r.type === type).length;

it('shows each type with its own count and opens its list with the type number', async () => {
  open('p2001');
  // Only the first count has to be awaited: `requestCounts` fills them all in one loop, so the
  // other can be read at once.
  const inspections = String(reportsOf(1));
  expect(await within(row('检验报告')).findByText(inspections)).toBeTruthy();
  expect(within(row('未分组报告')).getByText(String(reportsOf(10)))).toBeTruthy();
  fireEvent.click(row('未分组报告'));
  expect(
    await screen.findByText(`报告列表 {"patientId":"p2001","title":"未分组报告","type":"10"}`),
  ).toBeTruthy();
});

it.each([
  ['without an argument nothing is fetched and every count is 0', undefined, '0'],
  ['an unreadable answer shows no counts but the failure state', 'p2001', '-'],
])('%s', async (_case, argument, count) => {
  // The fault is set in both cases, but without a patient no request is sent to meet it, so the
  // counts keep their initial 0.
  standIn.fault({ path: '/doctor/medicalReportNumber', kind: 'wrongType' });
  open(argument);
  await screen.findByRole('heading', { name: '健康档案' });
  // A request that must not happen cannot be awaited, so 100 ms are given for one to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(standIn.paths().filter((path) => path === '/doctor/medicalReportNumber')).toHaveLength(
    argument === undefined ? 0 : 1,
  );
  const rows = REPORT_TYPES.map(({ title }) => row(title));
  // `getByText` throws when a row lacks the expected text, so this checks the content of each row
  // as well as the total of 11.
  expect(rows.map((r) => within(r).getByText(count))).toHaveLength(11);
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' }) !== null).toBe(argument !== undefined);
});

it('the failure state asks again and then shows the counts', async () => {
  standIn.fault({ path: '/doctor/medicalReportNumber', kind: 'http500' });
  open('p2001');
  fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
  // `countText` gives the dash only while the load counts as failed, so its going shows that the
  // second read succeeded.
  await waitFor(() => expect(within(row('检验报告')).queryByText('-')).toBeNull());
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
});
