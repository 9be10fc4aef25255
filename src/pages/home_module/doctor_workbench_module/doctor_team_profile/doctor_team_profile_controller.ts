import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import { Routes, type DoctorTeamProfileArguments } from '@/pages/routes';
import type { ChatConversationTarget } from '@/platform/chat';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { managerConversation, placeholderConversation } from '../shared/manager_chat';

const MANAGED_TEAM = 0;
const GRID_COLUMNS = 4;
const GRID_ROW_HEIGHT = 120;

/** The member area's height: one row more than the full rows of four, so an empty team still has one. */
export function memberAreaHeight(memberCount: number): number {
  return (Math.floor(memberCount / GRID_COLUMNS) + 1) * GRID_ROW_HEIGHT;
}

/** One doctor team: its members and the chat with its patient manager. */
export class DoctorTeamProfileController extends ScreenController {
  arguments: DoctorTeamProfileArguments | null = null;
  readonly teamName = new Observable('');
  readonly doctorTeamType = new Observable(MANAGED_TEAM);
  readonly memberAvatars = new Observable<string[]>([]);
  readonly memberNicknames = new Observable<string[]>([]);
  readonly load = new LoadStatus();
  patientManagerId: string | undefined;
  readonly conversation = new Observable<ChatConversationTarget>(placeholderConversation());

  get isManagedTeam(): boolean {
    return this.doctorTeamType.value === MANAGED_TEAM;
  }

  get memberAreaHeight(): number {
    return memberAreaHeight(this.memberAvatars.value.length);
  }

  override async start(): Promise<void> {
    this.arguments = Routes.doctorTeamProfile.arguments();
    // Opened without a team (a link that carries no arguments), there is nothing to ask for.
    if (!this.arguments) return;
    this.teamName.value = this.arguments.name;
    this.doctorTeamType.value = this.arguments.doctorTeamType;
    await this.requestMembers();
  }

  /** The members; a failure shows the failure state in the grid's place, whose retry asks again. */
  async requestMembers(): Promise<void> {
    if (!this.arguments) return;
    const teamId = this.arguments.id;
    this.load.begin();
    const result = await this.own(() => call(WorkbenchApi.teamMembers, { teamId }));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    const profile = result.data;
    this.memberAvatars.value = profile.memberList.map((member) => member.avatar);
    this.memberNicknames.value = profile.memberList.map((member) => member.nickname);
    this.patientManagerId = profile.patientManagerId;
    this.conversation.value = managerConversation(profile.patientManagerId);
  }
}
