import { call } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import { HomeState } from '@/pages/shared/home_state';
import { AuthService } from '@/services/service_auth';
import { Routes } from '@/pages/routes';
import { Preferences } from '@/platform/device/preferences';
import { logger } from '@/platform/log';
import { Observable, ScreenController } from '@/platform/state';

/** Opens the document page on an address, under a title. */
export function openDocument(url: string, title: string): void {
  void Routes.privacyPolicy.open({ url, title });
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
    void this.fetchSettingsPdfInfo();
    // The service expects the contact documents to be asked for as the settings open, as the
    // sign-in page does; nothing here shows them.
    void this.own(() => call(ProfileApi.contact));
  }

  async fetchSettingsPdfInfo(): Promise<void> {
    const result = await this.own(() => call(ProfileApi.documents));
    if (result.kind !== 'ok') return;
    const pdf = result.data;
    this.personalListPdf.value = pdf.personalListPdf;
    this.privacyPolicyPdf.value = pdf.privacyPolicyPdf;
    this.thirdPartyPdf.value = pdf.thirdPartyPdf;
  }

  logout(): Promise<void> {
    return clearPreferencesAndSignOut();
  }
}
