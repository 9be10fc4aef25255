import { format } from 'date-fns';
import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { call, tellSaveFailure } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import { PUBLISHED } from '@/pages/routes';
import { Snackbar } from '@/platform/overlay';
import { ScreenController, ServiceRegistry } from '@/platform/state';
import { datetimeToDateTime, INCOMPLETE_FORM } from '../add_outpatient_data/add_outpatient_data_controller';

export const PAGE_TITLE = '停诊公告';
export const CANCELLATION_REASONS = ['出差', '休息', '临时手术安排', '其他'] as const;
const TIME_TITLE = '停诊时间';

const minuteText = (time: Date) => format(time, 'yyyy-MM-dd HH:mm');

/** The form of a cancellation notice: reason, start and end, remark. */
export class OutPatientCancellationController extends ScreenController {
  readonly reasonInput = new TextEditingController();
  readonly startTimeInput = new TextEditingController();
  readonly endTimeInput = new TextEditingController();
  readonly noteInput = new TextEditingController();
  readonly sends = new SingleFlight();

  static get to(): OutPatientCancellationController {
    return ServiceRegistry.find(OutPatientCancellationController);
  }

  chooseReason([reason]: string[]): void {
    if (reason) this.reasonInput.setText(reason);
  }

  /** Compared to the minute, as the texts hold them; a start equal to the end is accepted. */
  chooseStart(time: Date): void {
    const start = minuteText(time);
    const end = this.endTimeInput.text;
    if (end !== '' && datetimeToDateTime(end).getTime() < datetimeToDateTime(start).getTime()) {
      Snackbar.show(TIME_TITLE, '开始时间应早于结束时间');
      return;
    }
    this.startTimeInput.setText(start);
  }

  chooseEnd(time: Date): void {
    const end = minuteText(time);
    const start = this.startTimeInput.text;
    if (start !== '' && datetimeToDateTime(end).getTime() < datetimeToDateTime(start).getTime()) {
      Snackbar.show(TIME_TITLE, '结束时间应晚于开始时间');
      return;
    }
    this.endTimeInput.setText(end);
  }

  /** True, after the notice, when a field is empty. */
  examineRegistration(): boolean {
    const inputs = [this.reasonInput, this.startTimeInput, this.endTimeInput, this.noteInput];
    const incomplete = inputs.some((input) => input.text === '');
    if (incomplete) Snackbar.show(PAGE_TITLE, INCOMPLETE_FORM);
    return incomplete;
  }

  /**
   * A press while a notice is on its way is ignored: a second answer would go back past the calendar.
   * The calendar asks for its month again once the form has gone.
   */
  outpatientCancellation(): Promise<void> {
    return this.sends.run(async () => {
      if (this.examineRegistration()) return;
      const result = await this.own(() =>
        call(ProfileApi.addCancellation, {
          cancellationReason: this.reasonInput.text,
          cancellationStartTime: datetimeToDateTime(this.startTimeInput.text).getTime(),
          cancellationEndTime: datetimeToDateTime(this.endTimeInput.text).getTime(),
          cancellationNote: this.noteInput.text,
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
