// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

describe('the chat keeps its newest message in view', () => {
  // jsdom lays nothing out: the history is given a height, a scroll position that stays within it,
  // and resize observers that the test fires when its rows are "measured".
  const VIEW = 700;
  let contentHeight = 2000;
  const observers: { callback: (entries: []) => void; targets: Element[] }[] = [];
  const descriptors = ['scrollHeight', 'clientHeight', 'scrollTop'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  const positions = new WeakMap<Element, number>();
  const isLog = (el: Element) => el.getAttribute('role') === 'log';
  beforeEach(() => {
    contentHeight = 2000;
    observers.length = 0;
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return isLog(this) ? contentHeight : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return isLog(this) ? VIEW : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
      configurable: true,
      get(this: HTMLElement) {
        return positions.get(this) ?? 0;
      },
      set(this: HTMLElement, top: number) {
        positions.set(this, Math.max(0, Math.min(top, (isLog(this) ? contentHeight : 0) - VIEW)));
      },
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: (entries: []) => void; targets: Element[] };
        constructor(callback: (entries: []) => void) {
          this.entry = { callback, targets: [] };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        unobserve() {}
        disconnect() {
          this.entry.targets = [];
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    for (const [name, descriptor] of descriptors) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
  });

  /** Rows measured taller than guessed: the history grows, its scroll event first, then its resize. */
  function rowsMeasuredTaller(log: HTMLElement, by: number) {
    act(() => {
      contentHeight += by;
      fireEvent.scroll(log);
      for (const o of observers) if (o.targets.some((t) => log.contains(t) && t !== log)) o.callback([]);
    });
  }

  it.each([
    ['follows the newest while its rows are measured', 0, true],
    ['stays where the reader scrolled up to', 300, false],
  ])('%s', async (_, readerUp, atEnd) => {
    setChatClient(
      fakeChatClient({
        getMessageList: () => ({
          code: CHAT_OK,
          data: {
            messages: Array.from({ length: 30 }, (_, i) =>
              aMessage({ msgId: `m${i}`, time: 1000 + i, textElem: { text: `第${i}条` } }),
            ),
            hasMore: false,
          },
        }),
      }).client,
    );
    render(<ChatView conversation={{ conversationId: 'c2c_u1', type: 1, userId: 'u1', showName: 'U' }} />);
    await screen.findByText('第29条');
    const log = screen.getByRole('log');
    expect(log.scrollTop).toBe(contentHeight - VIEW);
    if (readerUp > 0) {
      act(() => {
        log.scrollTop -= readerUp;
        fireEvent.scroll(log);
      });
    }
    rowsMeasuredTaller(log, 400);
    expect(log.scrollTop === contentHeight - VIEW).toBe(atEnd);
  });
});
