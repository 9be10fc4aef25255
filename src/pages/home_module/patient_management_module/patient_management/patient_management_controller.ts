import { call } from '@/services/api';
import { PatientsApi } from '@/services/api/endpoints';
import type { HealthRecord } from '@/models/patient_management/patient_record';
import { Routes } from '@/pages/routes';
import { HomeState } from '@/pages/shared/home_state';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { shownCount } from '@/core/utils/shown_count';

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
  /** Whether "/doctor/home" has answered: until it has, a failure shows no counts but the failure state. */
  readonly load = new LoadStatus();

  override start(): void {
    void this.requestPatientHealthInfo();
  }

  /** A failure keeps what the tab showed, and the bar's count with it. */
  async requestPatientHealthInfo(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(PatientsApi.home));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    const info = result.data;
    this.chronicPatientCount.value = shownCount(info.chronicDiseaseManageNumber);
    this.specificPatientCount.value = shownCount(info.specificDiseaseManageNumber);
    // The bar counts categories, not the items in them.
    this.pendingCategoryCount.value = info.list.length;
    HomeState.pendingCount.value = this.pendingCategoryCount.value;
    this.pendingRecords.value = info.list;
  }

  /** A count as its card shows it: no number while the counts could not be read. */
  headcountText(count: number): string {
    return this.load.failed ? '加载失败' : `${count}人`;
  }

  /** The pull-down refresh: starts the reload and lets the indicator close at once. */
  refresh(): Promise<void> {
    void this.requestPatientHealthInfo();
    return Promise.resolve();
  }

  openPatientList(kind: number): void {
    void Routes.patientList.open(kind);
  }

  openInvitation(): void {
    void Routes.invitePatient.open();
  }

  openGroupMessage(): void {
    void Routes.sendMessage.open();
  }

  /** Whatever the doctor dealt with there shows here once the list goes. */
  async openPending(inputType: number): Promise<void> {
    await Routes.pending.open(inputType);
    await this.requestPatientHealthInfo();
  }
}
