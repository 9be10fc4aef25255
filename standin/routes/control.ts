import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ChatGroupTipKind, ChatNotification } from '../../src/platform/chat/chat_types';
import type { ChatElemSeed } from '../chat/chat_seed';
import type { StandinContext } from '../context';
import { FAULT_KINDS, type FaultSpec } from '../faults';
import { FIXTURE_DOCTOR_TOKEN } from '../fixtures';
import { VOICE_SAMPLE_SECONDS } from '../fixtures/audio';
import { absolutize, originOf } from '../http';
import { readInput, type JsonInput, type QueryInput } from '../serve';

// The test-control surface under "/__standin/", registered only in test mode. Answers are plain
// JSON: {ok: true, ...} on success, {ok: false, error} with status 400 when a request cannot be done.
// What each path takes is declared in the tables below, which the journeys' helpers send by.

const DEFAULT_CHAT_PICTURE = '/files/images/photos/sample_1.svg';
/**
 * Must match the fixed audio route in files.ts, which serves the bytes behind this path.
 */
const VOICE_SAMPLE = '/files/audio/voice_sample.wav';
const VIDEO_SAMPLE = '/files/videos/diet_advice.webm';
/**
 * The last segment has to stay a key of the document table in files.ts, or a default file message
 * points at a 404.
 */
const FILE_SAMPLE = '/files/docs/user_agreement.pdf';

/**
 * A field left out leaves that part of the world as it is.
 */
export interface WorldPatch {
  /** The "version" of "/doctor/getVersion", such as "V1.2.4". */
  version?: string;
  updateUrl?: string;
  /** false revokes every token of the doctor; true makes the fixture token valid again. */
  doctorTokenValid?: boolean;
  contactNumber?: string;
}

/**
 * Which content fields count depends on `type`: elemOf reads those of the chosen kind and drops
 * the rest without an error, so a fileName sent with an image has no effect.
 */
export interface DeliverRequest {
  /** The sender; with isSelf the doctor is the sender and `from` is not needed. */
  from?: string;
  /** The receiver of a one-to-one message; default the doctor. */
  to?: string;
  /** "group_<id>" or "c2c_<id>", as the doctor's app names it; wins over `to`. */
  conversation?: string;
  type: 'text' | 'image' | 'custom' | 'sound' | 'video' | 'file' | 'groupTip';
  /**
   * Required for 'text', where an empty string is accepted; optional for 'groupTip'.
   */
  text?: string;
  data?: string;
  description?: string;
  imageUrl?: string;
  /** Of a sound, video or file; a sample of the stand-in's by default. */
  url?: string;
  /** Seconds, of a sound or video. */
  duration?: number;
  fileName?: string;
  fileSize?: number;
  /** Of a group notice: what happened, and to whom. */
  tipKind?: ChatGroupTipKind;
  userIds?: string[];
  /** The doctor sent it from another device. */
  isSelf?: boolean;
}

export type CallAnswer = 'accept' | 'reject' | 'no_answer';

/** The JSON body each post of the control surface takes, by its path under "/__standin/". */
export interface ControlPosts {
  reset: Record<string, never>;
  // The kind as a text: journeys keep their kinds in tables of texts; an unknown one is refused.
  fault: Omit<FaultSpec, 'kind'> & { kind: string };
  world: WorldPatch;
  'chat/deliver': DeliverRequest;
  /** How the callee of the next calls answers; "ring" until told. */
  'chat/call_answer': { answer: CallAnswer | 'ring' };
  /** A patient calls the doctor; it rings unanswered for `timeoutMs` (30 s unless given). */
  'chat/call_ring': { from: string; mediaType?: 'voice' | 'video'; timeoutMs?: number };
  /** The callee of every ringing call answers now. */
  'chat/call_respond': { answer: CallAnswer };
  /** The user's event socket (the doctor's by default) drops and the service is out of reach for `ms`. */
  'chat/drop': { ms?: number; userId?: string };
  'chat/end_session': { reason: 'kickedOut' | 'userSigExpired' };
  /** The notification tapped on the device of `to` (the doctor by default). */
  'chat/tap_notification': Partial<ChatNotification> & { to?: string };
  'wechat/launch': { miniProgramId: string; path?: string | null; miniProgramType?: string | number };
}

/** The query each read of the control surface takes, by its path under "/__standin/". */
export interface ControlQueries {
  /** Of one API path, or all. */
  requests: { path?: string };
}

const DELIVER_TYPES: readonly DeliverRequest['type'][] = [
  'text',
  'image',
  'custom',
  'sound',
  'video',
  'file',
  'groupTip',
];
const TIP_KINDS: readonly ChatGroupTipKind[] = [
  'join',
  'quit',
  'kicked',
  'setAdmin',
  'cancelAdmin',
  'groupProfileChanged',
  'memberProfileChanged',
  'other',
];

