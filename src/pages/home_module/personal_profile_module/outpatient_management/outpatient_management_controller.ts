import { addMonths, format, isSameDay, isSameMonth, startOfMonth } from 'date-fns';
import { call } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import type { ListElement } from '@/models/personal_profile_module/outpatient_management_info';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

export const CALENDAR_FIRST_DAY = new Date(2010, 9, 16);
export const CALENDAR_LAST_DAY = new Date(2190, 9, 16);

/** A time span as the cards show it: the start's day and time, "-", the end's time only. */
export function timeSpanText(start: number, end: number): string {
  return `${format(start, 'yyyy-MM-dd HH:mm')}-${format(end, 'HH:mm')}`;
}

export function headingText(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
}

/** The month the calendar shows and its selection, kept to go back to when another month fails. */
interface Shown {
  monthStart: Date;
  monthEnd: Date;
  selectedDay: Date;
  focusedDay: Date;
}

/** The doctor's outpatient schedule, one month at a time. */
export class OutPatientManagementController extends ScreenController {
  readonly outpatientList = new Observable<ListElement[]>([]);
  readonly focusedDay = new Observable(new Date());
  readonly selectedDay = new Observable(new Date());
  readonly monthStart = new Observable(startOfMonth(new Date()));
  readonly monthEnd = new Observable(addMonths(startOfMonth(new Date()), 1));
  /** Set and cleared together: the calendar and the day's cards wait for the same answer. */
  readonly calendarLoaded = new Observable(false);
  readonly listLoaded = new Observable(false);
  /** Whether any month has been read: until one has, a failure shows the calendar with a retry. */
  readonly months = new LoadStatus();
  /** The month whose days `outpatientList` holds, once one has been read. */
  private loaded: Shown | null = null;

  override start(): void {
    void this.fetchOutpatientServiceDateInfo();
  }

  /**
   * Asks for the month between `monthStart` and `monthEnd`. When it cannot be read, the calendar
   * comes back on the month it showed before, with its days and selection, so the doctor can page
   * again; before any month was read, it shows the month asked for, without its days, and a retry.
   */
  async fetchOutpatientServiceDateInfo(): Promise<void> {
    const monthStart = this.monthStart.value;
    const monthEnd = this.monthEnd.value;
    this.setLoaded(false);
    const result = await this.own(() =>
      call(ProfileApi.outpatientMonth, {
        monthStartTimestamp: monthStart.getTime(),
        monthEndTimestamp: monthEnd.getTime(),
      }),
    );
    if (result.kind === 'closed') return;
    this.months.settle(result.kind === 'ok');
    if (result.kind === 'ok') {
      this.outpatientList.value = result.data.list;
      this.loaded = this.shown();
    } else if (this.loaded) {
      this.show(this.loaded);
    } else {
      this.calendarLoaded.value = true;
      return;
    }
    this.setLoaded(true);
  }

  /** The page is shown again: a month that never came is asked for again. */
  pageShownAgain(): void {
    if (this.months.failed) void this.fetchOutpatientServiceDateInfo();
  }

  /** The calendar now shows the month of `firstDay`; today's month selects today again. */
  async onPageChanged(firstDay: Date): Promise<void> {
    this.setLoaded(false);
    const now = new Date();
    const day = isSameMonth(firstDay, now) ? now : firstDay;
    this.show({
      selectedDay: day,
      focusedDay: day,
      monthStart: startOfMonth(firstDay),
      monthEnd: addMonths(startOfMonth(firstDay), 1),
    });
    await this.fetchOutpatientServiceDateInfo();
  }

  /** The calendar's page change, which nothing waits for. */
  turnPage(firstDay: Date): void {
    void this.onPageChanged(firstDay);
  }

  onDaySelected(day: Date): void {
    if (isSameDay(day, this.selectedDay.value)) return;
    this.selectedDay.value = day;
    this.focusedDay.value = day;
    if (this.loaded) this.loaded = this.shown();
  }

  /** The month is asked for again once the form has gone, whether it published or was left. */
  async addServiceDate(): Promise<void> {
    await Routes.addOutpatientData.open();
    await this.fetchOutpatientServiceDateInfo();
  }

  async addCancellation(): Promise<void> {
    await Routes.outpatientCancellation.open();
    await this.fetchOutpatientServiceDateInfo();
  }

  /** The entries of the selected day, in the order of the month's list. */
  get selectedEntries(): ListElement[] {
    const day = this.selectedDay.value.getDate();
    return this.outpatientList.value.filter((element) => element.key === day);
  }

  /** Whether the doctor sees patients on that day of the month shown. */
  hasServiceOn(day: Date): boolean {
    return this.outpatientList.value.some(
      (element) => element.key === day.getDate() && element.value.outpatientServiceDateList.length > 0,
    );
  }

  private shown(): Shown {
    return {
      monthStart: this.monthStart.value,
      monthEnd: this.monthEnd.value,
      selectedDay: this.selectedDay.value,
      focusedDay: this.focusedDay.value,
    };
  }

  private show(shown: Shown): void {
    this.selectedDay.value = shown.selectedDay;
    this.focusedDay.value = shown.focusedDay;
    this.monthStart.value = shown.monthStart;
    this.monthEnd.value = shown.monthEnd;
  }

  private setLoaded(loaded: boolean): void {
    this.calendarLoaded.value = loaded;
    this.listLoaded.value = loaded;
  }
}
