import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import type { LiveDetailListEntity } from '@/models/doctor_workbench_module/new_production_media';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { intoMiniProgram } from '../new_production_introduction/into_mini_program';
import { LivesListEntityUsedInView, livesUsedInView } from '../shared/new_production_used_in_view';

/** Every live broadcast of one sub-kind; a tap opens its mini program. */
export class LiveDetailsController extends ScreenController {
  readonly liveDetailListEntity = new Observable<LiveDetailListEntity>({ liveList: [] });
  readonly livesListEntityUsedInView = new Observable(new LivesListEntityUsedInView());

  readonly intoMiniProgram = intoMiniProgram;

  readonly load = new LoadStatus();
  private pageParam!: ReturnType<typeof Routes.liveDetails.arguments>['pageParam'];

  override start(): Promise<void> {
    this.pageParam = Routes.liveDetails.arguments().pageParam;
    return this.requestLives();
  }

  /** The lives; the failure state's retry asks again. */
  async requestLives(): Promise<void> {
    const { pageParam } = this;
    this.load.begin();
    const result = await this.own(() => call(WorkbenchApi.lives, pageParam));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind === 'ok') this.liveDetailListEntity.value = result.data;
    else if (result.kind !== 'refused') return;
    this.livesListEntityUsedInView.value = livesUsedInView(
      this.liveDetailListEntity.value.liveList,
      (id, path) => void this.intoMiniProgram(id, path),
    );
  }
}
