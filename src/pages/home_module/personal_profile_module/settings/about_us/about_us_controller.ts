import { call } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import { AppVersion } from '@/platform/device/app_version';
import { Observable, ScreenController } from '@/platform/state';

/** The server's one-character prefix before the installed version; the installed one alone without it. */
export function versionText(serverVersion: string, appVersion: string): string {
  return serverVersion === '' ? appVersion : `${[...serverVersion][0]}${appVersion}`;
}

/** The app's version, the service's contact number and the addresses of its two documents. */
export class AboutUsController extends ScreenController {
  readonly serverVersion = new Observable('');
  readonly contactNumber = new Observable('');
  readonly privacyPolicyPdf = new Observable('');
  readonly userManagementPdf = new Observable('');
  readonly appVersion = new Observable('');

  override start(): void {
    void this.fetchVersionInfo();
    void this.fetchAboutInfo();
  }

  get version(): string {
    return versionText(this.serverVersion.value, this.appVersion.value);
  }

  /** The installed version shows only with the server's, so the row never shows half a version. */
  async fetchVersionInfo(): Promise<void> {
    const installed = await AppVersion.get();
    const result = await this.own(() => call(ProfileApi.version));
    if (result.kind !== 'ok' || result.data.version === '') return;
    this.appVersion.value = installed;
    this.serverVersion.value = result.data.version;
  }

  async fetchAboutInfo(): Promise<void> {
    const result = await this.own(() => call(ProfileApi.contact));
    if (result.kind !== 'ok') return;
    const about = result.data;
    this.contactNumber.value = about.number;
    this.privacyPolicyPdf.value = about.privacyPolicyPdf;
    this.userManagementPdf.value = about.userManagementPdf;
  }
}
