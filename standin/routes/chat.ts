/*
 * Serves the chat API under "/im": a request is recorded, meets any waiting fault, has its session
 * checked, and then reaches a handler that validates its input and passes it to `world.chat` or
 * `world.calls`. The handlers hold no state of their own; the session hook leaves the user and
 * session on the request for them. Uploads are stored through `world` first, and the message then
 * carries the stored file's address. The socket does its own session check, subscribes to the
 * chat's events and sends them as JSON frames until it closes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  CHAT_OK,
  ChatErrorCode,
  STANDIN_CHAT_SESSION_HEADER,
  type ChatGroupInfoChange,
  type ChatResult,
  type ChatSocketFrame,
} from '../../src/platform/chat/chat_types';
import {
  STAND_IN_CHAT_PATHS as PATHS,
  type ChatCarrier,
  type ChatPath,
  type InputOfChatPath,
  type ParamName,
} from '../../src/platform/chat/stand_in_chat_paths';
import type { StandinContext } from '../context';
import { absolutize, absolutizeAnswers, applyFaults, originOf, recordRequests } from '../http';
import { readInput, type Received } from '../serve';
import { uploadPath } from '../world';

// The stand-in chat service's REST paths under "/im/" and its event socket "/im/ws", served by the
// declarations the stand-in chat client sends by. Answers are chat results {code, desc?, data?}
// with code 0 for success; a session from "/im/login" goes in the header below (or, for the
// socket, in the query).

const CHAT_SESSION_HEADER = STANDIN_CHAT_SESSION_HEADER.toLowerCase();
/** The longest voice message the chat's input bar records. */
const MAX_SOUND_SECONDS = 60;

/** The part of a ws socket the handler uses (ws has no types here). */
interface Socket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /**
   * Only "close" is listened for: the handler reads no messages from the client, so frames run
   * from the server to the client alone.
   */
  on(event: 'close', listener: () => void): void;
}

/** What a handler of a path is handed: the path's own segments, and its input as its carrier took it. */
interface ChatReceived<P extends string, Input, C extends ChatCarrier> {
  /**
   * Names outside the path's declared segments are refused by the type checker, as `ParamName` is
   * derived from the path.
   */
  param(name: ParamName<P>): string;
  input: Received<Input, C>;
}

type ChatHandler<P extends string, Input, C extends ChatCarrier> = (
  received: ChatReceived<P, Input, C>,
  request: FastifyRequest,
) => ChatResult<unknown> | Promise<ChatResult<unknown>>;

/** A group's keys that its info change may set. */
const GROUP_INFO_KEYS: readonly (keyof ChatGroupInfoChange)[] = ['name', 'notice', 'introduction'];

/**
 * A refusal is returned like any other result and goes out with HTTP status 200; the caller tells
 * it from success by `code`.
 */
function invalid(desc: string): ChatResult {
  return { code: ChatErrorCode.invalidParameters, desc };
}

/**
 * Gives null for a missing member or another type, but keeps an empty text. Callers choose the
 * rule: `=== null` lets an empty text through, `!value` refuses it too.
 */
function text<B extends object>(body: B, key: keyof B): string | null {
  const value: unknown = body[key];
  return typeof value === 'string' ? value : null;
}

/**
 * One member that is not a text refuses the whole list; an empty list passes.
 */
function texts<B extends object>(body: B, key: keyof B): string[] | null {
  const value: unknown = body[key];
  return Array.isArray(value) && value.every((v): v is string => typeof v === 'string') ? value : null;
}

/**
 * No conversion takes place: the text "true" or the number 1 gives null, not true.
 */
