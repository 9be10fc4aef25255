import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  CHAT_OK,
  ChatErrorCode,
  STANDIN_CHAT_SESSION_HEADER,
  type ChatResult,
  type ChatSocketFrame,
} from '../../src/platform/chat/chat_types';
import type { StandinContext } from '../context';
import { absolutize, absolutizeAnswers, applyFaults, originOf, recordRequests } from '../http';
import { uploadPath } from '../world';

// The stand-in chat service's REST paths under "/im/" and its event socket "/im/ws". Answers are
// chat results {code, desc?, data?} with code 0 for success; a session from "/im/login" goes in
// the header below (or, for the socket, in the query).

const CHAT_SESSION_HEADER = STANDIN_CHAT_SESSION_HEADER.toLowerCase();
/** The longest voice message the chat's input bar records. */
const MAX_SOUND_SECONDS = 60;

/** The part of a ws socket the handler uses (ws has no types here). */
interface Socket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'close', listener: () => void): void;
}

type Body = Record<string, unknown> | undefined;

function invalid(desc: string): ChatResult {
  return { code: ChatErrorCode.invalidParameters, desc };
}

function text(body: Body, key: string): string | null {
  const value = body?.[key];
  return typeof value === 'string' ? value : null;
}

function texts(body: Body, key: string): string[] | null {
  const value = body?.[key];
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;
}

function bool(body: Body, key: string): boolean | null {
  const value = body?.[key];
  return typeof value === 'boolean' ? value : null;
}

