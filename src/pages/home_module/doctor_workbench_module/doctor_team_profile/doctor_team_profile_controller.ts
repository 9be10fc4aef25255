import { HttpService } from '@/init/utils/service_http';
import { DoctorTeamProfileEntity } from '@/models/doctor_workbench_module/doctor_team_profile_entity';
import type { ChatConversationTarget } from '@/platform/chat';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import type { DoctorTeamProfileArguments } from '../doctor_team/doctor_team_controller';
import { managerConversation, placeholderConversation } from '../shared/manager_chat';
import { logger } from '@/platform/log';

const MANAGED_TEAM = 0;
const GRID_COLUMNS = 4;
const GRID_ROW_HEIGHT = 120;

/** The member area's height: one row more than the full rows of four, so an empty team still has one. */
export function memberAreaHeight(memberCount: number): number {
  return (Math.floor(memberCount / GRID_COLUMNS) + 1) * GRID_ROW_HEIGHT;
}

/** One doctor team: its members and the chat with its patient manager. */
export class DoctorTeamProfileController extends ScreenController {
  readonly arguments = (Navigator.arguments ?? null) as Partial<DoctorTeamProfileArguments> | null;
  readonly teamName = new Observable('');
  readonly doctorTeamType = new Observable(MANAGED_TEAM);
  readonly memberAvatars = new Observable<string[]>([]);
  readonly memberNicknames = new Observable<string[]>([]);
  patientManagerId: string | undefined;
  readonly conversation = new Observable<ChatConversationTarget>(placeholderConversation());

  get isManagedTeam(): boolean {
    return this.doctorTeamType.value === MANAGED_TEAM;
  }

  get memberAreaHeight(): number {
    return memberAreaHeight(this.memberAvatars.value.length);
  }

  override async start(): Promise<void> {
    this._initSome();
    const teamId = this.arguments?.id;
    // Opened without a team (a link that carries no arguments), there is nothing to ask for.
    if (typeof teamId !== 'number') return;
    try {
      const data = await HttpService.get('/doctor/memberTeam', { teamId });
      if (!data) return;
      const profile = DoctorTeamProfileEntity.fromJson(data);
      this.memberAvatars.value = profile.memberList.map((member) => member.avatar);
      this.memberNicknames.value = profile.memberList.map((member) => member.nickname);
      this.patientManagerId = profile.patientManagerId;
      this.conversation.value = managerConversation(profile.patientManagerId);
    } catch (error) {
      logger.warning('team members not loaded', error);
    }
  }

  private _initSome(): void {
    if (!this.arguments) return;
    if (typeof this.arguments.name === 'string') this.teamName.value = this.arguments.name;
    if (typeof this.arguments.doctorTeamType === 'number') {
      this.doctorTeamType.value = this.arguments.doctorTeamType;
    }
  }
}
