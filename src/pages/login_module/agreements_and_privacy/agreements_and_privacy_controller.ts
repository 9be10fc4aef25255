import { Routes } from '@/pages/routes';
import { ScreenController } from '@/platform/state';

/** The document page's title and address, taken once from the navigation arguments. */
export class AgreementsAndPrivacyController extends ScreenController {
  title = '';
  url = '';

  override start(): void {
    ({ title: this.title, url: this.url } = Routes.agreementsAndPrivacy.arguments());
  }
}
