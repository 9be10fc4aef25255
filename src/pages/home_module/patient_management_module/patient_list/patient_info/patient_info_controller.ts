import type { ReactNode } from 'react';
import type { GridCellRecord } from '@/core/widget/shared/zuvo_tab';
import { HttpService } from '@/init/utils/service_http';
import {
  emptyOperationList,
  OperationListEntity,
} from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import {
  emptyPatientGroupList,
  PatientGroupListEntity,
} from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { PatientInfoEntity } from '@/models/patient_management/patient_list/patient_info/patient_info_entity';
import { Navigator } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { Observable, ScreenController } from '@/platform/state';
import { buildPatientInfoCard } from './patient_info_card';
import { logLoadFailure, PATIENT_INFO_ROUTE, RecordKind } from './record_screen';

/** Record-kind codes of the profile's "records". */
const RECORD_TYPE = { generalSituation: 0, drugRecord: 1, periDisease: 2, followUp: 4 } as const;

const SEX_TEXT: Record<number, string> = { 1: '女', 2: '男' };

/** The record screens that take the patient's record kinds and chat groups, by inputType. */
const RECORD_SCREENS: Record<number, { title: string; route: string }> = {
  [RecordKind.generalSituation]: { title: '一般情况', route: `${PATIENT_INFO_ROUTE}/general_situation` },
  [RecordKind.drugRecord]: { title: '用药记录', route: `${PATIENT_INFO_ROUTE}/drug_record` },
  [RecordKind.periDisease]: { title: '围疾病期管理', route: `${PATIENT_INFO_ROUTE}/peri_disease_management` },
};

/** The record screens every patient has; they take the patient's id alone. */
const COMMON_SCREENS = [
  { title: '随访记录', route: `${PATIENT_INFO_ROUTE}/follow_up_list` },
  { title: '健康档案', route: `${PATIENT_INFO_ROUTE}/health_record` },
  { title: '诊疗档案', route: `${PATIENT_INFO_ROUTE}/medical_record_list` },
];

export interface PatientInfoArguments {
  patientId: string;
  title: string;
  avatarUrl: string;
}

export function readPatientInfoArguments(args: unknown): PatientInfoArguments {
  const map = (args ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  return { patientId: text('patientId'), title: text('title'), avatarUrl: text('avatarUrl') };
}

export interface PatientInfoTabMap {
  title: string;
  tabViews: { title: string; profile: string; tabView: ReactNode }[];
}

/** One patient's profile, the tiles of their record kinds, and what the record screens are handed. */
export class PatientInfoController extends ScreenController {
  patientId = '';
  /** The app bar's text, as the list that opened the screen gave it. */
  title = '';
  readonly name = new Observable('');
  readonly sex = new Observable('');
  readonly currentDisease = new Observable('');
  readonly currentStatus = new Observable<string[]>([]);
  readonly historyDisease = new Observable('');
  readonly note = new Observable('');
  readonly packageTags = new Observable<string[]>([]);
  readonly generalSituationBadge = new Observable(0);
  readonly drugRecordBadge = new Observable(0);
  readonly periDiseaseBadge = new Observable(0);
  readonly followUpBadge = new Observable(0);
  readonly tabMap = new Observable<PatientInfoTabMap>({ title: '', tabViews: [] });
  generalList: OperationListEntity = emptyOperationList();
  recordTiles: GridCellRecord[] = [];
  group: PatientGroupListEntity = emptyPatientGroupList();

  override start(): void {
    void this.load().catch((error: unknown) => {
      logLoadFailure('patient profile', error);
      Loading.dismiss();
    });
  }

  override close(): void {
    if (Loading.isShowing) Loading.dismiss();
  }

  /** The patient's chat groups; an answer that does not come leaves the groups as they were. */
  async requestGroup(): Promise<void> {
    try {
      const data = await HttpService.get('/doctor/group/patientGroupId', { patientUserId: this.patientId });
      if (data) this.group = PatientGroupListEntity.fromJson(data);
    } catch (error) {
      logLoadFailure('patient groups', error);
    }
  }

  private async load(): Promise<void> {
    const args = readPatientInfoArguments(Navigator.arguments);
    this.patientId = args.patientId;
    this.title = args.title;
    Loading.show();
    const data = await HttpService.get('/doctor/getPatientBriefProfile', { patientId: this.patientId });
    if (!data) {
      Loading.dismiss();
      return;
    }
    const profile = PatientInfoEntity.fromJson(data);
    void this.requestGroup();
    this.showProfile(profile);

    const kinds = await HttpService.get('/doctor/operations/get', { targetUserId: this.patientId });
    if (kinds) this.generalList = OperationListEntity.fromJson(kinds);
    this.recordTiles = this.buildTiles();

    const title = `${profile.patientName}${profile.patientAge}岁`;
    this.tabMap.value = {
      title,
      tabViews: [{ title, profile: args.avatarUrl, tabView: buildPatientInfoCard(this) }],
    };
    Loading.dismiss();
  }

  private showProfile(profile: PatientInfoEntity): void {
    this.name.value = profile.patientName;
    this.currentDisease.value = profile.currentDisease;
    this.currentStatus.value = [...profile.currentStatus];
    this.historyDisease.value = profile.historyDisease;
    this.note.value = profile.note;
    if (Object.hasOwn(SEX_TEXT, profile.patientSex)) this.sex.value = SEX_TEXT[profile.patientSex];
    this.packageTags.value = [...this.packageTags.value, ...profile.packageList.map((p) => p.tag)];
    const badges = {
      [RECORD_TYPE.generalSituation]: this.generalSituationBadge,
      [RECORD_TYPE.drugRecord]: this.drugRecordBadge,
      [RECORD_TYPE.periDisease]: this.periDiseaseBadge,
      [RECORD_TYPE.followUp]: this.followUpBadge,
    };
    for (const record of profile.records) {
      if (Object.hasOwn(badges, record.type))
        badges[record.type as keyof typeof badges].value = record.anomalyNumber;
    }
  }

  private buildTiles(): GridCellRecord[] {
    const badgeOf: Record<number, number> = {
      [RecordKind.generalSituation]: this.generalSituationBadge.value,
      [RecordKind.drugRecord]: this.drugRecordBadge.value,
      [RecordKind.periDisease]: this.periDiseaseBadge.value,
    };
    const tiles: GridCellRecord[] = [];
    for (const kind of this.generalList.baseOperationListDTO) {
      const screen = RECORD_SCREENS[kind.inputType];
      if (!screen) continue;
      tiles.push({
        title: screen.title,
        badgeCount: badgeOf[kind.inputType],
        // The objects as they stand at the tap: groups that arrive later travel on too.
        function: () =>
          void Navigator.toNamed(screen.route, {
            arguments: { id: this.patientId, generalList: this.generalList, group: this.group },
          }),
      });
    }
    COMMON_SCREENS.forEach((screen, i) => {
      tiles.push({
        title: screen.title,
        badgeCount: i === 0 ? this.followUpBadge.value : 0,
        function: () => void Navigator.toNamed(screen.route, { arguments: this.patientId }),
      });
    });
    return tiles;
  }
}
