import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { BuildSettings } from '@/services/build_settings';
import { Env } from '@/services/service_env';
import { call } from '@/services/api';
import { PatientsApi } from '@/services/api/endpoints';
import type {
  InvitePatientEntity,
  Team,
} from '@/models/patient_management/invite_patient/invite_patient_entity';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

/**
 * What the patient's scan binds to: the configured prefix, the doctor, the team and the moment. The
 * doctor's id is escaped, so that an "&", "#" or "=" in it cannot break the address into other
 * parameters; the prefix is the configured address as it stands.
 */
export function invitationQrText(prefix: string, doctorId: string, teamId: number, nowMs: number): string {
  const doctor = encodeURIComponent(doctorId);
  return `${prefix}doctorId=${doctor}&doctorTeamId=${teamId}&timestamp=${Math.trunc(nowMs)}`;
}

/** The file server's picture of a doctor, on the host of the configured server address. */
function defaultDoctorAvatar(): string {
  try {
    return new URL(BuildSettings.defaultDoctorAvatarPath, Env.get('BASE_ADDRESS_URL') ?? '').href;
  } catch {
    return '';
  }
}

const emptyEntity = (): InvitePatientEntity => ({
  doctorId: '',
  doctorInfo: { avatar: '', department: '', hospital: '', jobTitle: '', name: '', qrCodeUrl: '' },
  teamList: [],
});

/** The doctor's card, the choice of team and the QR code a patient scans to join that team. */
export class InvitePatientController extends ScreenController {
  qrcodeAddressUrl = '';
  readonly invitePatientEntity = new Observable(emptyEntity());
  readonly qrCodeText = new Observable('');
  readonly avatar = new Observable(defaultDoctorAvatar());
  readonly name = new Observable('');
  readonly department = new Observable('');
  readonly jobTitle = new Observable('');
  readonly hospital = new Observable('');
  readonly doctorId = new Observable('');
  readonly teamList = new Observable<Team[]>([]);
  /** The team last chosen, which the choice marks. */
  readonly selectedTeam = new Observable<Team | null>(null);
  readonly teamTextController = new TextEditingController();
  /** The card and the teams: failed while none came, so the QR code's place offers a retry, not "联系管家". */
  readonly load = new LoadStatus();
  /** The clock of the QR text's time stamp; tests set it. */
  now: () => number = Date.now;

  override start(): void {
    this.qrcodeAddressUrl = Env.get('QRCODE_ADDRESS_URL') ?? '';
    void this._requestQrcodeAddress();
  }

  /** A failure keeps the initial card: the default picture and no QR code; the failure state's retry asks again. */
  async _requestQrcodeAddress(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(PatientsApi.invitation));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    const entity = result.data;
    this.invitePatientEntity.value = entity;
    const { doctorInfo } = entity;
    this.avatar.value = doctorInfo.avatar;
    this.name.value = doctorInfo.name;
    this.department.value = doctorInfo.department;
    this.jobTitle.value = doctorInfo.jobTitle;
    this.hospital.value = doctorInfo.hospital;
    this.doctorId.value = entity.doctorId;
    this.teamList.value = entity.teamList;
    this._initDropdownMenuEntry();
    const first = entity.teamList[0];
    if (first) {
      this.selectedTeam.value = first;
      this.switchTeamId(first.teamId);
    }
  }

  _initDropdownMenuEntry(): void {
    const first = this.teamList.value[0];
    if (first) this.teamTextController.setText(first.teamName);
  }

  /** The choice of team: its field shows the team, and the QR code binds to it. */
  chooseTeam(team: Team): void {
    this.selectedTeam.value = team;
    this.teamTextController.setText(team.teamName);
    this.switchTeamId(team.teamId);
  }

  switchTeamId(teamId: number): void {
    this.qrCodeText.value = invitationQrText(this.qrcodeAddressUrl, this.doctorId.value, teamId, this.now());
  }
}
