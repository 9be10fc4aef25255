import { SingleFlight } from '@/core/utils/single_flight';
import { call } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import { Snackbar } from '@/platform/overlay';
import { Observable, ScreenController } from '@/platform/state';
import { clearPreferencesAndSignOut } from '../settings_controller';

/** The code of a refusal that carries no message of its own; its notice says "未知错误" already. */
const NO_MESSAGE = -1;

/** The doctor's mobile number, and the deletion of the account. */
export class AccountManagementController extends ScreenController {
  readonly phoneNumber = new Observable('');
  /** Set while the confirmation dialog is open, so that a second press opens no second dialog. */
  confirming = false;
  readonly deletion = new SingleFlight();

  override start(): void {
    void this.fetchTelInfo();
  }

  async fetchTelInfo(): Promise<void> {
    const result = await this.own(() => call(ProfileApi.phoneNumber));
    if (result.kind !== 'ok') return;
    this.phoneNumber.value = result.data.phoneNumber;
  }

  /**
   * A press while a deletion is on its way is ignored: the server is asked once. A refusal is told
   * twice, the server's notice and then ours with its message, whatever that message says; only the
   * refusal without a message is left to the one notice. Once sent, the deletion completes its steps
   * whatever page shows by then: a deleted account must not stay signed in.
   */
  deleteAccount(): Promise<void> {
    return this.deletion.run(async () => {
      const result = await this.outlive(() => call(ProfileApi.deleteAccount));
      if (result.kind === 'refused') {
        if (result.code !== NO_MESSAGE) Snackbar.show('账号注销失败', result.message);
        return;
      }
      if (result.kind !== 'ok') return;
      Snackbar.show('账号注销', '✓   注销成功');
      await clearPreferencesAndSignOut();
    });
  }
}
