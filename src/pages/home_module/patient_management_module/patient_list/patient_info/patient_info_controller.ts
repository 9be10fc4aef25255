import type { GridCellRecord } from '@/core/widget/shared/zuvo_tab';
import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import {
  emptyOperationList,
  type OperationListEntity,
} from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import type { PatientGroupListEntity } from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import type { PatientInfoEntity } from '@/models/patient_management/patient_list/patient_info/patient_info_entity';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { PatientGroups } from './patient_groups';
import { RecordKind } from './record_screen';

/** Record-kind codes of the profile's "records". */
const RECORD_TYPE = { generalSituation: 0, drugRecord: 1, periDisease: 2, followUp: 4 } as const;

const SEX_TEXT: Record<number, string> = { 1: '女', 2: '男' };

/** The record screens that take the patient's record kinds and chat groups, by inputType. */
const RECORD_SCREENS = {
  [RecordKind.generalSituation]: { title: '一般情况', route: Routes.generalSituation },
  [RecordKind.drugRecord]: { title: '用药记录', route: Routes.drugRecord },
  [RecordKind.periDisease]: { title: '围疾病期管理', route: Routes.periDiseaseManagement },
} as const;

/** The record screens every patient has; they take the patient's id alone. */
const COMMON_SCREENS = [
  { title: '随访记录', route: Routes.followUpList },
  { title: '健康档案', route: Routes.healthRecord },
  { title: '诊疗档案', route: Routes.medicalRecordList },
];

/** The header tab: the patient's name and age over the avatar. */
export interface PatientHeader {
  title: string;
  avatarUrl: string;
}

/** The header's text: the name, then the age in years when the server knows it. */
export function headerTitle(profile: Pick<PatientInfoEntity, 'patientName' | 'patientAge'>): string {
  return profile.patientAge < 0 ? profile.patientName : `${profile.patientName}${profile.patientAge}岁`;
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
  /** Null until the profile and the record kinds have come: the page shows nothing before. */
  readonly header = new Observable<PatientHeader | null>(null);
  generalList: OperationListEntity = emptyOperationList();
  recordTiles: GridCellRecord[] = [];
  readonly groups = new PatientGroups(
    (work, options) => this.own(work, options),
    () => this.patientId,
  );
  get group(): PatientGroupListEntity {
    return this.groups.entity;
  }
  /** The profile and the record kinds: failed when either answer did not come (a refusal is told, not failed). */
  readonly load = new LoadStatus();

  override start(): void {
    void this.requestProfile();
  }

  /** The patient's chat groups; an answer that does not come leaves the groups as they were. */
  async requestGroup(): Promise<void> {
    await this.groups.request();
  }

  /** "进入消息". */
  openGroups(): Promise<void> {
    return this.groups.open();
  }

  /** The profile, then the record kinds; the failure state's retry asks again. */
  async requestProfile(): Promise<void> {
    const args = Routes.patientInfo.arguments();
    this.patientId = args.patientId;
    this.title = args.title;
    this.load.begin();
    await this.own(
      async () => {
        const profile = await this.own(() => call(RecordsApi.profile, { patientId: this.patientId }));
        if (profile.kind === 'failed') this.load.settle(false);
        if (profile.kind !== 'ok') return;
        void this.requestGroup();
        this.showProfile(profile.data);
        const kinds = await this.own(() => call(RecordsApi.recordKinds, { targetUserId: this.patientId }));
        if (kinds.kind === 'failed') this.load.settle(false);
        if (kinds.kind === 'closed' || kinds.kind === 'failed') return;
        if (kinds.kind === 'ok') this.generalList = kinds.data;
        this.recordTiles = this.buildTiles();
        this.header.value = { title: headerTitle(profile.data), avatarUrl: args.avatarUrl };
        this.load.settle(true);
      },
      { overlay: true },
    );
  }

  private showProfile(profile: PatientInfoEntity): void {
    this.name.value = profile.patientName;
    this.currentDisease.value = profile.currentDisease;
    this.currentStatus.value = [...profile.currentStatus];
    this.historyDisease.value = profile.historyDisease;
    this.note.value = profile.note;
    if (Object.hasOwn(SEX_TEXT, profile.patientSex)) this.sex.value = SEX_TEXT[profile.patientSex];
    this.packageTags.value = profile.packageList.map((p) => p.tag);
    const badges = {
      [RECORD_TYPE.generalSituation]: this.generalSituationBadge,
      [RECORD_TYPE.drugRecord]: this.drugRecordBadge,
      [RECORD_TYPE.periDisease]: this.periDiseaseBadge,
      [RECORD_TYPE.followUp]: this.followUpBadge,
    };
    for (const record of profile.records) {
      // A count the server does not know (-1) shows no badge.
      if (Object.hasOwn(badges, record.type))
        badges[record.type as keyof typeof badges].value = Math.max(0, record.anomalyNumber);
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
      if (!Object.hasOwn(RECORD_SCREENS, kind.inputType)) continue;
      const screen = RECORD_SCREENS[kind.inputType as RecordKind];
      tiles.push({
        title: screen.title,
        badgeCount: badgeOf[kind.inputType],
        // The objects as they stand at the tap: groups that arrive later travel on too.
        function: () =>
          void screen.route.open({
            id: this.patientId,
            generalList: this.generalList,
            group: this.group,
            // Groups that have not come are asked there when "进入消息" is tapped.
            ...(this.groups.load.value === 'loaded' ? {} : { groupsUnknown: true }),
          }),
      });
    }
    COMMON_SCREENS.forEach((screen, i) => {
      tiles.push({
        title: screen.title,
        badgeCount: i === 0 ? this.followUpBadge.value : 0,
        function: () => void screen.route.open(this.patientId),
      });
    });
    return tiles;
  }
}
