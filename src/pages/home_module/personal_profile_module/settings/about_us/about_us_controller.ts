import { HttpService } from '@/init/utils/service_http';
import { AboutData, VersionData } from '@/models/personal_profile_module/about_info';
import { AppVersion } from '@/platform/device/app_version';
import { Observable, ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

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
    this.fetchVersionInfo().catch((error: unknown) => logger.warning('version unavailable', error));
    this.fetchAboutInfo().catch((error: unknown) => logger.warning('contact unavailable', error));
  }

  get version(): string {
    return versionText(this.serverVersion.value, this.appVersion.value);
  }

  async fetchVersionInfo(): Promise<void> {
    const installed = await AppVersion.get();
    const data = await HttpService.get('/doctor/getVersion');
    if (!data) return;
    const server = VersionData.fromJson(data);
    this.appVersion.value = installed;
    this.serverVersion.value = server.version;
  }

  async fetchAboutInfo(): Promise<void> {
    const data = await HttpService.get('/doctor/getContact');
    if (!data) return;
    const about = AboutData.fromJson(data);
    this.contactNumber.value = about.number;
    this.privacyPolicyPdf.value = about.privacyPolicyPdf;
    this.userManagementPdf.value = about.userManagementPdf;
  }
}
