import { HttpService } from '@/init/utils/service_http';
import { HealthInfo } from '@/models/patient_management/patient_health_info';
import type { HealthRecord } from '@/models/patient_management/patient_record';
import { Observable, ScreenController, ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { HomeState } from '@/pages/shared/home_state';
import { logger } from '@/platform/log';

export const PATIENT_LIST_ROUTE = '/patient_management/patient_list';
export const INVITE_PATIENT_ROUTE = '/patient_management/invite_patient';
export const SEND_MESSAGE_ROUTE = '/patient_management/send_message';
export const PENDING_ROUTE = '/patient_management/pending';

/** The argument of the patient list: which kind of patients it lists. */
export const CHRONIC_DISEASE = 0;
export const SPECIFIC_DISEASE = 1;

const CATEGORY_TITLES: Readonly<Record<number, string>> = {
  0: '异常情况',
  1: '用药记录',
  2: '围疾病期管理问卷',
  3: '推荐视频',
  4: '随访记录',
};

/** The title of a pending category; an unknown kind has none. */
export function pendingCategoryTitle(inputType: number): string {
  return Object.hasOwn(CATEGORY_TITLES, inputType) ? CATEGORY_TITLES[inputType] : '';
}

/** The patient-management tab: the doctor's patient counts and the pending categories. */
export class PatientManagementController extends ScreenController {
  readonly pendingRecords = new Observable<HealthRecord[]>([]);
  readonly chronicPatientCount = new Observable(0);
  readonly specificPatientCount = new Observable(0);
  readonly pendingCategoryCount = new Observable(0);
  /** Owner of the bottom bar's counts; the home route lies below every tab. */
  readonly homeController = ServiceRegistry.find(HomeController);

  override start(): void {
    this.reload();
  }

  async requestPatientHealthInfo(): Promise<void> {
    const data = await HttpService.post('/doctor/home');
    if (!data) return;
    const info = HealthInfo.fromJson(data);
    this.chronicPatientCount.value = info.chronicDiseaseManageNumber;
    this.specificPatientCount.value = info.specificDiseaseManageNumber;
    this.pendingCategoryCount.value = info.list.length;
    HomeState.pendingCount.value = this.pendingCategoryCount.value;
    this.pendingRecords.value = info.list;
  }

  /** The pull-down refresh: starts the reload and lets the indicator close at once. */
  refresh(): Promise<void> {
    this.reload();
    return Promise.resolve();
  }

  private reload(): void {
    void this.requestPatientHealthInfo().catch((error: unknown) =>
      logger.warning('"/doctor/home" failed', error),
    );
  }
}
