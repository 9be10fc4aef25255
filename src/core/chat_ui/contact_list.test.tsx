// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setChatClient } from '@/platform/chat/chat_client';
import { CHAT_OK, type ChatFriend } from '@/platform/chat/chat_types';
import { ContactList } from './contact_list';
import { fakeChatClient } from './fake_chat_client';

// jsdom lays nothing out: the virtualiser reads the scroll view's size and each row's height.
const ROW_HEIGHT = 65;
/**
 * Read when the module loads, before beforeAll replaces the getters; afterAll puts back each
 * descriptor found here.
 */
const descriptors = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // A method rather than an arrow function, because it needs the element as `this`: one with a
    // data-index attribute measures 65, everything else 0.
    get(this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : ROW_HEIGHT;
    },
  });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(descriptors))
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});
afterEach(() => {
  cleanup();
  setChatClient(null);
});

const FRIENDS = 5000;
// Names that sort as they are numbered.
const nameOf = (i: number) => `患者${String(i).padStart(4, '0')}`;
const aFriend = (i: number): ChatFriend => ({
  userId: `u${i}`,
  remark: '',
  addTime: 0,
  profile: { userId: `u${i}`, nickname: nameOf(i) },
});

describe('the contact list of a doctor with thousands of friends', () => {
  it('mounts a window of the friends, in name order, and a tap far down opens that friend', async () => {
    // Built in reverse, with friend 4999 first, so the name order on screen can only come from the
    // component's own sort.
    const friends = Array.from({ length: FRIENDS }, (_, i) => aFriend(FRIENDS - 1 - i));
    setChatClient(fakeChatClient({ getFriendList: () => ({ code: CHAT_OK, data: friends }) }).client);
    const tapped = vi.fn();
    const { container } = render(
      <div style={{ overflowY: 'auto', height: 800 }} data-testid="scroller">
        <ContactList entries={[]} onFriendTap={tapped} />
      </div>,
    );
    // The friends load asynchronously, so the list has to be waited for.
    const list = await screen.findByRole('list', { name: '联系人列表' });
    const shown = () => [...list.querySelectorAll('.chat-people__title')].map((el) => el.textContent);
    expect(shown()[0]).toBe(nameOf(0));
    // About 13 rows of 65 fit into 800; the bound of 40 leaves room for rows mounted beyond the
    // edges, yet fails if all 5000 are drawn.
    expect(shown().length).toBeLessThan(40);

    const scroller = screen.getByTestId('scroller');
    // Setting the property fires no event, so the scroll is sent by hand. The offset 4000 × 65 =
    // 260000 brings row 4000 near the top, with 4005 among the dozen rows in view.
    act(() => {
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 4000 * ROW_HEIGHT });
      fireEvent.scroll(scroller);
    });
    expect(shown()).toContain(nameOf(4005));
    expect(shown()).not.toContain(nameOf(0));
    expect(container.querySelectorAll('.chat-people__row').length).toBeLessThan(40);
    fireEvent.click(screen.getByRole('button', { name: nameOf(4005) }));
    // Friend i sits at index 4999 - i of the unsorted array, so friend 4005 is at 994.
    expect(tapped).toHaveBeenCalledWith(friends[FRIENDS - 1 - 4005]);
  });
});
