import { argumentText, argumentTexts } from '@/core/utils/route_arguments';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';

/** One report's pictures, as the report list passed them. */
export class HealthRecordDetailController extends ScreenController {
  readonly title = new Observable('');
  readonly imageUrlList = new Observable<string[]>([]);

  override start(): void {
    const args = Navigator.arguments;
    this.title.value = argumentText(args, 'title');
    this.imageUrlList.value = argumentTexts(args, 'imageUrlList');
  }
}
