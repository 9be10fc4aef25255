import { describe, expect, it } from 'vitest';
import { CHAT_OK, ChatErrorCode, type ChatResult } from '@/platform/chat/chat_types';
import { ChatListStore } from './people_stores';

/** A list whose answers the test hands out one by one, in any order. */
function controlledList() {
  const pending: ((result: ChatResult<string[]>) => void)[] = [];
  const store = new ChatListStore<string>(() => new Promise((resolve) => pending.push(resolve)));
  return { store, pending };
}

describe('chat list store', () => {
  it('a failed first load shows the failure; a failed reload keeps the list it had', async () => {
    const { store, pending } = controlledList();
    let load = store.load();
    pending[0]({ code: ChatErrorCode.network });
    await load;
    expect(store.status).toBe('failed');

    load = store.load();
    pending[1]({ code: CHAT_OK, data: ['a'] });
    await load;
    load = store.load();
    pending[2]({ code: ChatErrorCode.network });
    await load;
    expect([store.status, store.items]).toEqual(['loaded', ['a']]);
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const { store, pending } = controlledList();
    const first = store.load();
    const second = store.load();
    pending[1]({ code: CHAT_OK, data: ['new'] });
    pending[0]({ code: CHAT_OK, data: ['old'] });
    await Promise.all([first, second]);
    expect(store.items).toEqual(['new']);
  });
});
