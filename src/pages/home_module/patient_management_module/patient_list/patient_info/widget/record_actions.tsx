import type { ReactElement } from 'react';
import { openBottomSheet } from '@/core/widget/shared/modal/bottom_sheet';
import { useCloseSheet } from '@/core/widget/shared/zuvo_modal';
import { BuildSettings } from '@/services/build_settings';
import { WeChatService } from '@/services/service_wechat';
import type {
  ListElement,
  PatientGroupListEntity,
} from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { GROUP, type ChatConversationTarget } from '@/platform/chat';
import { Navigator } from '@/platform/navigation';
import { ChatView } from '@/pages/home_module/instant_message_module';
import './record_actions.css';
import { logger } from '@/platform/log';

/** The group conversation of one of the patient's chat groups. */
export function groupConversation(group: ListElement): ChatConversationTarget {
  return {
    conversationId: `group_${group.groupId}`,
    type: GROUP,
    groupId: group.groupId,
    showName: group.groupName,
  };
}

function GroupRows({ groups }: { groups: readonly ListElement[] }): ReactElement {
  const closeSheet = useCloseSheet();
  return (
    <ul className="patient-group-sheet" aria-label="患者群组">
      {groups.map((group, i) => (
        <li key={i}>
          <button
            type="button"
            className="patient-group-sheet__row"
            onClick={() => {
              const conversation = groupConversation(group);
              closeSheet();
              void Navigator.to(() => <ChatView conversation={conversation} />);
            }}
          >
            {group.groupName}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * "进入消息": a sheet of the patient's chat groups as they stand now, as high as its rows; a row opens
 * that group's chat.
 */
export function openGroupChatSheet(group: PatientGroupListEntity): void {
  openBottomSheet(<GroupRows groups={[...group.list]} />, { fitContent: true });
}

/** "下发医嘱": the medical-order mini program; what WeChat answers is only logged. */
export function launchMedicalOrder(): void {
  WeChatService.to
    .launchMiniProgram(BuildSettings.medicalOrderMiniProgramId)
    .catch((error: unknown) => logger.warning('medical-order mini program not opened', error));
}
