import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '@standin/faults';
import { serveStandIn } from '@/services/test_support/standin';
import { OutPatientManagementController, timeSpanText } from './outpatient_management_controller';

const standIn = serveStandIn();
const MONTH = '/doctor/getOutpatientServiceDate';

// Today is 15 May 2025, 10:00 in Shanghai, as in the fixture's schedule.
const TODAY = new Date(2025, 4, 15, 10, 0);

beforeEach(() => {
  // Only `Date` is faked: real timers keep running, so `vi.waitFor` can still poll. The time must
  // be set before a controller is built, because its fields take their first day and month from
  // `new Date()`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});

afterEach(() => vi.useRealTimers());

/**
 * The bounds of each month request in the order sent; the query values are turned into numbers to
 * compare with time stamps.
 */
const askedMonths = () =>
  standIn.world.requests
    .filter((request) => request.path === MONTH)
    .map(({ query }) => [Number(query.monthStartTimestamp), Number(query.monthEndTimestamp)]);

const minuteText = (day: Date) => format(day, 'yyyy-MM-dd HH:mm');

async function opened(): Promise<OutPatientManagementController> {
  const controller = new OutPatientManagementController();
  await controller.fetchOutpatientServiceDateInfo();
  return controller;
}

describe('months', () => {
  it('asks for the current month and selects today', async () => {
    const controller = await opened();
    // 1 May to 1 June 2025, both at midnight in Shanghai: the end is the first moment of the next
    // month, 31 days on, not the last of May.
    expect(askedMonths()).toEqual([[1746028800000, 1748707200000]]);
    expect(minuteText(controller.selectedDay.value)).toBe('2025-05-15 10:00');
    expect([controller.calendarLoaded.value, controller.listLoaded.value]).toEqual([true, true]);
  });

  it('paging selects the first day of another month, and today again in today’s month', async () => {
    const controller = await opened();
    await controller.onPageChanged(new Date(2025, 5, 1));
    expect(controller.selectedDay.value).toEqual(new Date(2025, 5, 1));
    expect(controller.focusedDay.value).toEqual(new Date(2025, 5, 1));
    await controller.onPageChanged(new Date(2025, 4, 1));
    expect(minuteText(controller.selectedDay.value)).toBe('2025-05-15 10:00');
    // December runs to the first of January; the same month a year on is not today's month.
    await controller.onPageChanged(new Date(2025, 11, 1));
    // May 2026 shares its month number with today but not its year, so the first of the month is
    // selected rather than today.
    await controller.onPageChanged(new Date(2026, 4, 1));
    expect(controller.selectedDay.value).toEqual(new Date(2026, 4, 1));
    expect(askedMonths().slice(1)).toEqual([
      [1748707200000, 1751299200000],
      [1746028800000, 1748707200000],
      [1764518400000, 1767196800000],
      [1777564800000, 1780243200000],
    ]);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['refused', { kind: 'code0', msg: '服务繁忙' }],
    ['not answered', { kind: 'http500' }],
    ['unreadable', { kind: 'missingKey', key: 'list' }],
  ])(
    'another month %s: the calendar comes back on the month it showed, and pages again',
    async (_case, fault) => {
      const controller = await opened();
      // Moves the selection off today first. `onDaySelected` also updates the state kept for going
      // back, so the failed page must return to the 22nd and not to the 15th chosen on opening.
      controller.onDaySelected(new Date(2025, 4, 22));
      const days = controller.outpatientList.value;
      standIn.fault({ path: MONTH, ...fault });
      await controller.onPageChanged(new Date(2025, 5, 1));
      expect([controller.calendarLoaded.value, controller.listLoaded.value]).toEqual([true, true]);
      expect([controller.monthStart.value, controller.monthEnd.value]).toEqual([
        new Date(2025, 4, 1),
        new Date(2025, 5, 1),
      ]);
      expect([controller.selectedDay.value, controller.focusedDay.value]).toEqual([
        new Date(2025, 4, 22),
        new Date(2025, 4, 22),
      ]);
      // Compared by identity: the failed read must leave the very same list in place, not an equal
      // copy or an empty one.
      expect(controller.outpatientList.value).toBe(days);

      // The fault spoiled only one answer, so the same page now succeeds, and its request again
      // carries June's bounds although the calendar had gone back to May.
      await controller.onPageChanged(new Date(2025, 5, 1));
      expect(controller.monthStart.value).toEqual(new Date(2025, 5, 1));
      expect(askedMonths().at(-1)).toEqual([1748707200000, 1751299200000]);
    },
  );

  it.each(['http500', 'malformed', 'code0'] as const)(
    'the first month failing (%s) shows the calendar and a retry; shown again, the page asks again',
    async (kind) => {
      standIn.fault({ path: MONTH, kind });
      const controller = await opened();
      // The two flags differ only here: the calendar is released so the doctor can page, while the
      // list stays unloaded because there are no days to show.
      expect([controller.calendarLoaded.value, controller.listLoaded.value]).toEqual([true, false]);
      expect(controller.months.failed).toBe(true);
      controller.pageShownAgain();
      // `pageShownAgain` returns no promise to await, so the test polls until the second read has
      // settled.
      await vi.waitFor(() => expect(controller.months.value).toBe('loaded'));
      expect(controller.listLoaded.value).toBe(true);
      expect(standIn.paths().filter((path) => path === MONTH)).toHaveLength(2);
      controller.pageShownAgain();
      expect(standIn.paths().filter((path) => path === MONTH)).toHaveLength(2);
    },
  );
});

describe('days', () => {
  it('a tap on another day selects it without a request; on the selected day it changes nothing', async () => {
    const controller = await opened();
    const before = controller.selectedDay.value;
    // 18:00 on the 15th is another moment of the day already selected at 10:00. The identity check
    // shows that the date object was not replaced.
    controller.onDaySelected(new Date(2025, 4, 15, 18, 0));
    expect(controller.selectedDay.value).toBe(before);
    controller.onDaySelected(new Date(2025, 4, 20));
    expect(controller.selectedDay.value).toEqual(new Date(2025, 4, 20));
    expect(controller.focusedDay.value).toEqual(new Date(2025, 4, 20));
    expect(askedMonths()).toHaveLength(1);
  });

  it('a day with only a cancellation notice is not a service day, but lists the notice', async () => {
    const controller = await opened();
    expect(controller.hasServiceOn(new Date(2025, 4, 15))).toBe(true);
    // The 22nd has an entry in the month's list, but its service dates are empty, and
    // `hasServiceOn` counts only those.
    expect(controller.hasServiceOn(new Date(2025, 4, 22))).toBe(false);
    controller.onDaySelected(new Date(2025, 4, 22));
    const [day] = controller.selectedEntries;
    expect(day.value.outpatientCancellationList.map((notice) => notice.cancellationReason)).toEqual(['出差']);
  });

  it('a span shows the end as its time only, even on the next day', () => {
    expect(timeSpanText(new Date(2025, 4, 15, 23, 0).getTime(), new Date(2025, 4, 16, 1, 0).getTime())).toBe(
      '2025-05-15 23:00-01:00',
    );
  });
});
