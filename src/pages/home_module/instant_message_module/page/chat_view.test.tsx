// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHAT_OK, setChatClient, type ChatConversationTarget } from '@/platform/chat';
import { aMessage, fakeChatClient } from '@/core/chat_ui/fake_chat_client';
import { Navigator } from '@/platform/navigation';
import { ChatView } from './chat_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setChatClient(null);
});

describe('the chat page', () => {
  it('keeps a placeholder inert, then opens the record it is rebuilt with', async () => {
    const fake = fakeChatClient({
      getUsersInfo: () => ({ code: CHAT_OK, data: [{ userId: 'manager_3001', nickname: '赵管家' }] }),
      getMessageList: () => ({
        code: CHAT_OK,
        data: { messages: [aMessage({ textElem: { text: '您好，我是管家' } })], hasMore: false },
      }),
    });
    setChatClient(fake.client);
    const placeholder: ChatConversationTarget = { conversationId: 'conversationID' };
    const { rerender } = render(<ChatView conversation={placeholder} />);
    expect(await screen.findByRole('heading', { name: '聊天' })).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('输入消息').disabled).toBe(true);
    expect(fake.calls).toEqual([]);
    // Without a type the action is the group's: its profile opens with the group id "", and says
    // it failed without asking the service.
    const to = vi.spyOn(Navigator, 'to').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '群聊信息' }));
    await waitFor(() => expect(to).toHaveBeenCalledTimes(1));
    const profile = (to.mock.calls[0]![0] as () => ReactElement)();
    expect(profile.props).toEqual({ groupId: '' });
    const shown = render(profile);
    expect(await shown.findByText('加载失败')).toBeTruthy();
    shown.unmount();
    expect(fake.calls.map(([name]) => name)).toEqual(['getSelfProfile']);
    fake.calls.length = 0;

    const record: ChatConversationTarget = {
      conversationId: 'c2c_manager_3001',
      type: 1,
      userId: 'manager_3001',
    };
    rerender(<ChatView conversation={record} />);
    expect(await screen.findByRole('heading', { name: '赵管家' })).toBeTruthy();
    expect(await screen.findByText('您好，我是管家')).toBeTruthy();
    expect(record.showName).toBe('赵管家');
    await waitFor(() => expect(fake.callsOf('markC2CMessageAsRead')).toEqual([['manager_3001']]));
  });

  it('draws a call record its own way and an unknown custom message the default way', async () => {
    const call = JSON.stringify({ businessID: 1, actionType: 5, data: JSON.stringify({ call_type: 2 }) });
    setChatClient(
      fakeChatClient({
        getMessageList: () => ({
          code: CHAT_OK,
          data: {
            messages: [
              aMessage({ msgId: 'a', elemType: 'custom', customElem: { data: call } }),
              aMessage({
                msgId: 'b',
                time: 2000,
                elemType: 'custom',
                customElem: { data: '{"businessID":"x"}' },
              }),
            ],
            hasMore: false,
          },
        }),
      }).client,
    );
    render(<ChatView conversation={{ conversationId: 'group_g1', type: 2, groupId: 'g1', showName: 'G' }} />);
    expect(await screen.findByText('无应答')).toBeTruthy();
    expect(screen.getByRole('img', { name: '视频已关闭' })).toBeTruthy();
    expect(screen.getByText('[自定义消息]')).toBeTruthy();
  });
});
