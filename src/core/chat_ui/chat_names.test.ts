/*
 * Runs a group notice's text against a fake chat client: ids at first, then nicknames once the
 * batched lookup answers.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setChatClient } from '@/platform/chat/chat_client';
import { CHAT_OK } from '@/platform/chat/chat_types';
import { ChatNames } from './chat_names';
import { fakeChatClient } from './fake_chat_client';
import { groupTipText } from './message_summary';

afterEach(() => {
  // The name book is shared by the whole module, so names would otherwise carry over.
  ChatNames.reset();
  setChatClient(null);
});

it('names the members of a group notice by nickname, once looked up, and by id where there is no profile', async () => {
  const fake = fakeChatClient({
    getUsersInfo: () => ({ code: CHAT_OK, data: [{ userId: 'patient_2005', nickname: '王小红' }] }),
  });
  setChatClient(fake.client);
  const tip = { kind: 'join' as const, userIds: ['patient_2005', 'patient_9999'] };
  expect(groupTipText(tip)).toBe('patient_2005、patient_9999加入群聊');
  await vi.waitFor(() => expect(groupTipText(tip)).toBe('王小红、patient_9999加入群聊'));
  // Asks nothing more: patient_9999 is already stored with an empty name, so the single two-id
  // request stands.
  groupTipText(tip);
  expect(fake.callsOf('getUsersInfo')).toEqual([[['patient_2005', 'patient_9999']]]);
});
