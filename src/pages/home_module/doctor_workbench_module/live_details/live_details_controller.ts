import { HttpService } from '@/init/utils/service_http';
import { LiveDetailListEntity } from '@/models/doctor_workbench_module/new_production_media';
import {
  LivesListEntityUsedInView,
  livesUsedInView,
} from '@/models/doctor_workbench_module/new_production_used_in_view';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import { intoMiniProgram } from '../new_production_introduction/into_mini_program';
import { pageParamOf } from '../new_production_introduction/new_production_routes';
import { logger } from '@/platform/log';

const PATH = '/doctor/live/list';

/** Every live broadcast of one sub-kind; a tap opens its mini program. */
export class LiveDetailsController extends ScreenController {
  readonly liveDetailListEntity = new Observable<LiveDetailListEntity>({ liveList: [] });
  readonly livesListEntityUsedInView = new Observable(new LivesListEntityUsedInView());

  readonly intoMiniProgram = intoMiniProgram;

  override async start(): Promise<void> {
    const query = pageParamOf(Navigator.arguments);
    try {
      const data = await HttpService.get(PATH, query ?? undefined);
      if (data) this.liveDetailListEntity.value = LiveDetailListEntity.fromJson(data);
    } catch (error) {
      logger.warning(`${PATH} failed`, error);
      return;
    }
    this.livesListEntityUsedInView.value = livesUsedInView(
      this.liveDetailListEntity.value.liveList,
      (id, path) => void this.intoMiniProgram(id, path),
    );
  }
}
