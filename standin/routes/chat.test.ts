/*
 * Runs the chat service end to end against a server started for each test: REST calls go through
 * app.inject, and events come over an injected websocket. signInChat gives a session with a call
 * helper bound to it, openSocket takes such a session and buffers the frames it receives, and
 * deliver uses the control path to make someone write. Most event tests sign in, open the socket,
 * cause a change and then await the frames it should lead to. The expected numbers rest on the
 * server's starting data, such as the doctor's 4 unread messages.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChatConversation, ChatSocketFrame } from '../../src/platform/chat/chat_types';
import { callApi, startTestServer } from '../test_support';

let app: FastifyInstance;

// The tests change what they work on (messages read, groups quit), and the expected counts hold
// only from the starting data, so a server is not shared between them.
beforeEach(async () => {
  ({ app } = await startTestServer());
});

afterEach(async () => {
  await app.close();
});

// The answers are read loosely here; their shapes are the client's types, checked by its own test.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

interface Chat {
  session: string;
  call(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<{ code: number; desc?: string; data?: Loose }>;
}

/**
 * Takes the signature straight from the world instead of calling "/user/IM", so patients can sign
 * in as well as the doctor. Calling it twice for one user gives two sessions, which stand for two
 * devices. A refused login carries no session, and the helper then fails here and not later in the
 * test.
 */
async function signInChat(userId = 'doctor_1001'): Promise<Chat> {
  const userSig = app.world.chat.issueUserSig(userId);
  const login = await app.inject({ method: 'POST', url: '/im/login', payload: { userId, userSig } });
  const session = login.json().data.session as string;
  return {
    session,
    // Gives back the parsed body without the HTTP status, so the tests judge an answer by its
    // code. The payload key is left out when there is no body, as for the GET calls.
    call: async (method, path, body) =>
      (
        await app.inject({
          method,
          url: `/im${path}`,
          headers: { 'X-Chat-Session': session },
          ...(body !== undefined ? { payload: body as object } : {}),
        })
      ).json(),
  };
}

