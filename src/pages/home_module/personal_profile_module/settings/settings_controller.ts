import { call } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import { HomeState } from '@/pages/shared/home_state';
import { AuthService } from '@/services/service_auth';
import { Routes } from '@/pages/routes';
import { Preferences } from '@/platform/device/preferences';
import { logger } from '@/platform/log';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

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
  /** The three addresses: failed while none came, so the rows offer a retry rather than an empty page. */
  readonly documentsLoad = new LoadStatus();

  override start(): void {
    void this.fetchSettingsPdfInfo();
    // The service expects the contact documents to be asked for as the settings open, as the
    // sign-in page does; nothing here shows them.
    void this.own(() => call(ProfileApi.contact));
  }

  async fetchSettingsPdfInfo(): Promise<void> {
    this.documentsLoad.begin();
    const result = await this.own(() => call(ProfileApi.documents));
    if (result.kind === 'closed') return;
    if (result.kind === 'ok') {
      const pdf = result.data;
      this.personalListPdf.value = pdf.personalListPdf;
      this.privacyPolicyPdf.value = pdf.privacyPolicyPdf;
      this.thirdPartyPdf.value = pdf.thirdPartyPdf;
    }
    this.documentsLoad.settle(result.kind === 'ok');
  }

  /**
   * A document row: the document on the address as it stands; while the addresses did not come, the
   * tap asks for them again (under the overlay) and opens the document once they have.
   */
  async openDocumentRow(address: () => string, title: string): Promise<void> {
    if (this.documentsLoad.failed) {
      await this.own(() => this.fetchSettingsPdfInfo(), { overlay: true });
      if (this.documentsLoad.failed || this.isClosed) return;
    }
    openDocument(address(), title);
  }

  logout(): Promise<void> {
    return clearPreferencesAndSignOut();
  }
}
