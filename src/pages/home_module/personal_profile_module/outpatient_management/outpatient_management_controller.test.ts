import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { OutPatientManagementController, timeSpanText } from './outpatient_management_controller';

// Today is 15 May 2025, 10:00 in Shanghai.
const TODAY = new Date(2025, 4, 15, 10, 0);

const emptyMonth = { list: [] };
const serviceDay = (key: number) => ({
  key,
  value: {
    outpatientCancellationList: [],
    outpatientServiceDateList: [
      {
        appointmentTimeStampEnd: 2,
        appointmentTimeStampStart: 1,
        doctorId: 'D1001',
        id: key,
        outpatientInstitution: '总院',
        outpatientType: '专家',
      },
    ],
  },
});

let get: MockInstance<typeof HttpService.get>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  get = vi.spyOn(HttpService, 'get').mockResolvedValue(emptyMonth);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const askedMonths = () =>
  get.mock.calls.map(([, query]) => [query?.monthStartTimestamp, query?.monthEndTimestamp]);

async function opened(): Promise<OutPatientManagementController> {
  const controller = new OutPatientManagementController();
  controller.start();
  await vi.waitFor(() => expect(controller.calendarLoaded.value).toBe(true));
  return controller;
}

describe('months', () => {
  it('asks for the current month at start and selects today', async () => {
    const controller = await opened();
    expect(get).toHaveBeenCalledWith('/doctor/getOutpatientServiceDate', {
      monthStartTimestamp: 1746028800000,
      monthEndTimestamp: 1748707200000,
    });
    expect(format(controller.selectedDay.value, 'yyyy-MM-dd HH:mm')).toBe('2025-05-15 10:00');
    expect(controller.listLoaded.value).toBe(true);
  });

  it('paging selects the first day of another month, and today again in today’s month', async () => {
    const controller = await opened();
    await controller.onPageChanged(new Date(2025, 5, 1));
    expect(controller.selectedDay.value).toEqual(new Date(2025, 5, 1));
    expect(controller.focusedDay.value).toEqual(new Date(2025, 5, 1));
    await controller.onPageChanged(new Date(2025, 4, 1));
    expect(format(controller.selectedDay.value, 'yyyy-MM-dd HH:mm')).toBe('2025-05-15 10:00');
    // December runs to the first of January; the same month a year on is not today's month.
    await controller.onPageChanged(new Date(2025, 11, 1));
    await controller.onPageChanged(new Date(2026, 4, 1));
    expect(controller.selectedDay.value).toEqual(new Date(2026, 4, 1));
    expect(askedMonths().slice(1)).toEqual([
      [1748707200000, 1751299200000],
      [1746028800000, 1748707200000],
      [1764518400000, 1767196800000],
      [1777564800000, 1780243200000],
    ]);
  });

  it('a failed answer keeps the entries and leaves the calendar waiting', async () => {
    get.mockResolvedValueOnce({ list: [serviceDay(15)] });
    const controller = await opened();
    get.mockResolvedValueOnce(null);
    await controller.fetchOutpatientServiceDateInfo();
    expect(controller.calendarLoaded.value).toBe(false);
    expect(controller.listLoaded.value).toBe(false);
    expect(controller.outpatientList.value.map((e) => e.key)).toEqual([15]);

    get.mockResolvedValueOnce({ list: [{ key: 3 }] });
    await expect(controller.fetchOutpatientServiceDateInfo()).rejects.toThrow();
    expect(controller.calendarLoaded.value).toBe(false);
    expect(controller.outpatientList.value.map((e) => e.key)).toEqual([15]);
  });
});

describe('days', () => {
  it('a tap on another day selects it without a request; on the selected day it changes nothing', async () => {
    const controller = await opened();
    const before = controller.selectedDay.value;
    controller.onDaySelected(new Date(2025, 4, 15, 18, 0));
    expect(controller.selectedDay.value).toBe(before);
    controller.onDaySelected(new Date(2025, 4, 20));
    expect(controller.selectedDay.value).toEqual(new Date(2025, 4, 20));
    expect(controller.focusedDay.value).toEqual(new Date(2025, 4, 20));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a day with only cancellation notices is not a service day, but lists its entries', async () => {
    const onlyNotices = {
      key: 22,
      value: { outpatientCancellationList: [], outpatientServiceDateList: [] },
    };
    get.mockResolvedValueOnce({ list: [serviceDay(15), onlyNotices] });
    const controller = await opened();
    expect(controller.hasServiceOn(new Date(2025, 4, 15))).toBe(true);
    expect(controller.hasServiceOn(new Date(2025, 4, 22))).toBe(false);
    controller.onDaySelected(new Date(2025, 4, 22));
    expect(controller.selectedEntries).toEqual([onlyNotices]);
  });

  it('a span shows the end as its time only, even on the next day', () => {
    expect(timeSpanText(new Date(2025, 4, 15, 23, 0).getTime(), new Date(2025, 4, 16, 1, 0).getTime())).toBe(
      '2025-05-15 23:00-01:00',
    );
  });
});
