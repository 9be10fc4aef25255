import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Permissions, type PermissionStatus } from '@/platform/device/permissions';
import type { ChatClient } from '../chat_client';
import type { ChatMessage } from '../chat_types';
import { CloudOfflinePush } from './cloud_push';
import { phoneNotices } from './phone_notices';

// A message arriving while the app is in the background becomes a local notification on the phone.

function aPhone(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  let tapped: ((action: ActionPerformed) => void) | null = null;
  let setActive: (active: boolean) => void = () => {};
  const schedule = vi.fn(async () => ({ notifications: [] }));
  const notifications = {
    schedule,
    addListener: vi.fn(async (_name: string, listener: (action: ActionPerformed) => void) => {
      tapped = listener;
      return { remove: async () => {} };
    }),
  } as unknown as Pick<LocalNotificationsPlugin, 'schedule' | 'addListener'>;
  const request = vi.fn(async () => answer);
  // The permission implementation is shared by the whole module, so a later `aPhone` replaces that
  // of an earlier one; finish with one phone before building the next.
  Permissions.setImplementation({
    // The status stays as given even after a request is granted, so a second `permitted()` cannot
    // learn of the grant from here.
    status: async () => status,
    request,
    openAppSettings: async () => false,
  });
  const port = phoneNotices({ notifications, watchAppState: (onChange) => (setActive = onChange) });
  return {
    port,
    schedule,
    request,
    background: () => setActive(false),
    foreground: () => setActive(true),
    // The tap carries only the id, with empty texts and no extra data, so the port has to find the
    // conversation from that id.
    tap: (id: number) => tapped?.({ actionId: 'tap', notification: { id, title: '', body: '' } }),
  };
}

function aChat(muted = false) {
  // Holds one listener: adding another replaces it, and unsubscribing sets it back to null, which
  // `heard` shows.
  let listener: ((message: ChatMessage) => void) | null = null;
  const chat = {
    getLoginUser: async () => ({ code: 0, data: 'doctor_1' }),
    getConversation: async () => ({ code: 0, data: { isMuted: muted, showName: '王小明' } }),
    addMessageListener: (l: (message: ChatMessage) => void) => {
      listener = l;
      return () => (listener = null);
    },
  } as unknown as ChatClient;
  return { chat, deliver: (m: Partial<ChatMessage>) => listener?.(m as ChatMessage), heard: () => listener };
}

const message: Partial<ChatMessage> = {
  msgId: 'm1',
  conversationId: 'c2c_patient_1',
  userId: 'patient_1',
  isSelf: false,
  elemType: 'text',
};

afterEach(() => Permissions.setImplementation(null));

describe('notices on the phone', () => {
  it('asks the permission once through the permission service, and not when it is refused for good', async () => {
    const phone = aPhone('denied');
    expect(await phone.port.permitted()).toBe(true);
    expect(await phone.port.permitted()).toBe(true);
    expect(phone.request).toHaveBeenCalledOnce();
    const refused = aPhone('permanentlyDenied');
    expect(await refused.port.permitted()).toBe(false);
    expect(refused.request).not.toHaveBeenCalled();
  });

  // Each row gives the name, the message, whether the conversation is muted, whether the app is in
  // the background, and the number of notices expected.
  it.each<[string, Partial<ChatMessage>, boolean, boolean, number]>([
    ['a message in the background', message, false, true, 1],
    ['one while the app is in front', message, false, false, 0],
    ['one of a muted conversation', message, true, true, 0],
    ['the doctor’s own from another device', { ...message, isSelf: true }, false, true, 0],
    [
      'a recall',
      { ...message, elemType: 'groupTip', groupTipElem: { kind: 'revoked', userIds: [] } },
      false,
      true,
      0,
    ],
  ])('%s → %#', async (_case, incoming, muted, background, shown) => {
    const phone = aPhone('granted');
    const { chat, deliver } = aChat(muted);
    const onTap = vi.fn();
    const push = new CloudOfflinePush(chat, phone.port);
    expect((await push.register(onTap)).code).toBe(0);
    if (background) phone.background();
    deliver(incoming);
    // The notice's body comes from the asynchronous `getConversation`, so scheduling happens after
    // `deliver` returns. Without this turn of the event loop the count would be read too early,
    // and the rows expecting 0 would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(phone.schedule).toHaveBeenCalledTimes(shown);
    if (!shown) return;
    expect(phone.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({ title: '您有新的消息', body: '王小明', isExactNotification: false }),
      ],
    });
    const [{ notifications }] = phone.schedule.mock.calls[0] as unknown as [
      { notifications: { id: number }[] },
    ];
    phone.tap(notifications[0].id);
    expect(onTap).toHaveBeenCalledWith(expect.stringContaining('c2c_patient_1'), 'patient_1', undefined);
  });

  it('unregistering stops the notices', async () => {
    const phone = aPhone('granted');
    const { chat, heard } = aChat();
    const push = new CloudOfflinePush(chat, phone.port);
    await push.register(() => {});
    // The listener starts as null, so this check is what gives the null after `unregister` its
    // meaning.
    expect(heard()).not.toBeNull();
    await push.unregister();
    expect(heard()).toBeNull();
  });
});
