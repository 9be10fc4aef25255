/*
 * Runs the chat controller against a scripted fake client and checks both the state the screen
 * would draw and the calls the client received. A typical test opens a conversation with
 * setTarget, waits until the first page is in, then sends, delivers a message or changes the
 * network state. The wait matters because sending and paging are refused until the status is
 * "loaded". Answers are plain values when only the outcome counts, and promises held open when the
 * test has to look at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_OK } from '@/platform/chat/chat_types';
import { ConversationOnShow } from '@/platform/chat/conversation_on_show';
import { ChatScreenController } from './chat_screen_controller';
import { aMessage, fakeChatClient } from './fake_chat_client';

/**
 * A successful history answer. With no arguments it holds the one default message, which the tests
 * below expect under the id "m1", and says nothing older remains.
 */
const page = (messages = [aMessage()], hasMore = false) => ({ code: CHAT_OK, data: { messages, hasMore } });

describe('the chat screen', () => {
  // The conversation on show is shared by all controllers, and most tests here end without
  // dispose, so one left open would still be on show in the next test.
  beforeEach(() => ConversationOnShow.reset());

  it('stays inert with an empty target and calls nothing', async () => {
    const fake = fakeChatClient();
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('', 1);
    // The draft is filled so that sendText is refused for the inert status and not for an empty
    // text.
    controller.setDraft('hello');
    expect(await controller.sendText()).toBe(false);
    expect(controller.status).toBe('inert');
    expect(fake.calls).toEqual([]);
    // setTarget returns for an empty target before it subscribes to anything, so there is no
    // listener to remove later.
    expect(fake.listenerCount()).toBe(0);
  });

  it('loads the newest page, marks it read, and marks again for each arriving message of its own', async () => {
    const fake = fakeChatClient({ getMessageList: () => page() });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('g1', 2);
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    // History is asked for by the prefixed conversation id; the first page carries no beforeMsgId,
    // which means the newest messages.
    expect(fake.callsOf('getMessageList')).toEqual([['group_g1', { count: 20 }]]);
    // Marking read takes the bare target id, unlike the history call above.
    await vi.waitFor(() => expect(fake.callsOf('markGroupMessageAsRead')).toEqual([['g1']]));

    // Three cases for the listener: m2 is someone else's message in this group, so it is added and
    // marked read; m3 belongs to another group and is dropped; m4 is the user's own, so it is
    // added without marking. With the mark made on entering, that gives two calls.
    fake.deliver(aMessage({ msgId: 'm2', conversationId: 'group_g1', time: 2000 }));
    fake.deliver(aMessage({ msgId: 'm3', conversationId: 'group_g2', time: 3000 }));
    fake.deliver(aMessage({ msgId: 'm4', conversationId: 'group_g1', time: 4000, isSelf: true }));
    expect(controller.messages.map((m) => m.msgId)).toEqual(['m1', 'm2', 'm4']);
    await vi.waitFor(() => expect(fake.callsOf('markGroupMessageAsRead')).toHaveLength(2));
  });

  it('pages back from the oldest message shown', async () => {
    const older = aMessage({ msgId: 'm0', time: 500 });
    const fake = fakeChatClient({
      // The cursor picks the answer: without beforeMsgId the newest page with more behind it, with
      // it the last older page.
      getMessageList: (_: string, options: { beforeMsgId?: string }) =>
        options.beforeMsgId ? page([older]) : page([aMessage()], true),
    });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    // hasMore and the "loaded" status are set in one action, so once this holds loadOlder is not
    // turned away.
    await vi.waitFor(() => expect(controller.hasMore).toBe(true));
    await controller.loadOlder();
    expect(fake.callsOf('getMessageList')[1]).toEqual(['c2c_u1', { count: 20, beforeMsgId: 'm1' }]);
    expect(controller.messages.map((m) => m.msgId)).toEqual(['m0', 'm1']);
    expect(controller.hasMore).toBe(false);
  });

  it('keeps each message once and in time order, however it comes in', async () => {
    // The conversation id has to match the open one, or the listener would drop the delivered
    // messages.
    const at = (msgId: string, time: number) => aMessage({ msgId, time, conversationId: 'c2c_u1' });
    const fake = fakeChatClient({ getMessageList: () => page([at('m2', 2000), at('m4', 4000)]) });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    const order = () => controller.messages.map((m) => `${m.msgId}@${m.time}`);
    // Each delivery takes a different way through the merge: m5 is appended, m1 is put in front,
    // and m3 fits neither end, so the whole list is sorted.
    fake.deliver(at('m5', 5000)); // newer than all
    fake.deliver(at('m1', 1000)); // older than all
    fake.deliver(at('m3', 3000)); // between
    expect(order()).toEqual(['m1@1000', 'm2@2000', 'm3@3000', 'm4@4000', 'm5@5000']);
    // A message known already comes back later than the newest (sent, with the service's time).
    fake.deliver(at('m2', 6000));
    // A known id rules out both shortcuts. The new m2 replaces the old one, and the sort moves it
    // from 2000 to its new place at 6000.
    expect(order()).toEqual(['m1@1000', 'm3@3000', 'm4@4000', 'm5@5000', 'm2@6000']);
  });

  it('takes the draft out of the field as it sends; a refused text is tried again by resending it, once', async () => {
    const failed = aMessage({ msgId: 'f1', isSelf: true, status: 'failed', textElem: { text: '下周见' } });
    const fake = fakeChatClient({
      getMessageList: () => page([]),
      // The refusal carries a record of the message. That record is what keeps a failed row in the
      // list and the draft empty; without data the text would return to the field.
      sendTextMessage: () => ({ code: 20007, desc: 'blocked', data: failed }),
      resendMessage: () => ({ code: CHAT_OK, data: { ...failed, msgId: 's1', status: 'sent' } }),
    });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    controller.setDraft('下周见');
    // Not awaited on purpose: sendText clears the draft and adds its placeholder before its first
    // await, so both can be checked while the answer is outstanding.
    const sending = controller.sendText();
    expect(controller.draft).toBe('');
    expect(controller.messages.map((m) => m.status)).toEqual(['sending']);
    // A second tap on 发送 finds nothing to send.
    expect(await controller.sendText()).toBe(false);
    expect(await sending).toBe(false);
    expect(controller.draft).toBe('');
    expect(controller.sendFailed).toBe(true);
    // The placeholder with its "pending-" id is gone, and the service's record stands in its
    // place.
    expect(controller.messages).toEqual([failed]);

    // Three taps within one frame, all on the row's old object.
    const taps = [controller.resend(failed), controller.resend(failed), controller.resend(failed)];
    // The first call swaps the row for a "sending" copy before it awaits anything. The other two
    // look the id up in the list, find "sending" there and answer false, although the object they
    // were given still says "failed".
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect(fake.callsOf('sendTextMessage')).toHaveLength(1);
    expect(fake.callsOf('resendMessage')).toHaveLength(1);
    expect(controller.messages.map((m) => [m.msgId, m.status])).toEqual([['s1', 'sent']]);
    expect(controller.sendFailed).toBe(false);
  });

  it("draws the doctor's own pending and failed messages with the doctor's face, with no earlier own message", async () => {
    const failed = aMessage({ msgId: 'f1', isSelf: true, sender: 'doctor_1', status: 'failed' });
    const fake = fakeChatClient({
      // The history holds no message of the doctor's own, so the face can come only from the
      // profile.
      getMessageList: () => page([aMessage()]),
      getSelfProfile: () => ({
        code: CHAT_OK,
        data: { userId: 'doctor_1', nickname: '李医生', faceUrl: 'li.png' },
      }),
      sendTextMessage: () => ({ code: 6020, data: failed }),
    });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    // The placeholder copies the face at the moment of sending, so the profile has to be answered
    // before sendText runs.
    await vi.waitFor(() => expect(fake.callsOf('getSelfProfile')).toHaveLength(1));
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    controller.setDraft('下周见');
    const sending = controller.sendText();
    expect(controller.messages.at(-1)).toMatchObject({
      status: 'sending',
      faceUrl: 'li.png',
      nickname: '李医生',
    });
    await sending;
    // The failed record brings no face or nickname; settle carries them over from the placeholder,
    // so the row keeps its look.
    expect(controller.messages.at(-1)).toMatchObject({
      status: 'failed',
      faceUrl: 'li.png',
      nickname: '李医生',
    });
  });

  it('drops a slow answer for the conversation it has left', async () => {
    let release: (value: unknown) => void = () => {};
    const fake = fakeChatClient({
      // The request for u1 hangs until release is called, while g1 is answered straight away.
      getMessageList: (id: string) =>
        id === 'c2c_u1' ? new Promise((resolve) => (release = resolve)) : page([aMessage({ msgId: 'g' })]),
    });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    controller.setTarget('g1', 2);
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    // The request for u1 was made under generation 1 and the switch to g1 raised it to 2, so this
    // late answer is discarded.
    release(page([aMessage({ msgId: 'stale' })]));
    await Promise.resolve();
    expect(controller.messages.map((m) => m.msgId)).toEqual(['g']);
  });

  describe('when the link to the service drops', () => {
    const at = (n: number) => aMessage({ msgId: `m${n}`, seq: n, time: n * 1000 });

    // The newest page decides: m1 to m3 include the known m1, so they merge into the list. m7 and
    // m8 share nothing with it, so the list is emptied first and hasMore is taken from the new
    // page.
    it.each([
      ['a short gap joins the history', [at(1), at(2), at(3)], ['m1', 'm2', 'm3'], false],
      ['a gap longer than a page starts it again', [at(7), at(8)], ['m7', 'm8'], true],
    ])('says so, and on coming back fetches what it missed: %s', async (_, newest, shown, hasMore) => {
      let answer = page([at(1)]);
      const fake = fakeChatClient({ getMessageList: () => answer });
      const controller = new ChatScreenController(() => fake.client);
      controller.setTarget('u1', 1);
      await vi.waitFor(() => expect(controller.status).toBe('loaded'));
      fake.setNetwork('disconnected');
      expect(controller.connection).toBe('disconnected');
      // "connecting" still counts as down, so the step to "connected" triggers the catching up.
      fake.setNetwork('connecting');
      // Set before the link returns, because the listener asks for the newest page as soon as it
      // hears "connected".
      answer = page(newest, hasMore);
      fake.setNetwork('connected');
      await vi.waitFor(() => expect(controller.messages.map((m) => m.msgId)).toEqual(shown));
      expect(controller.connection).toBe('connected');
      expect(controller.hasMore).toBe(hasMore);
      // One mark for the first page and one for the messages missed from others.
      await vi.waitFor(() => expect(fake.callsOf('markC2CMessageAsRead')).toHaveLength(2));
    });

    it('loads the history again when it had failed while the link was down', async () => {
      let answer: unknown = { code: 9501 };
      const fake = fakeChatClient({ getMessageList: () => answer });
      const controller = new ChatScreenController(() => fake.client);
      controller.setTarget('u1', 1);
      await vi.waitFor(() => expect(controller.status).toBe('failed'));
      fake.setNetwork('disconnected');
      answer = page();
      // After a failed history, coming back reloads the conversation from the start instead of
      // merging a page.
      fake.setNetwork('connected');
      await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    });
  });

  it('is the conversation on show while it is open', () => {
    const fake = fakeChatClient({ getMessageList: () => page() });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    expect(ConversationOnShow.isShowing('c2c_u1')).toBe(true);
    // Switching runs the leave function of u1 before g1 goes on show, so the two never overlap.
    controller.setTarget('g1', 2);
    expect(ConversationOnShow.isShowing('c2c_u1')).toBe(false);
    expect(ConversationOnShow.isShowing('group_g1')).toBe(true);
    controller.dispose();
    expect(ConversationOnShow.current).toBeNull();
  });

  it('sends the pictures of a pick and says that its videos were not sent', async () => {
    const fake = fakeChatClient({
      getMessageList: () => page(),
      sendImageMessage: () => ({ code: CHAT_OK, data: aMessage({ msgId: 'p1', time: 5000 }) }),
    });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    const pick = (kind: 'image' | 'video', name: string) => ({
      id: name,
      kind,
      getFile: async () => new File(['x'], name),
    });
    // The video comes first, to show that skipping it does not end the loop.
    const picks = [pick('video', 'clip.mp4'), pick('image', 'photo.png')];
    expect(await controller.sendPictures(picks as never)).toBe(1);
    expect(controller.videoRefused).toBe(true);
    expect(fake.callsOf('sendImageMessage').map(([, , name]) => name)).toEqual(['photo.png']);
  });

  it('shows a text as sending at once, then sent, or failed in its place until a resend goes', async () => {
    let answer: (value: unknown) => void = () => {};
    const failed = aMessage({ msgId: 'f1', isSelf: true, status: 'failed', textElem: { text: '复查' } });
    const fake = fakeChatClient({
      // With no profile stored, the placeholder borrows the face of the latest own message that
      // has one.
      getMessageList: () => page([aMessage({ msgId: 'own', isSelf: true, faceUrl: 'me.png', time: 10 })]),
      sendTextMessage: () => new Promise((resolve) => (answer = resolve)),
      resendMessage: () => ({ code: CHAT_OK, data: { ...failed, msgId: 's1', status: 'sent' } }),
    });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    controller.setDraft('复查');
    const sending = controller.sendText();
    expect(controller.messages.at(-1)).toMatchObject({ status: 'sending', faceUrl: 'me.png' });

    answer({ code: 6020, desc: 'refused', data: failed });
    expect(await sending).toBe(false);
    expect(controller.messages.map((m) => [m.msgId, m.status])).toEqual([
      ['own', undefined],
      ['f1', 'failed'],
    ]);
    expect(await controller.resend(controller.messages[1])).toBe(true);
    // The service is handed the failed record itself, while the list shows a "sending" copy under
    // the same id.
    expect(fake.callsOf('resendMessage')).toEqual([[expect.objectContaining({ msgId: 'f1' })]]);
    expect(controller.messages.map((m) => [m.msgId, m.status])).toEqual([
      ['own', undefined],
      ['s1', 'sent'],
    ]);
  });

  it('drops the sending row of a text the service refused without a record of it', async () => {
    const fake = fakeChatClient({
      getMessageList: () => page([]),
      // With no data there is nothing to put in the placeholder's place, so its row is removed and
      // the text goes back into the still empty field.
      sendTextMessage: () => ({ code: 6014, desc: 'not signed in' }),
    });
    const controller = new ChatScreenController(() => fake.client);
    controller.setTarget('u1', 1);
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    controller.setDraft('在吗');
    expect(await controller.sendText()).toBe(false);
    expect(controller.messages).toEqual([]);
    expect(controller.draft).toBe('在吗');
  });
});
