import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import { Routes } from '@/pages/routes';
import { Snackbar } from '@/platform/overlay';
import { ScreenController } from '@/platform/state';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The month text as a whole decimal number, or null when it is empty or not one. */
export function parseMonth(text: string): number | null {
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : null;
}

/** One follow-up record's scheme, filled from the route and sent back as the doctor edits it. */
export class FollowUpDetailController extends ScreenController {
  id = 0;
  /** The record the page's values were loaded for, if any. */
  schemeOf: number | null = null;
  followRecordImageList: string[] = [];
  readonly monthController = new TextEditingController();
  readonly meansController = new TextEditingController();
  readonly adviceController = new TextEditingController();
  /** A submit on its way: a second press would send twice. */
  readonly sends = new SingleFlight();

  override start(): void {
    const args = Routes.followUpDetail.arguments();
    this.id = args.id;
    this.schemeOf = args.schemeOf ?? null;
    this.monthController.setText(args.time);
    this.followRecordImageList = args.followRecordImageList;
    this.meansController.setText(args.means);
    this.adviceController.setText(args.notice);
  }

  /**
   * Only the scheme loaded for this very record can be submitted: values that did not come from it
   * (no record, or the empty values a failed fetch leaves) would overwrite the record's scheme.
   */
  get hasLoadedScheme(): boolean {
    return this.id > 0 && this.schemeOf === this.id;
  }

  uploadFollowUpScheme(): Promise<void> {
    return this.sends.run(async () => {
      if (!this.hasLoadedScheme) return;
      const month = parseMonth(this.monthController.text);
      if (month === null) {
        Snackbar.show('患者随访方案', '请填写整数的月数');
        return;
      }
      // A success after the doctor left is still told.
      const result = await this.outlive(() =>
        call(RecordsApi.updateFollowUpScheme, {
          id: this.id,
          month,
          followRecordMean: this.meansController.text,
          advice: this.adviceController.text,
        }),
      );
      if (result.kind !== 'ok') return;
      this.leave();
      Snackbar.show('随访记录', '提交成功，即将返回上一页～');
    });
  }
}