function whole(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export function registerChat(app: FastifyInstance, context: StandinContext): void {
  const { world } = context;

  app.register(
    async (im) => {
      recordRequests(im, world);
      applyFaults(im, world, 'chat');
      absolutizeAnswers(im);
      im.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
        if (request.method === 'OPTIONS' || request.is404 || request.routeOptions.config?.public) return;
        const session = request.headers[CHAT_SESSION_HEADER];
        const userId = typeof session === 'string' ? world.chat.userOfSession(session) : null;
        if (!userId) return reply.send({ code: ChatErrorCode.notLoggedIn, desc: 'not signed in' });
        request.chatUserId = userId;
        request.chatSession = session as string;
      });

      const user = (request: FastifyRequest) => request.chatUserId!;
      const body = (request: FastifyRequest) => request.body as Body;
      const conversationOf = (request: FastifyRequest) => (request.params as { id: string }).id;

      im.post('/login', { config: { public: true } }, async (request) => {
        const userId = text(body(request), 'userId');
        const userSig = text(body(request), 'userSig');
        if (userId === null || userSig === null) return invalid('userId and userSig are required');
        return world.chat.login(userId, userSig);
      });

      /** The call screens sign in with the same account and signature. */
      im.post('/calls/login', { config: { public: true } }, async (request) => {
        const userId = text(body(request), 'userId') ?? '';
        const userSig = text(body(request), 'userSig') ?? '';
        if (!world.chat.hasAccount(userId) || !world.chat.verifyUserSig(userId, userSig)) {
          return { code: ChatErrorCode.invalidUserSig, desc: 'userSig is not valid' };
        }
        return { code: CHAT_OK };
      });

      im.post('/calls', async (request) => {
        const userId = text(body(request), 'userId');
        const mediaType = text(body(request), 'mediaType');
        if (!userId || (mediaType !== 'voice' && mediaType !== 'video'))
          return invalid('userId and mediaType "voice" or "video" are required');
        return world.calls.start(user(request), userId, mediaType);
      });
      im.post('/calls/:callId/hangup', async (request) =>
        world.calls.hangUp(user(request), (request.params as { callId: string }).callId),
      );
      /** The callee answers a call ringing on their device. */
      im.post('/calls/:callId/accept', async (request) =>
        world.calls.respond((request.params as { callId: string }).callId, 'accept', user(request)),
      );
      im.post('/calls/:callId/reject', async (request) =>
        world.calls.respond((request.params as { callId: string }).callId, 'reject', user(request)),
      );

      im.post('/logout', async (request) => world.chat.logout(request.chatSession!));
      im.get('/me', async (request) => world.chat.selfProfile(user(request)));
      im.get('/unread', async (request) => ({ code: CHAT_OK, data: world.chat.totalUnread(user(request)) }));

      im.post('/users/query', async (request) => {
        const userIds = texts(body(request), 'userIds');
        return userIds ? world.chat.usersInfo(userIds) : invalid('userIds must be a list of texts');
      });

      im.get('/conversations', async (request) => {
        const query = request.query as Record<string, string | undefined>;
        const nextSeq = whole(query.nextSeq, 0);
        const count = whole(query.count, 100);
        if (nextSeq === null || !count) return invalid('nextSeq and count must be whole numbers');
        return world.chat.conversationList(user(request), nextSeq, count);
      });
      im.get('/conversations/:id', async (request) =>
        world.chat.conversation(user(request), conversationOf(request)),
      );
      im.delete('/conversations/:id', async (request) =>
        world.chat.deleteConversation(user(request), conversationOf(request)),
      );
      im.post('/conversations/:id/read', async (request) =>
        world.chat.markRead(user(request), conversationOf(request)),
      );
      im.post('/conversations/:id/pin', async (request) => {
        const pinned = bool(body(request), 'pinned');
        if (pinned === null) return invalid('pinned must be true or false');
        return world.chat.pinConversation(user(request), conversationOf(request), pinned);
      });
      im.post('/conversations/:id/mute', async (request) => {
        const muted = bool(body(request), 'muted');
        if (muted === null) return invalid('muted must be true or false');
        return world.chat.setConversationMuted(user(request), conversationOf(request), muted);
      });

      im.get('/conversations/:id/messages', async (request) => {
        const query = request.query as Record<string, string | undefined>;
        const count = whole(query.count, 20);
        if (!count) return invalid('count must be a positive whole number');
        return world.chat.messageList(
          user(request),
          conversationOf(request),
          count,
          query.before || undefined,
        );
      });
      im.post('/conversations/:id/messages', async (request) => {
        const message = text(body(request), 'text');
        if (message === null) return invalid('text is required');
        return world.chat.send(
          user(request),
          conversationOf(request),
          { elemType: 'text', text: message },
          { originSession: request.chatSession, clientId: text(body(request), 'clientId') ?? undefined },
        );
      });
      im.post('/conversations/:id/images', async (request) => {
        const upload = await readUpload(request);
        if (typeof upload === 'string') return invalid(upload);
        return world.chat.send(
          user(request),
          conversationOf(request),
          { elemType: 'image', url: upload.url },
          { originSession: request.chatSession, clientId: upload.fields.clientId },
        );
      });
      /** A voice message: the recording as the part "file", its whole seconds as "duration". */
      im.post('/conversations/:id/sounds', async (request) => {
        const upload = await readUpload(request);
        if (typeof upload === 'string') return invalid(upload);
        const duration = Number(upload.fields.duration);
        if (!Number.isInteger(duration) || duration < 1 || duration > MAX_SOUND_SECONDS)
          return invalid(`duration must be a whole number of seconds from 1 to ${MAX_SOUND_SECONDS}`);
        return world.chat.send(
          user(request),
          conversationOf(request),
          { elemType: 'sound', sound: { url: upload.url, duration, size: upload.size } },
          { originSession: request.chatSession, clientId: upload.fields.clientId },
        );
      });

      /** The multipart part "file", stored, with the text fields beside it; or why it was refused. */
      async function readUpload(
        request: FastifyRequest,
      ): Promise<{ url: string; size: number; fields: Record<string, string> } | string> {
        const missing = 'a file is required as the multipart part "file"';
        if (!request.isMultipart()) return missing;
        let stored: { url: string; size: number } | null = null;
        const fields: Record<string, string> = {};
        try {
          for await (const part of request.parts()) {
            if (part.type !== 'file') {
              if (typeof part.value === 'string') fields[part.fieldname] = part.value;
              continue;
            }
            const data = await part.toBuffer();
            if (part.fieldname === 'file' && stored === null && data.length > 0) {
              stored = {
                url: uploadPath(world.storeFile(part.filename, part.mimetype, data)),
                size: data.length,
              };
            }
          }
        } catch (error) {
          request.log.warn(error, 'chat upload refused');
          return 'the file could not be read';
        }
        return stored ? { ...stored, fields } : missing;
      }

      const other = (request: FastifyRequest) => (request.params as { userId: string }).userId;
      im.get('/friends', async (request) => world.chat.friendList(user(request)));
      im.post('/friends', async (request) => {
        const userId = text(body(request), 'userId');
        if (!userId) return invalid('userId is required');
        return world.chat.addFriend(user(request), userId, text(body(request), 'wording') ?? '');
      });
      im.get('/friends/:userId', async (request) => world.chat.isFriend(user(request), other(request)));
      im.delete('/friends/:userId', async (request) =>
        world.chat.deleteFriend(user(request), other(request)),
      );
      im.post('/friends/:userId/remark', async (request) => {
        const remark = text(body(request), 'remark');
        if (remark === null) return invalid('remark is required');
        return world.chat.setFriendRemark(user(request), other(request), remark);
      });
      im.get('/friend_applications', async (request) => world.chat.friendApplications(user(request)));
      im.post('/friend_applications/:userId/accept', async (request) =>
        world.chat.answerFriendApplication(user(request), other(request), true),
      );
      im.post('/friend_applications/:userId/refuse', async (request) =>
        world.chat.answerFriendApplication(user(request), other(request), false),
      );

      im.get('/blocks', async (request) => world.chat.blockList(user(request)));
      im.post('/blocks', async (request) => {
        const userIds = texts(body(request), 'userIds');
        return userIds
          ? world.chat.block(user(request), userIds, true)
          : invalid('userIds must be a list of texts');
      });
      im.post('/blocks/remove', async (request) => {
        const userIds = texts(body(request), 'userIds');
        return userIds
          ? world.chat.block(user(request), userIds, false)
          : invalid('userIds must be a list of texts');
      });

      const group = (request: FastifyRequest) => (request.params as { groupId: string }).groupId;
      im.get('/groups', async (request) => world.chat.joinedGroups(user(request)));
      im.post('/groups/query', async (request) => {
        const groupIds = texts(body(request), 'groupIds');
        return groupIds
          ? world.chat.groupsInfo(user(request), groupIds)
          : invalid('groupIds must be a list of texts');
      });
      im.get('/groups/:groupId/members', async (request) =>
        world.chat.groupMembers(user(request), group(request)),
      );
      im.post('/groups/:groupId/info', async (request) => {
        const change: Record<string, string> = {};
        for (const key of ['name', 'notice', 'introduction']) {
          const value = body(request)?.[key];
          if (value === undefined) continue;
          if (typeof value !== 'string') return invalid(`${key} must be a text`);
          change[key] = value;
        }
        return world.chat.setGroupInfo(user(request), group(request), change);
      });
      im.post('/groups/:groupId/name_card', async (request) => {
        const nameCard = text(body(request), 'nameCard');
        if (nameCard === null) return invalid('nameCard is required');
        return world.chat.setGroupNameCard(user(request), group(request), nameCard);
      });
      im.post('/groups/:groupId/quit', async (request) =>
        world.chat.quitGroup(user(request), group(request)),
      );

      im.get(
        '/ws',
        { websocket: true, config: { public: true } },
        (socket: Socket, request: FastifyRequest) => {
          const origin = originOf(request);
          const send = (frame: ChatSocketFrame) => socket.send(JSON.stringify(absolutize(frame, origin)));
          const session = (request.query as Record<string, string | undefined>).session ?? '';
          const dropped = world.chat.userOfSession(session);
          if (dropped && world.chat.isUnreachable(dropped)) {
            // As a service out of reach: the socket goes without a word, the session stays good.
            socket.close(4003, 'unreachable');
            return;
          }
          const unsubscribe = world.chat.subscribe(session, {
            send,
            close: (code, reason) => socket.close(code, reason),
          });
          if (!unsubscribe) {
            send({ type: 'error', code: ChatErrorCode.notLoggedIn, desc: 'not signed in' });
            socket.close(4001, 'not signed in');
            return;
          }
          socket.on('close', unsubscribe);
          send({ type: 'ready' });
          // Like the cloud service after a sign-in's sync: the total of unread messages, told at once.
          const userId = world.chat.userOfSession(session);
          if (userId) send({ type: 'total_unread_changed', total: world.chat.totalUnread(userId) });
        },
      );
    },
    { prefix: '/im' },
  );
}
