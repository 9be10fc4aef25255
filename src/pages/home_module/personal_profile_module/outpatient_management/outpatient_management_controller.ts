import { addMonths, format, isSameDay, isSameMonth, startOfMonth } from 'date-fns';
import { HttpService } from '@/init/utils/service_http';
import {
  OutpatientManagementInfo,
  type ListElement,
} from '@/models/personal_profile_module/outpatient_management_info';
import { Observable, ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

export const CALENDAR_FIRST_DAY = new Date(2010, 9, 16);
export const CALENDAR_LAST_DAY = new Date(2190, 9, 16);

/** A time span as the cards show it: the start's day and time, "-", the end's time only. */
export function timeSpanText(start: number, end: number): string {
  return `${format(start, 'yyyy-MM-dd HH:mm')}-${format(end, 'HH:mm')}`;
}

const logUnavailable = (error: unknown) => logger.warning('outpatient month unavailable', error);

export function headingText(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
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

  override start(): void {
    this.fetchOutpatientServiceDateInfo().catch(logUnavailable);
  }

  async fetchOutpatientServiceDateInfo(): Promise<void> {
    const monthStart = this.monthStart.value;
    const monthEnd = this.monthEnd.value;
    this.setLoaded(false);
    const data = await HttpService.get('/doctor/getOutpatientServiceDate', {
      monthStartTimestamp: monthStart.getTime(),
      monthEndTimestamp: monthEnd.getTime(),
    });
    if (!data) return;
    this.outpatientList.value = OutpatientManagementInfo.fromJson(data).list;
    this.setLoaded(true);
  }

  /** The calendar now shows the month of `firstDay`; today's month selects today again. */
  async onPageChanged(firstDay: Date): Promise<void> {
    this.setLoaded(false);
    const now = new Date();
    const day = isSameMonth(firstDay, now) ? now : firstDay;
    this.selectedDay.value = day;
    this.focusedDay.value = day;
    this.monthStart.value = startOfMonth(firstDay);
    this.monthEnd.value = addMonths(startOfMonth(firstDay), 1);
    await this.fetchOutpatientServiceDateInfo();
  }

  /** The calendar's page change, which nothing waits for. */
  turnPage(firstDay: Date): void {
    this.onPageChanged(firstDay).catch(logUnavailable);
  }

  onDaySelected(day: Date): void {
    if (isSameDay(day, this.selectedDay.value)) return;
    this.selectedDay.value = day;
    this.focusedDay.value = day;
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

  private setLoaded(loaded: boolean): void {
    this.calendarLoaded.value = loaded;
    this.listLoaded.value = loaded;
  }
}
