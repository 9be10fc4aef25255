import { Routes } from '@/pages/routes';
import { ScreenController } from '@/platform/state';

/** The document page's address and title, from the route. */
export class SettingsPdfController extends ScreenController {
  url = '';
  title = '';

  override start(): void {
    const { url, title } = Routes.privacyPolicy.arguments();
    this.title = title;
    this.url = url;
  }
}