/** A websocket of a session, with the frames it has received. */
async function openSocket(session: string) {
  // Frames wait here until next takes them out; what is left can be searched for frames that
  // should not have come.
  const frames: ChatSocketFrame[] = [];
  const waiters: (() => void)[] = [];
  const ws = await app.injectWS(
    `/im/ws?session=${session}`,
    { headers: { host: 'localhost:80' } },
    {
      // The listener is attached while the socket is being set up, because the service sends its
      // first frames as soon as the connection stands; attached after the await, it could miss
      // "ready".
      onInit: (socket) => {
        socket.on('message', (data: Buffer) => {
          frames.push(JSON.parse(data.toString()));
          // Wakes whoever is waiting and empties the list in one step, so a waiter is called once
          // and registers again if its frame has not come yet.
          waiters.splice(0).forEach((wake) => wake());
        });
      },
    },
  );
  // Takes the oldest frame of the given type out of the buffer, or waits for one. Frames of other
  // types stay where they are, so a test may ask for them later, and the order between types is
  // not checked. There is no time limit here: a frame that never comes ends in the test runner's
  // timeout.
  const next = async <T extends ChatSocketFrame['type']>(
    type: T,
  ): Promise<Extract<ChatSocketFrame, { type: T }>> => {
    for (;;) {
      const index = frames.findIndex((f) => f.type === type);
      if (index >= 0) return frames.splice(index, 1)[0] as Extract<ChatSocketFrame, { type: T }>;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  await next('ready');
  // Right after "ready" the service tells the total unread; the tests look only at what comes after.
  const initialTotal = (await next('total_unread_changed')).total;
  return { ws, frames, next, initialTotal };
}

/**
 * Needs no chat session. It answers the whole response, since refusals on the control path show in
 * the HTTP status and not in a chat code.
 */
async function deliver(body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__standin/chat/deliver', payload: body });
}

describe('signing in to the chat service', () => {
  it('takes the signature that "/user/IM" issued, and nothing else', async () => {
    const account = (await callApi(app, '/user/IM')).json().data;
    const good = await app.inject({ method: 'POST', url: '/im/login', payload: account });
    expect(good.json()).toMatchObject({ code: 0, data: { session: expect.any(String) } });

    // A real signature with another user's id, a real one with a character added, and none at all:
    // the signature has to fit the user it is sent with.
    for (const payload of [
      { userId: 'patient_2001', userSig: account.userSig },
      { userId: account.userId, userSig: `${account.userSig}x` },
      { userId: account.userId, userSig: '' },
    ]) {
      expect((await app.inject({ method: 'POST', url: '/im/login', payload })).json().code).not.toBe(0);
    }
    // An unknown session is turned away by the check in front of the handlers, still as a chat
    // result.
    const unsigned = await app.inject({ url: '/im/unread', headers: { 'X-Chat-Session': 'nope' } });
    expect(unsigned.json()).toMatchObject({ code: 6014 });
  });

  // The handshake itself succeeds and the service closes the socket afterwards, so the refusal is
  // seen as a close code and not as a failed connection.
  it('refuses a socket without a live session', async () => {
    const closed = new Promise<number>((resolve) => {
      void app.injectWS(
        '/im/ws?session=nope',
        {},
        { onInit: (socket) => socket.on('close', (code: number) => resolve(code)) },
      );
    });
    expect(await closed).toBe(4001);
  });
});

describe('unread counts', () => {
  // The starting total is 1 + 2 + 1 = 4 over three conversations; reading the family group takes
  // its 2 away and leaves 2.
  it('counts every conversation, and marking one read lowers the total', async () => {
    const doctor = await signInChat();
    expect((await doctor.call('GET', '/unread')).data).toBe(4);
    const { conversations } = (await doctor.call('GET', '/conversations')).data as {
      conversations: ChatConversation[];
    };
    const unread = Object.fromEntries(
      conversations.filter((c) => c.unreadCount > 0).map((c) => [c.conversationId, c.unreadCount]),
    );
    expect(unread).toEqual({ c2c_patient_2001: 1, group_family_101: 2, group_team_12: 1 });
    // The list must come with the highest orderKey first, so it is compared with its own keys
    // sorted downwards.
    expect(conversations.map((c) => c.orderKey)).toEqual(
      [...conversations.map((c) => c.orderKey)].sort((a, b) => b - a),
    );

    const { next, initialTotal } = await openSocket(doctor.session);
    expect(initialTotal).toBe(4);
    expect((await doctor.call('POST', '/conversations/group_family_101/read')).code).toBe(0);
    // Marking as read is told to the session's own socket too: first the new total is awaited,
    // then the conversation with its count at 0.
    expect((await next('total_unread_changed')).total).toBe(2);
    expect((await next('conversation_changed')).conversations[0]).toMatchObject({
      conversationId: 'group_family_101',
      unreadCount: 0,
    });
    expect((await doctor.call('GET', '/unread')).data).toBe(2);
  });

  // Three different refusals: a group that exists but does not have this patient as a member, a
  // group id that is not known, and an id with neither the "c2c_" nor the "group_" prefix.
  it('refuses a conversation the user is not in', async () => {
    const patient = await signInChat('patient_2005');
    expect((await patient.call('POST', '/conversations/group_family_101/read')).code).toBe(10007);
    expect((await patient.call('GET', '/conversations/group_nothing')).code).toBe(10010);
    expect((await patient.call('GET', '/conversations/conversationID')).code).toBe(6017);
  });
});

describe('delivering messages', () => {
  // No conversation is named, so the message lands in the one-to-one conversation with its sender.
  // That one had nothing unread, so the total goes from 4 to 5 and its own count to 1.
  it('brings a patient message to the doctor with isSelf false and counts it unread', async () => {
    const doctor = await signInChat();
    const { next } = await openSocket(doctor.session);
    const answer = await deliver({ from: 'patient_2003', type: 'text', text: '医生您好' });
    expect(answer.statusCode).toBe(200);

    const { message } = await next('message_new');
    expect(message).toMatchObject({
      conversationId: 'c2c_patient_2003',
      conversationType: 1,
      userId: 'patient_2003',
      sender: 'patient_2003',
      nickname: '张伟',
      faceUrl: 'http://localhost:80/files/images/avatars/patient_2003.svg',
      isSelf: false,
      elemType: 'text',
      textElem: { text: '医生您好' },
    });
    expect((await next('total_unread_changed')).total).toBe(5);
    expect((await next('conversation_changed')).conversations[0]).toMatchObject({
      conversationId: 'c2c_patient_2003',
      unreadCount: 1,
      lastMessage: { msgId: message.msgId },
    });
  });

  it('brings what the doctor sent from another device with isSelf true, without unread', async () => {
    const doctor = await signInChat();
    const { next, frames } = await openSocket(doctor.session);
    await deliver({ isSelf: true, conversation: 'group_team_12', type: 'text', text: '收到' });
    expect((await next('message_new')).message).toMatchObject({
      isSelf: true,
      sender: 'doctor_1001',
      groupId: 'team_12',
    });
    // An absence can be checked only after the delivery's other frames have come, so this waits
    // for the conversation's change before searching the buffer. The total sent on opening was
    // already taken out by openSocket and cannot upset the search.
    await next('conversation_changed');
    expect(frames.some((f) => f.type === 'total_unread_changed')).toBe(false);
    expect((await doctor.call('GET', '/unread')).data).toBe(4);
  });

  // The path inside the custom data must stay "/files/x": the data is one text that the app parses
  // itself, so the server's address is not put into it. A picture's url, in contrast, must arrive
  // complete.
  it('delivers custom data as it is, and pictures as addresses of this server', async () => {
    const doctor = await signInChat();
    const { next } = await openSocket(doctor.session);
    const data = JSON.stringify({ businessID: 'icon_text_link_message', message_inner_link_uri: '/files/x' });
    await deliver({ from: 'manager_3001', conversation: 'group_family_101', type: 'custom', data });
    expect((await next('message_new')).message.customElem).toEqual({ data });
    // Without "from", the sender of a one-to-one conversation is the other party, here
    // patient_2001; without data the element stays empty.
    await deliver({ conversation: 'c2c_patient_2001', type: 'custom' });
    expect((await next('message_new')).message).toMatchObject({ sender: 'patient_2001', customElem: {} });
    await deliver({ from: 'patient_2001', type: 'image' });
    expect((await next('message_new')).message.imageElem?.url).toMatch(
      /^http:\/\/localhost:80\/files\/images\//,
    );
  });

  // Each row is a body and a part of its error text. The last two rows concern the sender: one
  // does not belong to the named conversation, the other is on the doctor's block list.
  it.each([
    [{ type: 'text', text: 'x' }, 'from is required'],
    [{ from: 'patient_2001', type: 'text' }, 'text is required'],
    [{ from: 'patient_2001', type: 'voice' }, 'type must be'],
    [{ from: 'nobody', type: 'text', text: 'x' }, 'no account'],
    [
      { from: 'patient_2001', conversation: 'c2c_patient_2002', type: 'text', text: 'x' },
      'comes from patient_2002',
    ],
    [{ from: 'user_9001', type: 'text', text: '买药吗' }, 'blocked'],
  ])('refuses %o', async (body, error) => {
    const answer = await deliver(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toContain(error);
  });
});

describe('sending from a session', () => {
  it("answers the sender, reaches the receiver and the sender's other devices, and pages the history", async () => {
    const doctor = await signInChat();
    // A second sign-in of the same doctor, to see that a message sent in one session reaches the
    // other with isSelf true.
    const otherDevice = await openSocket((await signInChat()).session);
    const patient = await signInChat('patient_2001');
    const patientSocket = await openSocket(patient.session);

    const sent = await doctor.call('POST', '/conversations/c2c_patient_2001/messages', { text: '下周见' });
    expect(sent).toMatchObject({ code: 0, data: { isSelf: true, conversationId: 'c2c_patient_2001' } });
    expect((await otherDevice.next('message_new')).message).toMatchObject({
      msgId: sent.data.msgId,
      isSelf: true,
    });
    // The same message is filed under the other party on either side: the doctor sees
    // c2c_patient_2001, the patient c2c_doctor_1001.
    expect((await patientSocket.next('message_new')).message).toMatchObject({
      msgId: sent.data.msgId,
      isSelf: false,
      conversationId: 'c2c_doctor_1001',
    });

    // The conversation now holds 4 messages, the new one included. A page of 2 brings the newest
    // two, older one first, with more to come; asking for 5 before the first of them brings the
    // remaining 2 and ends the history.
    const newest = (await doctor.call('GET', '/conversations/c2c_patient_2001/messages?count=2')).data;
    expect(newest.messages.map((m: { textElem?: { text: string } }) => m.textElem?.text)).toEqual([
      '好的，谢谢李医生！',
      '下周见',
    ]);
    expect(newest.hasMore).toBe(true);
    const older = (
      await doctor.call(
        'GET',
        `/conversations/c2c_patient_2001/messages?count=5&before=${newest.messages[0].msgId}`,
      )
    ).data;
    expect(older.messages).toHaveLength(2);
    expect(older.hasMore).toBe(false);
  });

  it('takes a picture as a multipart part and serves it', async () => {
    const doctor = await signInChat();
    const form = new FormData();
    // The blob is given no type, so "image/gif" cannot come from what the upload declares.
    form.append('file', new Blob([Buffer.from('GIF89a')]), 'x.gif');
    const answer = await app.inject({
      method: 'POST',
      url: '/im/conversations/group_family_101/images',
      headers: { 'X-Chat-Session': doctor.session },
      payload: form,
    });
    const url = answer.json().data.imageElem.url as string;
    // The answer holds a complete address, but inject needs just the path.
    const served = await app.inject(new URL(url).pathname);
    expect(served.headers['content-type']).toBe('image/gif');
  });
});

describe('contacts and groups', () => {
  it('keeps friends, requests and the block list of the user', async () => {
    const doctor = await signInChat();
    const friends = (await doctor.call('GET', '/friends')).data.map((f: { userId: string }) => f.userId);
    expect(friends).toEqual(['manager_3001', 'manager_3002', 'patient_2001', 'patient_2003', 'doctor_1002']);
    expect((await doctor.call('GET', '/friend_applications')).data).toMatchObject([
      { userId: 'patient_2004', type: 'incoming', nickname: '刘芳' },
    ]);
    // Accepting has two effects that must come together: the applicant becomes a friend and the
    // request leaves the list.
    expect((await doctor.call('POST', '/friend_applications/patient_2004/accept')).code).toBe(0);
    expect((await doctor.call('GET', '/friends/patient_2004')).data).toBe(true);
    expect((await doctor.call('GET', '/friend_applications')).data).toEqual([]);

    expect((await doctor.call('POST', '/friends', { userId: 'patient_2005' })).data).toBe('pending');
    expect((await doctor.call('GET', '/blocks')).data).toMatchObject([{ userId: 'user_9001' }]);
    expect((await doctor.call('POST', '/blocks/remove', { userIds: ['user_9001'] })).code).toBe(0);
    // The same sender is refused with 400 while blocked, so a 200 here shows that the removal took
    // effect.
    expect((await deliver({ from: 'user_9001', type: 'text', text: '您好' })).statusCode).toBe(200);
  });

  it('lists joined groups with members, and quitting one takes its conversation and unread away', async () => {
    const doctor = await signInChat();
    const groups = (await doctor.call('GET', '/groups')).data.map((g: { groupId: string }) => g.groupId);
    expect(groups).toEqual([
      'family_101',
      'family_102',
      'family_103',
      'family_104',
      'team_12',
      'team_13',
      'im_discuss_501',
    ]);
    const members = (await doctor.call('GET', '/groups/family_101/members')).data;
    expect(members.map((m: { userId: string; role: string }) => [m.userId, m.role])).toEqual([
      ['manager_3001', 'owner'],
      ['doctor_1001', 'admin'],
      ['patient_2001', 'member'],
      ['patient_2002', 'member'],
    ]);

    // Quitting takes the group's 2 unread messages off the total of 4, and sending to it
    // afterwards fails as for a non-member.
    expect((await doctor.call('POST', '/groups/family_101/quit')).code).toBe(0);
    expect((await doctor.call('GET', '/unread')).data).toBe(2);
    const { conversations } = (await doctor.call('GET', '/conversations')).data as {
      conversations: ChatConversation[];
    };
    expect(conversations.map((c) => c.conversationId)).not.toContain('group_family_101');
    expect((await doctor.call('POST', '/conversations/group_family_101/messages', { text: 'x' })).code).toBe(
      10007,
    );
  });
});

describe('offline push and resets', () => {
  it('sends a tapped notification to the doctor, and a reset ends every socket', async () => {
    const doctor = await signInChat();
    const { ws, next } = await openSocket(doctor.session);
    const tapped = await app.inject({
      method: 'POST',
      url: '/__standin/chat/tap_notification',
      payload: { ext: 'x', groupId: 'team_12' },
    });
    // One socket is open, so the notification is delivered once.
    expect(tapped.json()).toEqual({ ok: true, delivered: 1 });
    expect((await next('notification_tapped')).notification).toEqual({ ext: 'x', groupId: 'team_12' });

    // The close listener has to be in place before the reset, or the event could pass unseen.
    const closed = new Promise<number>((resolve) => ws.on('close', (code: number) => resolve(code)));
    await app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(await closed).toBe(4000);
    // The reset ends the session as well as the socket, so the old session header no longer works.
    expect((await doctor.call('GET', '/unread')).code).toBe(6014);
  });
});