function bool<B extends object>(body: B, key: keyof B): boolean | null {
  const value: unknown = body[key];
  return typeof value === 'boolean' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Only an absent value takes the fallback; a present but bad one gives null, so the caller can
 * refuse it. Texts are converted: with fallback 20, undefined gives 20, "5" gives 5, "0" gives 0,
 * and "2.5", "-1" or "abc" give null.
 */
function whole(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export function registerChat(app: FastifyInstance, context: StandinContext): void {
  const { world } = context;

  // Registering a scope of its own keeps the hooks below to the chat paths; the rest of the server
  // does not run them.
  app.register(
    async (im) => {
      // The order matters, as these hooks and the session check run in the order they are added. A
      // request without a good session is still recorded and still uses up a waiting fault, and a
      // fault that answers by itself does so before the session is looked at. Before
      // serialization, the fault's damage is done first and addresses are made absolute after it.
      recordRequests(im, world);
      applyFaults(im, world, 'chat');
      absolutizeAnswers(im);
      im.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
        // Preflight requests carry no session header, so they must pass unchecked. The same goes
        // for unknown paths, which are left to the not-found answer instead of being reported as
        // not signed in.
        if (request.method === 'OPTIONS' || request.is404 || request.routeOptions.config?.public) return;
        // Node gives header names in lower case, which is why the constant is lowercased. A
        // header's type also allows a list, so anything but a single text counts as no session.
        const session = request.headers[CHAT_SESSION_HEADER];
        const userId = typeof session === 'string' ? world.chat.userOfSession(session) : null;
        // Returning the sent reply ends the request here, so the handler never runs without a
        // user.
        if (!userId || typeof session !== 'string')
          return reply.send({ code: ChatErrorCode.notLoggedIn, desc: 'not signed in' });
        request.chatUserId = userId;
        request.chatSession = session;
      });

      /** Serves one of the declared paths; `open` ones are answered without a session. */
      function serveChat<P extends string, Input, C extends ChatCarrier>(
        route: ChatPath<P, Input, C>,
        handler: ChatHandler<P, Input, C>,
        options: { open?: boolean } = {},
      ): void {
        im.route({
          method: route.method,
          url: route.path,
          config: { public: options.open === true },
          // The returned result becomes the answer's body and passes through the scope's
          // serialization hooks, which a handler writing to the raw response would bypass.
          handler: async (request) => {
            const params = request.params;
            // A segment that is absent reads as an empty text, so handlers get a string in every
            // case.
            const param = (name: string) => {
              const value = isRecord(params) ? params[name] : undefined;
              return typeof value === 'string' ? value : '';
            };
            return handler({ param, input: readInput<Input, C>(route.carrier, request) }, request);
          },
        });
      }

      // Valid only on paths that are not `open`: the session hook skips open ones, and
      // `chatUserId` is then undefined despite the assertion.
      const user = (request: FastifyRequest) => request.chatUserId!;

      serveChat(
        PATHS.login,
        async ({ input }) => {
          const userId = text(input, 'userId');
          const userSig = text(input, 'userSig');
          if (userId === null || userSig === null) return invalid('userId and userSig are required');
          return world.chat.login(userId, userSig);
        },
        { open: true },
      );

      /** The call screens sign in with the same account and signature. */
      serveChat(
        PATHS.callsLogin,
        async ({ input }) => {
          const userId = text(input, 'userId') ?? '';
          const userSig = text(input, 'userSig') ?? '';
          // Missing texts are not refused separately as in the chat login above; they go through
          // this same check. An unknown account and a bad signature get one and the same answer.
          if (!world.chat.hasAccount(userId) || !world.chat.verifyUserSig(userId, userSig)) {
            return { code: ChatErrorCode.invalidUserSig, desc: 'userSig is not valid' };
          }
          // Success carries no data and opens no chat session, unlike the chat login.
          return { code: CHAT_OK };
        },
        { open: true },
      );

      serveChat(PATHS.call, async ({ input }, request) => {
        const userId = text(input, 'userId');
        const mediaType = text(input, 'mediaType');
        if (!userId || (mediaType !== 'voice' && mediaType !== 'video'))
          return invalid('userId and mediaType "voice" or "video" are required');
        return world.calls.start(user(request), userId, mediaType);
      });
      // Mind the order of arguments: `hangUp` takes the user first, while `respond` takes the call
      // first and the user last. All are texts, so a swap would compile.
      serveChat(PATHS.hangUp, async ({ param }, request) =>
        world.calls.hangUp(user(request), param('callId')),
      );
      /** The callee answers a call ringing on their device. */
      serveChat(PATHS.acceptCall, async ({ param }, request) =>
        world.calls.respond(param('callId'), 'accept', user(request)),
      );
      serveChat(PATHS.rejectCall, async ({ param }, request) =>
        world.calls.respond(param('callId'), 'reject', user(request)),
      );

      // Hands over the session, not the user, so the logout is tied to the session this request
      // came with.
      serveChat(PATHS.logout, async (_, request) => world.chat.logout(request.chatSession!));
      serveChat(PATHS.me, async (_, request) => world.chat.selfProfile(user(request)));
      serveChat(PATHS.unread, async (_, request) => ({
        code: CHAT_OK,
        data: world.chat.totalUnread(user(request)),
      }));

      serveChat(PATHS.usersInfo, async ({ input }) => {
        const userIds = texts(input, 'userIds');
        return userIds ? world.chat.usersInfo(userIds) : invalid('userIds must be a list of texts');
      });

      serveChat(PATHS.conversations, async ({ input }, request) => {
        const nextSeq = whole(input.nextSeq, 0);
        const count = whole(input.count, 100);
        // The two checks differ on purpose of their ranges: 0 is a good `nextSeq`, the start of
        // the list, but a `count` of 0 is refused along with null.
        if (nextSeq === null || !count) return invalid('nextSeq and count must be whole numbers');
        return world.chat.conversationList(user(request), nextSeq, count);
      });
      serveChat(PATHS.conversation, async ({ param }, request) =>
        world.chat.conversation(user(request), param('id')),
      );
      serveChat(PATHS.deleteConversation, async ({ param }, request) =>
        world.chat.deleteConversation(user(request), param('id')),
      );
      serveChat(PATHS.markRead, async ({ param }, request) =>
        world.chat.markRead(user(request), param('id')),
      );
      serveChat(PATHS.pin, async ({ param, input }, request) => {
        const pinned = bool(input, 'pinned');
        // Compared with null because false is a valid input, meaning unpin; `!pinned` would refuse
        // it.
        if (pinned === null) return invalid('pinned must be true or false');
        return world.chat.pinConversation(user(request), param('id'), pinned);
      });
      serveChat(PATHS.mute, async ({ param, input }, request) => {
        const muted = bool(input, 'muted');
        if (muted === null) return invalid('muted must be true or false');
        return world.chat.setConversationMuted(user(request), param('id'), muted);
      });

      serveChat(PATHS.messages, async ({ param, input }, request) => {
        const count = whole(input.count, 20);
        if (!count) return invalid('count must be a positive whole number');
        // An empty `before` is turned into undefined and so counts as not given.
        return world.chat.messageList(user(request), param('id'), count, input.before || undefined);
      });
      serveChat(PATHS.sendText, async ({ param, input }, request) => {
        const message = text(input, 'text');
        // Only a missing or non-text value is refused here; an empty text is passed on to `send`.
        if (message === null) return invalid('text is required');
        return world.chat.send(
          user(request),
          param('id'),
          { elemType: 'text', text: message },
          { originSession: request.chatSession, clientId: text(input, 'clientId') ?? undefined },
        );
      });
      serveChat(PATHS.sendImage, async ({ param }, request) => {
        const upload = await readUpload(PATHS.sendImage, request);
        // `readUpload` gives a text when it refuses and an object when it succeeds, so this test
        // must come before `url` or `field` is used.
        if (typeof upload === 'string') return invalid(upload);
        return world.chat.send(
          user(request),
          param('id'),
          { elemType: 'image', url: upload.url },
          { originSession: request.chatSession, clientId: upload.field('clientId') },
        );
      });
      /** A voice message: the recording as the part "file", its whole seconds as "duration". */
      serveChat(PATHS.sendSound, async ({ param }, request) => {
        const upload = await readUpload(PATHS.sendSound, request);
        if (typeof upload === 'string') return invalid(upload);
        // Form fields arrive as texts. A missing field becomes NaN and fails the whole-number
        // test; "12" passes as 12, while "0", "1.5" and "61" are refused.
        const duration = Number(upload.field('duration'));
        if (!Number.isInteger(duration) || duration < 1 || duration > MAX_SOUND_SECONDS)
          return invalid(`duration must be a whole number of seconds from 1 to ${MAX_SOUND_SECONDS}`);
        return world.chat.send(
          user(request),
          param('id'),
          { elemType: 'sound', sound: { url: upload.url, duration, size: upload.size } },
          { originSession: request.chatSession, clientId: upload.field('clientId') },
        );
      });

      /**
       * The multipart part "file", stored, with the text fields of the path's form beside it; or why
       * it was refused.
       */
      async function readUpload<Input>(
        _route: ChatPath<string, Input, 'multipart'>,
        request: FastifyRequest,
      ): Promise<
        { url: string; size: number; field(name: keyof Input & string): string | undefined } | string
      > {
        // Used for both refusals that mean no usable file: a body that is not multipart, and a
        // form whose "file" part is absent or empty.
        const missing = 'a file is required as the multipart part "file"';
        if (!request.isMultipart()) return missing;
        let stored: { url: string; size: number } | null = null;
        const fields: Record<string, string> = {};
        try {
          // Parts come one by one in the order sent, so a text field may stand before or after the
          // file; the fields are looked up only once the loop has ended. If a field is repeated,
          // its last value counts.
          for await (const part of request.parts()) {
            if (part.type !== 'file') {
              if (typeof part.value === 'string') fields[part.fieldname] = part.value;
              continue;
            }
            // Every file part is read to its end, even one that is not kept, because the parser
            // does not move on past an unread file.
            const data = await part.toBuffer();
            // The first non-empty "file" part wins; later ones and files under other names are
            // read and dropped.
            if (part.fieldname === 'file' && stored === null && data.length > 0) {
              stored = {
                url: uploadPath(world.storeFile(part.filename, part.mimetype, data)),
                size: data.length,
              };
            }
          }
        } catch (error) {
          // A failed read, such as a file over the size limit, is logged and becomes a refusal in
          // the chat's own form instead of an HTTP error.
          request.log.warn(error, 'chat upload refused');
          return 'the file could not be read';
        }
        return stored ? { ...stored, field: (name) => fields[name] } : missing;
      }

      serveChat(PATHS.friends, async (_, request) => world.chat.friendList(user(request)));
      serveChat(PATHS.addFriend, async ({ input }, request) => {
        const userId = text(input, 'userId');
        if (!userId) return invalid('userId is required');
        // The wording is optional: a missing one is sent on as an empty text, while a missing or
        // empty `userId` is refused.
        return world.chat.addFriend(user(request), userId, text(input, 'wording') ?? '');
      });
      serveChat(PATHS.isFriend, async ({ param }, request) =>
        world.chat.isFriend(user(request), param('userId')),
      );
      serveChat(PATHS.deleteFriend, async ({ param }, request) =>
        world.chat.deleteFriend(user(request), param('userId')),
      );
      serveChat(PATHS.friendRemark, async ({ param, input }, request) => {
        const remark = text(input, 'remark');
        // An empty remark is accepted and passed on; only a missing or non-text one is refused.
        if (remark === null) return invalid('remark is required');
        return world.chat.setFriendRemark(user(request), param('userId'), remark);
      });
      serveChat(PATHS.friendApplications, async (_, request) => world.chat.friendApplications(user(request)));
      serveChat(PATHS.acceptFriendApplication, async ({ param }, request) =>
        world.chat.answerFriendApplication(user(request), param('userId'), true),
      );
      serveChat(PATHS.refuseFriendApplication, async ({ param }, request) =>
        world.chat.answerFriendApplication(user(request), param('userId'), false),
      );

      serveChat(PATHS.blocks, async (_, request) => world.chat.blockList(user(request)));
      serveChat(PATHS.block, async ({ input }, request) => {
        const userIds = texts(input, 'userIds');
        // Blocking and unblocking share one method of `world.chat`; the last argument tells them
        // apart.
        return userIds
          ? world.chat.block(user(request), userIds, true)
          : invalid('userIds must be a list of texts');
      });
      serveChat(PATHS.unblock, async ({ input }, request) => {
        const userIds = texts(input, 'userIds');
        return userIds
          ? world.chat.block(user(request), userIds, false)
          : invalid('userIds must be a list of texts');
      });

      serveChat(PATHS.groups, async (_, request) => world.chat.joinedGroups(user(request)));
      serveChat(PATHS.groupsInfo, async ({ input }, request) => {
        const groupIds = texts(input, 'groupIds');
        return groupIds
          ? world.chat.groupsInfo(user(request), groupIds)
          : invalid('groupIds must be a list of texts');
      });
      serveChat(PATHS.groupMembers, async ({ param }, request) =>
        world.chat.groupMembers(user(request), param('groupId')),
      );
      serveChat(PATHS.groupInfo, async ({ param, input }, request) => {
        const change: ChatGroupInfoChange = {};
        // Only the listed keys are copied, so other members of the input never reach the group.
        // With {name: "A", other: 1} the change is {name: "A"}. A listed key that is not a text,
        // null included, refuses the whole request before anything is changed.
        for (const key of GROUP_INFO_KEYS) {
          const value = input[key];
          if (value === undefined) continue;
          if (typeof value !== 'string') return invalid(`${key} must be a text`);
          change[key] = value;
        }
        return world.chat.setGroupInfo(user(request), param('groupId'), change);
      });
      serveChat(PATHS.groupNameCard, async ({ param, input }, request) => {
        const nameCard = text(input, 'nameCard');
        if (nameCard === null) return invalid('nameCard is required');
        return world.chat.setGroupNameCard(user(request), param('groupId'), nameCard);
      });
      serveChat(PATHS.quitGroup, async ({ param }, request) =>
        world.chat.quitGroup(user(request), param('groupId')),
      );

      // Public to the session hook because a browser's WebSocket cannot set request headers; the
      // handler checks the session from the query itself.
      im.get(
        PATHS.socket.path,
        { websocket: true, config: { public: true } },
        (socket: Socket, request: FastifyRequest) => {
          const origin = originOf(request);
          // Frames do not pass through the serialization hooks, so addresses are made absolute
          // here, with the origin the socket was opened on.
          const send = (frame: ChatSocketFrame) => socket.send(JSON.stringify(absolutize(frame, origin)));
          const query = readInput<InputOfChatPath<typeof PATHS.socket>, 'query'>('query', request);
          const session = query.session ?? '';
          const dropped = world.chat.userOfSession(session);
          // Checked before subscribing, so an unreachable user gets no subscription and no frame.
          if (dropped && world.chat.isUnreachable(dropped)) {
            // As a service out of reach: the socket goes without a word, the session stays good.
            socket.close(4003, 'unreachable');
            return;
          }
          const unsubscribe = world.chat.subscribe(session, {
            send,
            close: (code, reason) => socket.close(code, reason),
          });
          // No subscription means the session was not accepted. The error frame goes first, since
          // nothing can be sent once the socket is closing.
          if (!unsubscribe) {
            send({ type: 'error', code: ChatErrorCode.notLoggedIn, desc: 'not signed in' });
            socket.close(4001, 'not signed in');
            return;
          }
          // Ends the subscription with the socket; without it the chat would go on sending to a
          // closed one.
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
