import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { ScreenController } from '@/platform/state';
import { readFollowUpSchemeArguments } from './follow_up_scheme_arguments';
import { logger } from '@/platform/log';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The month text as a whole decimal number, or null when it is empty or not one. */
export function parseMonth(text: string): number | null {
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : null;
}

/** One follow-up record's scheme, filled from the route and sent back as the doctor edits it. */
export class FollowUpDetailController extends ScreenController {
  id = 0;
  followRecordImageList: string[] = [];
  readonly monthController = new TextEditingController();
  readonly meansController = new TextEditingController();
  readonly adviceController = new TextEditingController();
  /** A submit on its way: a second press would go back twice, past the list. */
  private readonly sends = new SingleFlight();

  override start(): void {
    const args = readFollowUpSchemeArguments(Navigator.arguments);
    this.id = args.id;
    this.monthController.setText(args.time);
    this.followRecordImageList = args.followRecordImageList;
    this.meansController.setText(args.means);
    this.adviceController.setText(args.notice);
  }

  uploadFollowUpScheme(): Promise<void> {
    return this.sends.run(async () => {
      const month = parseMonth(this.monthController.text);
      if (month === null) {
        Snackbar.show('患者随访方案', '请填写整数的月数');
        return;
      }
      let data: Record<string, unknown> | null;
      try {
        data = await HttpService.postJson('/doctor/updateFollowRecordScheme', {
          id: this.id,
          month,
          followRecordMean: this.meansController.text,
          advice: this.adviceController.text,
        });
      } catch (error) {
        logger.warning('follow-up scheme not sent', error);
        return;
      }
      if (!data) return;
      Navigator.back();
      Snackbar.show('随访记录', '提交成功，即将返回上一页～');
    });
  }
}
