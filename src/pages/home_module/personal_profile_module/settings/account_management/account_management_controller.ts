import { SingleFlight } from '@/core/utils/single_flight';
import { HttpService } from '@/init/utils/service_http';
import { DoctorTel } from '@/models/personal_profile_module/tel_info';
import { Snackbar } from '@/platform/overlay';
import { Observable, ScreenController } from '@/platform/state';
import { clearPreferencesAndSignOut } from '../settings_controller';
import { logger } from '@/platform/log';

/** The title `HttpService` gives its notice of an answer with code -1, which it has shown already. */
const UNKNOWN_ERROR = '未知错误';

/** The doctor's mobile number, and the deletion of the account. */
export class AccountManagementController extends ScreenController {
  readonly phoneNumber = new Observable('');
  /** Set while the confirmation dialog is open, so that a second press opens no second dialog. */
  confirming = false;
  private readonly deletion = new SingleFlight();

  override start(): void {
    this.fetchTelInfo().catch((error: unknown) => logger.warning('mobile number unavailable', error));
  }

  async fetchTelInfo(): Promise<void> {
    const data = await HttpService.get('/doctor/getPhoneNumber');
    if (!data) return;
    this.phoneNumber.value = DoctorTel.fromJson(data).phoneNumber;
  }

  /** A press while a deletion is on its way is ignored: the server is asked once. */
  deleteAccount(): Promise<void> {
    return this.deletion.run(async () => {
      let outcome: Record<string, unknown> | string;
      try {
        outcome = await HttpService.postJsonNeedKnowMessage('/doctor/deleteAccount');
      } catch (error) {
        logger.warning('account deletion not sent', error);
        return;
      }
      if (typeof outcome === 'string') {
        // Code -1 has been told by `HttpService`'s own "未知错误" notice; a refusal gets a second one.
        if (outcome !== UNKNOWN_ERROR) Snackbar.show('账号注销失败', outcome);
        return;
      }
      Snackbar.show('账号注销', '✓   注销成功');
      await clearPreferencesAndSignOut();
    });
  }
}
