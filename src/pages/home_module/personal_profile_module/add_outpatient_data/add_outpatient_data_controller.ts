import { format } from 'date-fns';
import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { call, tellSaveFailure } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import { PUBLISHED } from '@/pages/routes';
import { Snackbar } from '@/platform/overlay';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

export const PAGE_TITLE = '设置门诊时间';
export const INCOMPLETE_FORM = '请先填写完所有信息～';
export const OUTPATIENT_TYPES = ['特需', '专家', '普通'] as const;
const MINUTES_PER_HOUR = 60;
const QUARTERS = ['00', '15', '30', '45'];
const HOURS_PER_DAY = 24;

/** The quarter hours of a day, "00:00" to "23:45". */
export function generateTimeList(): string[] {
  return Array.from({ length: HOURS_PER_DAY }, (_, hour) =>
    QUARTERS.map((minute) => `${String(hour).padStart(2, '0')}:${minute}`),
  ).flat();
}

let sharedTimeList: string[] | null = null;
/** Built at its first use and shared by every opening of the form. */
export function timeList(): string[] {
  sharedTimeList ??= generateTimeList();
  return sharedTimeList;
}

/** "08:30" gives 510. */
export function parseTimeToMinutes(text: string): number {
  const [hours, minutes] = text.split(':');
  return parseInt(hours, 10) * MINUTES_PER_HOUR + parseInt(minutes, 10);
}

/** A local date and time from its fields; years below 100 stay as they are. */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** "yyyy-MM-dd" to local midnight of that day; "" to local midnight of 1 January of year 0. */
export function dateToDateTime(text: string): Date {
  if (text === '') return localDate(0, 1, 1);
  const [year, month, day] = text.split('-').map((part) => parseInt(part, 10));
  return localDate(year, month, day);
}

/** "yyyy-MM-dd HH:mm" to that local date and time. */
export function datetimeToDateTime(text: string): Date {
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map((part) => parseInt(part, 10));
  const [hours, minutes] = time.split(':').map((part) => parseInt(part, 10));
  return localDate(year, month, day, hours, minutes);
}

export function dayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The form that publishes a service date, once or weekly up to an end date. */
export class AddOutPatientDataController extends ScreenController {
  readonly institutionList = new Observable<string[]>([]);
  readonly institutionsLoad = new LoadStatus();
  readonly institutionInput = new TextEditingController();
  readonly typeInput = new TextEditingController();
  readonly dateInput = new TextEditingController();
  readonly periodInput = new TextEditingController();
  readonly repeatEndInput = new TextEditingController();
  readonly repeatWeekly = new Observable(false);
  readonly repeatType = new Observable(0);
  readonly sends = new SingleFlight();

  override async start(): Promise<void> {
    await this.fetchOutpatientInstitutionListInfo();
  }

  /**
   * Without an answer the picker offers nothing, and the form cannot be completed: the failure state
   * under the field asks again.
   */
  async fetchOutpatientInstitutionListInfo(): Promise<void> {
    this.institutionsLoad.begin();
    const result = await this.own(() => call(ProfileApi.institutions));
    if (result.kind === 'closed') return;
    this.institutionsLoad.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    this.institutionList.value = result.data.outpatientInstitutionList;
  }

  chooseInstitution([institution]: string[]): void {
    if (institution) this.institutionInput.setText(institution);
  }

  chooseType([type]: string[]): void {
    if (type) this.typeInput.setText(type);
  }

  chooseDate(day: Date): void {
    this.dateInput.setText(dayText(day));
  }

  chooseRepeatEnd(day: Date): void {
    this.repeatEndInput.setText(dayText(day));
  }

  /** The time span is chosen on a day: without one the picker does not open. */
  canChoosePeriod(): boolean {
    if (this.dateInput.text !== '') return true;
    Snackbar.show('预约时间段', '请先选择日期～');
    return false;
  }

  choosePeriod([start, end]: string[]): void {
    if (!start || !end) return;
    if (parseTimeToMinutes(end) < parseTimeToMinutes(start)) {
      Snackbar.show('选择时间段', '结束时间不能早于开始时间');
      return;
    }
    this.periodInput.setText(`${start}~${end}`);
  }

  setRepeatWeekly(on: boolean): void {
    this.repeatWeekly.value = on;
    this.repeatType.value = on ? 1 : 0;
  }

  /** True, after the notice, when a field the form needs is empty. */
  examineRegistration(): boolean {
    const required = [this.institutionInput, this.dateInput, this.periodInput, this.typeInput];
    const incomplete =
      required.some((input) => input.text === '') ||
      (this.repeatType.value !== 0 && this.repeatEndInput.text === '');
    if (incomplete) Snackbar.show(PAGE_TITLE, INCOMPLETE_FORM);
    return incomplete;
  }

  /**
   * A press while a date is on its way is ignored: a second answer would go back past the calendar.
   * The calendar asks for its month again once the form has gone.
   */
  addOutpatientDate(): Promise<void> {
    return this.sends.run(async () => {
      if (this.examineRegistration()) return;
      const [startTime, endTime] = this.periodInput.text.split('~');
      const start = datetimeToDateTime(`${this.dateInput.text} ${startTime}`);
      const end = datetimeToDateTime(`${this.dateInput.text} ${endTime}`);
      const repeatEnd = dateToDateTime(this.repeatEndInput.text);
      const result = await this.own(() =>
        call(ProfileApi.addServiceDate, {
          outpatientInstitution: this.institutionInput.text,
          appointmentTimeStampStart: start.getTime(),
          appointmentTimeStampEnd: end.getTime(),
          outpatientType: this.typeInput.text,
          type: this.repeatType.value,
          endCirculateTime: repeatEnd.getTime(),
        }),
      );
      if (result.kind !== 'ok') {
        tellSaveFailure(PAGE_TITLE, result);
        return;
      }
      this.leave(PUBLISHED);
      Snackbar.show(PAGE_TITLE, '✓   发布成功');
    });
  }
}
