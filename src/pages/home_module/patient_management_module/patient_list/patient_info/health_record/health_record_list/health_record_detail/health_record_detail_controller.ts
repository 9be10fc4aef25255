import { Routes } from '@/pages/routes';
import { Observable, ScreenController } from '@/platform/state';

/** One report's pictures, as the report list passed them. */
export class HealthRecordDetailController extends ScreenController {
  readonly title = new Observable('');
  readonly imageUrlList = new Observable<string[]>([]);

  override start(): void {
    const args = Routes.healthRecordDetail.arguments();
    // Without arguments the page names itself.
    this.title.value = args.title || (Routes.healthRecordDetail.title ?? '');
    this.imageUrlList.value = args.imageUrlList;
  }
}
