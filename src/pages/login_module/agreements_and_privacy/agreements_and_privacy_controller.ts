import { Navigator } from '@/platform/navigation';
import { ScreenController } from '@/platform/state';

/** The document page's title and address, taken once from the navigation arguments. */
export class AgreementsAndPrivacyController extends ScreenController {
  title = '';
  url = '';

  override start(): void {
    const args = (Navigator.arguments ?? {}) as { title?: unknown; url?: unknown };
    this.title = typeof args.title === 'string' ? args.title : '';
    this.url = typeof args.url === 'string' ? args.url : '';
  }
}