/** A request the control surface cannot do, and why. */
class Refusal extends Error {}

function refuse(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error });
}

/** A key of a body, when given, as a text. */
function optionalText<T>(input: JsonInput<T>, key: keyof T & string): string | undefined {
  const value: unknown = input[key];
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new Refusal(`${key} must be a text`);
}

function optionalNumber<T>(input: JsonInput<T>, key: keyof T & string): number | undefined {
  const value: unknown = input[key];
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  throw new Refusal(`${key} must be a number`);
}

function optionalFlag<T>(input: JsonInput<T>, key: keyof T & string): boolean | undefined {
  const value: unknown = input[key];
  if (value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  throw new Refusal(`${key} must be true or false`);
}

function optionalOneOf<T, V>(
  input: JsonInput<T>,
  key: keyof T & string,
  values: readonly V[],
): V | undefined {
  const value = input[key];
  if (value === undefined) return undefined;
  const found = values.find((v) => v === value);
  if (found === undefined) throw new Refusal(`${key} must be one of ${values.join(', ')}`);
  return found;
}

function faultOf(input: JsonInput<ControlPosts['fault']>): FaultSpec {
  const kind = FAULT_KINDS.find((k) => k === input.kind);
  if (!kind) throw new Refusal(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  return {
    // The fault table refuses a path that is not one.
    path: optionalText(input, 'path') ?? '',
    kind,
    count: optionalNumber(input, 'count'),
    msg: optionalText(input, 'msg'),
    delayMs: optionalNumber(input, 'delayMs'),
    key: optionalText(input, 'key'),
    code: optionalNumber(input, 'code'),
  };
}

function deliverOf(input: JsonInput<DeliverRequest>): DeliverRequest {
  const type = DELIVER_TYPES.find((t) => t === input.type);
  if (!type) throw new Refusal('type must be text, image, custom, sound, video, file or groupTip');
  const given = input.userIds;
  const userIds =
    Array.isArray(given) && given.every((id): id is string => typeof id === 'string') ? given : undefined;
  if (given !== undefined && userIds === undefined) throw new Refusal('userIds must be a list of texts');
  return {
    type,
    from: optionalText(input, 'from'),
    to: optionalText(input, 'to'),
    conversation: optionalText(input, 'conversation'),
    text: optionalText(input, 'text'),
    data: optionalText(input, 'data'),
    description: optionalText(input, 'description'),
    imageUrl: optionalText(input, 'imageUrl'),
    url: optionalText(input, 'url'),
    duration: optionalNumber(input, 'duration'),
    fileName: optionalText(input, 'fileName'),
    fileSize: optionalNumber(input, 'fileSize'),
    tipKind: optionalOneOf(input, 'tipKind', TIP_KINDS),
    userIds,
    isSelf: optionalFlag(input, 'isSelf'),
  };
}

/**
 * Gives the element on success and the reason for refusal as a string, so the caller tells them
 * apart with typeof. Defaults are filled in with ??, which means a value such as duration 0 is
 * kept and only null or a missing field gets the sample's value.
 */
function elemOf(request: DeliverRequest): ChatElemSeed | string {
  switch (request.type) {
    case 'text':
      return typeof request.text === 'string' ? { elemType: 'text', text: request.text } : 'text is required';
    case 'image':
      return { elemType: 'image', url: request.imageUrl ?? DEFAULT_CHAT_PICTURE };
    case 'custom':
      if (request.data !== undefined && typeof request.data !== 'string') return 'data must be a text';
      return { elemType: 'custom', data: request.data, description: request.description };
    case 'sound':
      return {
        elemType: 'sound',
        sound: { url: request.url ?? VOICE_SAMPLE, duration: request.duration ?? VOICE_SAMPLE_SECONDS },
      };
    case 'video':
      return {
        elemType: 'video',
        video: { url: request.url ?? VIDEO_SAMPLE, duration: request.duration ?? 0 },
      };
    case 'file':
      return {
        elemType: 'file',
        file: {
          url: request.url ?? FILE_SAMPLE,
          fileName: request.fileName ?? 'file',
          fileSize: request.fileSize ?? 0,
        },
      };
    case 'groupTip':
      return {
        elemType: 'groupTip',
        tip: { kind: request.tipKind ?? 'other', userIds: request.userIds ?? [], text: request.text },
      };
    // The declared union leaves nothing for this branch, but the request is an unchecked cast, so
    // a missing or misspelt type does arrive here.
    default:
      return 'type must be text, image, custom, sound, video, file or groupTip';
  }
}

/** Who sends, and into which conversation from the sender's side. */
function routeOf(
  request: DeliverRequest,
  doctorId: string,
): { sender: string; conversationId: string } | string {
  const conversation = request.conversation;
  // At least one character must follow the prefix: "c2c_7" passes, while "group_" and the empty
  // string are refused. The branches below rely on this and look only at the prefix.
  if (conversation !== undefined && !/^(c2c|group)_./.test(conversation)) {
    return 'conversation must be "c2c_<user id>" or "group_<group id>"';
  }
  // Handled first because the viewpoint differs: the doctor is the sender here, so the
  // conversation name can be used as given.
  if (request.isSelf) {
    // Naming the doctor in `from` is redundant but allowed; another sender contradicts isSelf.
    if (request.from !== undefined && request.from !== doctorId)
      return 'a message with isSelf comes from the doctor';
    if (conversation) return { sender: doctorId, conversationId: conversation };
    if (!request.to) return 'isSelf needs the conversation or the receiver "to"';
    return { sender: doctorId, conversationId: `c2c_${request.to}` };
  }
  // A group has the same name for all its members, so the conversation passes through unchanged,
  // but the name does not tell who speaks and `from` has to.
  if (conversation?.startsWith('group_')) {
    if (!request.from) return 'from is required for a group message';
    return { sender: request.from, conversationId: conversation };
  }
  // A one-to-one conversation is named after the other party, so the name has to be turned round
  // for the sender. With doctor "d1", the request "c2c_u5" becomes sender "u5" writing into
  // "c2c_d1".
  if (conversation?.startsWith('c2c_')) {
    // Drops the four characters of "c2c_", leaving the user id.
    const peer = conversation.slice(4);
    if (request.from !== undefined && request.from !== peer)
      return `a message in ${conversation} comes from ${peer}`;
    return { sender: peer, conversationId: `c2c_${doctorId}` };
  }
  if (!request.from) return 'from is required';
  // With no conversation given, `to` may name a receiver other than the doctor: from "u5" to "u6"
  // goes into "c2c_u6".
  return { sender: request.from, conversationId: `c2c_${request.to ?? doctorId}` };
}

export function registerControl(app: FastifyInstance, { world }: StandinContext): void {
  app.register(
    async (control) => {
      /** Serves one post of the table; a `Refusal` it throws answers 400 with its reason. */
      function post<K extends keyof ControlPosts>(
        path: K,
        handler: (input: JsonInput<ControlPosts[K]>, request: FastifyRequest, reply: FastifyReply) => unknown,
      ): void {
        control.post(`/${path}`, async (request, reply) => {
          try {
            return await handler(readInput<ControlPosts[K], 'json'>('json', request), request, reply);
          } catch (error) {
            if (error instanceof Refusal) return refuse(reply, error.message);
            throw error;
          }
        });
      }

      function read<K extends keyof ControlQueries>(
        path: K,
        handler: (input: QueryInput<ControlQueries[K]>) => unknown,
      ): void {
        control.get(`/${path}`, async (request) =>
          handler(readInput<ControlQueries[K], 'query'>('query', request)),
        );
      }

      control.get('/health', async () => ({ ok: true, testMode: true }));

      post('reset', () => {
        world.reset();
        return { ok: true };
      });

      post('fault', (input) => {
        try {
          return { ok: true, fault: world.faults.add(faultOf(input)) };
        } catch (error) {
          if (error instanceof Refusal || !(error instanceof Error)) throw error;
          throw new Refusal(error.message);
        }
      });
      control.get('/faults', async () => ({ ok: true, faults: world.faults.list() }));
      control.delete('/fault', async () => {
        world.faults.clear();
        return { ok: true };
      });

      read('requests', ({ path }) => {
        const requests = path ? world.requests.filter((r) => r.path === path) : world.requests;
        return { ok: true, requests };
      });
      control.delete('/requests', async () => {
        world.requests = [];
        return { ok: true };
      });

      control.get('/codes', async () => ({
        ok: true,
        codes: Object.fromEntries([...world.codes].map(([mobile, issued]) => [mobile, issued.code])),
      }));

      post('world', (input) => {
        const patch: WorldPatch = {
          version: optionalText(input, 'version'),
          updateUrl: optionalText(input, 'updateUrl'),
          contactNumber: optionalText(input, 'contactNumber'),
          doctorTokenValid: optionalFlag(input, 'doctorTokenValid'),
        };
        const { data } = world;
        if (patch.version !== undefined) data.version.version = patch.version;
        if (patch.updateUrl !== undefined) data.version.updateUrl = patch.updateUrl;
        if (patch.contactNumber !== undefined) data.contact.number = patch.contactNumber;
        if (patch.doctorTokenValid === false) world.revokeTokens(data.doctor.userId);
        if (patch.doctorTokenValid === true) world.tokens.set(FIXTURE_DOCTOR_TOKEN, data.doctor.userId);
        return { ok: true };
      });

      post('chat/deliver', (input, request, reply) => {
        const deliver = deliverOf(input);
        const elem = elemOf(deliver);
        if (typeof elem === 'string') return refuse(reply, elem);
        const route = routeOf(deliver, world.data.doctor.imUserId);
        if (typeof route === 'string') return refuse(reply, route);
        const result = world.chat.send(route.sender, route.conversationId, elem, { allowNonMember: true });
        if (result.code !== 0) return refuse(reply, `${result.code} ${result.desc ?? ''}`.trim());
        return { ok: true, message: absolutize(result.data, originOf(request)) };
      });

      /** How the callee of the next calls answers: "accept", "reject", "no_answer", or "ring" until told. */
      post('chat/call_answer', ({ answer }, _, reply) => {
        if (answer !== 'accept' && answer !== 'reject' && answer !== 'no_answer' && answer !== 'ring')
          return refuse(reply, 'answer must be accept, reject, no_answer or ring');
        world.calls.answer = answer;
        return { ok: true };
      });
      /**
       * A patient calls the doctor: `from` (a user id), `mediaType` "voice" or "video", and
       * `timeoutMs`, how long it rings unanswered (30 s unless given).
       */
      post('chat/call_ring', ({ from, mediaType = 'voice', timeoutMs }, _, reply) => {
        if (typeof from !== 'string') return refuse(reply, 'from must be a user id');
        if (mediaType !== 'voice' && mediaType !== 'video')
          return refuse(reply, 'mediaType must be voice or video');
        if (timeoutMs !== undefined && (typeof timeoutMs !== 'number' || !(timeoutMs > 0)))
          return refuse(reply, 'timeoutMs must be a positive number of milliseconds');
        const result = world.calls.ring(from, world.data.doctor.imUserId, mediaType, timeoutMs);
        if (result.code !== 0) return refuse(reply, `${result.code} ${result.desc ?? ''}`.trim());
        return { ok: true, call: result.data };
      });
      /** The callee of every ringing call answers now. */
      post('chat/call_respond', ({ answer }, _, reply) => {
        if (answer !== 'accept' && answer !== 'reject' && answer !== 'no_answer')
          return refuse(reply, 'answer must be accept, reject or no_answer');
        const calls = world.calls.ringing().map((call) => world.calls.respond(call.callId, answer).data);
        return { ok: true, calls };
      });

      control.get('/chat/connected', async () => ({ ok: true, users: world.chat.connectedUsers() }));

      /** The doctor's event socket drops and the chat service cannot be reached for `ms` (default 4000). */
      post('chat/drop', ({ ms = 4000, userId = world.data.doctor.imUserId }, _, reply) => {
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
          return refuse(reply, 'ms must be a number of milliseconds');
        if (typeof userId !== 'string') return refuse(reply, 'userId must be a text');
        return { ok: true, dropped: world.chat.dropConnections(userId, ms) };
      });

      /** The service ends the doctor's chat session: "kickedOut" (signed in elsewhere) or "userSigExpired". */
      post('chat/end_session', ({ reason }, _, reply) => {
        if (reason !== 'kickedOut' && reason !== 'userSigExpired')
          return refuse(reply, 'reason must be kickedOut or userSigExpired');
        const ended = world.chat.endSessions(world.data.doctor.imUserId, reason);
        return { ok: true, ended };
      });

      post('chat/tap_notification', (input) => {
        const notification: ChatNotification = {
          ext: optionalText(input, 'ext') ?? '',
          userId: optionalText(input, 'userId'),
          groupId: optionalText(input, 'groupId'),
        };
        const to = optionalText(input, 'to') ?? world.data.doctor.imUserId;
        const delivered = world.chat.tapNotification(to, notification);
        return { ok: true, delivered };
      });

      control.get('/wechat/launches', async () => ({ ok: true, launches: world.wechatLaunches }));
      post('wechat/launch', (input, _, reply) => {
        const { miniProgramId, path = null, miniProgramType: type } = input;
        if (typeof miniProgramId !== 'string') return refuse(reply, 'miniProgramId must be a text');
        if (path !== null && typeof path !== 'string') return refuse(reply, 'path must be a text or null');
        world.wechatLaunches.push({
          miniProgramId,
          path,
          miniProgramType: typeof type === 'string' || typeof type === 'number' ? type : null,
          time: world.now(),
        });
        return { ok: true };
      });
    },
    { prefix: '/__standin' },
  );
}
