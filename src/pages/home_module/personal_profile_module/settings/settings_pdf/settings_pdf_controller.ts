import { argumentText } from '@/core/utils/route_arguments';
import { Navigator } from '@/platform/navigation';
import { ScreenController } from '@/platform/state';

/** The document page's address and title, from the route. */
export class SettingsPdfController extends ScreenController {
  url = '';
  title = '';

  override start(): void {
    const args = Navigator.arguments;
    this.title = argumentText(args, 'title');
    this.url = argumentText(args, 'url');
  }
}
