import { MediaPicker } from '@/platform/media/media_picker';
import { getCallClient, type CallClient } from '@/platform/chat/calls';
import { startCall } from './call_screen';
import type { ChatConversationKind, ChatScreenController } from './chat_screen_controller';

/** The most pictures one pick from the gallery sends. */
export const MAX_PICTURES_PER_PICK = 9;

export type ChatMoreEntry = 'camera' | 'photo' | 'videoCall' | 'voiceCall';

/**
 * The "more" panel's entries: "拍摄", "照片", and for one-to-one chats, while the call screens are
 * there, "视频通话" and "语音通话" (the call screens here place no group calls). The service's panel also has a file entry; this client sends no
 * files, so "file" is accepted here and has nothing to hide.
 */
export interface ChatMorePanelConfig {
  hiddenEntries?: readonly (ChatMoreEntry | 'file')[];
}

export interface ChatMoreAction {
  kind: ChatMoreEntry;
  label: string;
  run: () => Promise<unknown>;
}

function callKit(): CallClient | null {
  try {
    return getCallClient();
  } catch {
    return null;
  }
}

export function chatMoreActions(
  controller: ChatScreenController,
  options: {
    targetId: string;
    conversationKind: ChatConversationKind;
    title: string;
    config?: ChatMorePanelConfig;
  },
): ChatMoreAction[] {
  const hidden = new Set(options.config?.hiddenEntries ?? []);
  const actions: ChatMoreAction[] = [
    {
      kind: 'camera',
      label: '拍摄',
      run: async () => {
        const photo = await MediaPicker.takePhoto();
        if (photo) await controller.sendPictures([photo]);
      },
    },
    {
      kind: 'photo',
      label: '照片',
      run: async () => {
        const picks = await MediaPicker.pickFromGallery({ max: MAX_PICTURES_PER_PICK });
        if (picks) await controller.sendPictures(picks);
      },
    },
  ];
  if (callKit() && options.conversationKind === 1 && options.targetId !== '') {
    const { targetId, title } = options;
    actions.push(
      { kind: 'videoCall', label: '视频通话', run: () => startCall(targetId, 'video', title) },
      { kind: 'voiceCall', label: '语音通话', run: () => startCall(targetId, 'voice', title) },
    );
  }
  return actions.filter((action) => !hidden.has(action.kind));
}
