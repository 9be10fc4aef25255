// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator, NavigatorHost, type RouteDef } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { HealthRecordBinding } from './health_record_binding';
import { HEALTH_RECORD_LIST_ROUTE, REPORT_TYPES } from './health_record_controller';
import { HealthRecordView } from './health_record_view';

const TYPE_LIST_ROUTE = '/patient_management/patient_list/patient_info/health_record';
const routes: RouteDef[] = [
  { name: '/', page: () => <p>首页</p> },
  { name: TYPE_LIST_ROUTE, page: () => <HealthRecordView />, binding: () => new HealthRecordBinding() },
  {
    name: HEALTH_RECORD_LIST_ROUTE,
    page: () => <p>{`报告列表 ${JSON.stringify(Navigator.arguments)}`}</p>,
  },
];

const counts = Object.fromEntries(REPORT_TYPES.map(({ count }) => [count, 0]));

beforeEach(() => {
  ServiceRegistry.reset();
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  render(<NavigatorHost routes={routes} initialRoute="/" />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(argument?: string) {
  act(() => void Navigator.toNamed(TYPE_LIST_ROUTE, { arguments: argument }));
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

it('shows each type with its own count and opens its list with the type number', async () => {
  const get = vi
    .spyOn(HttpService, 'get')
    .mockResolvedValue({ ...counts, inspectionCount: 12, noGroupCount: 1 });
  open('p2001');
  expect(await within(row('检验报告')).findByText('12')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/doctor/medicalReportNumber', { patientId: 'p2001' });
  expect(within(row('未分组报告')).getByText('1')).toBeTruthy();
  expect(within(row('电子病历')).getByText('0')).toBeTruthy();
  fireEvent.click(row('未分组报告'));
  expect(
    await screen.findByText(`报告列表 {"patientId":"p2001","title":"未分组报告","type":"10"}`),
  ).toBeTruthy();
});

it.each([
  ['without an argument nothing is fetched', undefined, null],
  ['an unreadable answer leaves every count at 0', 'p2001', { ...counts, videoCount: '3' }],
])('%s', async (_case, argument, answer) => {
  const get = vi.spyOn(HttpService, 'get').mockResolvedValue(answer);
  open(argument);
  await screen.findByRole('heading', { name: '健康档案' });
  expect(get).toHaveBeenCalledTimes(argument === undefined ? 0 : 1);
  await act(async () => {
    await get.mock.results[0]?.value;
  });
  const rows = REPORT_TYPES.map(({ title }) => row(title));
  expect(rows.map((r) => within(r).getByText('0'))).toHaveLength(11);
  fireEvent.click(row('电子病历'));
  expect(await screen.findByText(/报告列表 .*"type":"0"/)).toBeTruthy();
});
