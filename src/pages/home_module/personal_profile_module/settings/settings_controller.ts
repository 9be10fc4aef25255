import { HomeState } from '@/pages/shared/home_state';
import { AuthService } from '@/init/utils/service_auth';
import { HttpService } from '@/init/utils/service_http';
import { SettingsPdfData } from '@/models/personal_profile_module/settings_info';
import { Preferences } from '@/platform/device/preferences';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

export const SETTINGS_ROUTE = '/personal_profile/settings';
export const DOCUMENT_ROUTE = `${SETTINGS_ROUTE}/privacy_policy`;

/** Opens the document page on an address, under a title. */
export function openDocument(url: string, title: string): void {
  void Navigator.toNamed(DOCUMENT_ROUTE, { arguments: { url, title } });
}

/**
 * Clears every preference (the agreement is asked again at the next start), puts the bottom bar back
 * on the workbench and signs out, which ends on the sign-in page.
 */
export async function clearPreferencesAndSignOut(): Promise<void> {
  await Preferences.clear();
  HomeState.tabIndex.value = 0;
  AuthService.to.logout().catch((error: unknown) => logger.error('sign-out failed', error));
}

/** The settings menu: the three documents' addresses from the server, and sign-out. */
export class SettingsController extends ScreenController {
  readonly personalListPdf = new Observable('');
  readonly privacyPolicyPdf = new Observable('');
  readonly thirdPartyPdf = new Observable('');

  override start(): void {
    this.fetchSettingsPdfInfo().catch((error: unknown) =>
      logger.warning('document addresses unavailable', error),
    );
  }

  async fetchSettingsPdfInfo(): Promise<void> {
    const data = await HttpService.get('/doctor/getPdf');
    if (!data) return;
    const pdf = SettingsPdfData.fromJson(data);
    this.personalListPdf.value = pdf.personalListPdf;
    this.privacyPolicyPdf.value = pdf.privacyPolicyPdf;
    this.thirdPartyPdf.value = pdf.thirdPartyPdf;
  }

  logout(): Promise<void> {
    return clearPreferencesAndSignOut();
  }
}
