import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ChatGroupTipKind, ChatNotification } from '../../src/platform/chat/chat_types';
import type { ChatElemSeed } from '../chat/chat_seed';
import type { StandinContext } from '../context';
import type { FaultSpec } from '../faults';
import { FIXTURE_DOCTOR_TOKEN } from '../fixtures';
import { VOICE_SAMPLE_SECONDS } from '../fixtures/audio';
import { absolutize, originOf } from '../http';

// The test-control surface under "/__standin/", registered only in test mode. Answers are plain
// JSON: {ok: true, ...} on success, {ok: false, error} with status 400 when a request cannot be done.

const DEFAULT_CHAT_PICTURE = '/files/images/photos/sample_1.svg';
const VOICE_SAMPLE = '/files/audio/voice_sample.wav';
const VIDEO_SAMPLE = '/files/videos/diet_advice.webm';
const FILE_SAMPLE = '/files/docs/user_agreement.pdf';

export interface WorldPatch {
  /** The "version" of "/doctor/getVersion", such as "V1.2.4". */
  version?: string;
  updateUrl?: string;
  /** false revokes every token of the doctor; true makes the fixture token valid again. */
  doctorTokenValid?: boolean;
  contactNumber?: string;
}

export interface DeliverRequest {
  /** The sender; with isSelf the doctor is the sender and `from` is not needed. */
  from?: string;
  /** The receiver of a one-to-one message; default the doctor. */
  to?: string;
  /** "group_<id>" or "c2c_<id>", as the doctor's app names it; wins over `to`. */
  conversation?: string;
  type: 'text' | 'image' | 'custom' | 'sound' | 'video' | 'file' | 'groupTip';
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

type Body = Record<string, unknown>;

function refuse(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error });
}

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
  if (conversation !== undefined && !/^(c2c|group)_./.test(conversation)) {
    return 'conversation must be "c2c_<user id>" or "group_<group id>"';
  }
  if (request.isSelf) {
    if (request.from !== undefined && request.from !== doctorId)
      return 'a message with isSelf comes from the doctor';
    if (conversation) return { sender: doctorId, conversationId: conversation };
    if (!request.to) return 'isSelf needs the conversation or the receiver "to"';
    return { sender: doctorId, conversationId: `c2c_${request.to}` };
  }
  if (conversation?.startsWith('group_')) {
    if (!request.from) return 'from is required for a group message';
    return { sender: request.from, conversationId: conversation };
  }
  if (conversation?.startsWith('c2c_')) {
    const peer = conversation.slice(4);
    if (request.from !== undefined && request.from !== peer)
      return `a message in ${conversation} comes from ${peer}`;
    return { sender: peer, conversationId: `c2c_${doctorId}` };
  }
  if (!request.from) return 'from is required';
  return { sender: request.from, conversationId: `c2c_${request.to ?? doctorId}` };
}

export function registerControl(app: FastifyInstance, { world }: StandinContext): void {
  app.register(
    async (control) => {
      control.get('/health', async () => ({ ok: true, testMode: true }));

      control.post('/reset', async () => {
        world.reset();
        return { ok: true };
      });

      control.post('/fault', async (request, reply) => {
        try {
          const fault = world.faults.add(request.body as FaultSpec);
          return { ok: true, fault };
        } catch (error) {
          return refuse(reply, (error as Error).message);
        }
      });
      control.get('/faults', async () => ({ ok: true, faults: world.faults.list() }));
      control.delete('/fault', async () => {
        world.faults.clear();
        return { ok: true };
      });

      control.get('/requests', async (request) => {
        const { path } = request.query as { path?: string };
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

      control.post('/world', async (request, reply) => {
        const patch = (request.body ?? {}) as WorldPatch & Body;
        for (const key of ['version', 'updateUrl', 'contactNumber'] as const) {
          if (patch[key] !== undefined && typeof patch[key] !== 'string')
            return refuse(reply, `${key} must be a text`);
        }
        if (patch.doctorTokenValid !== undefined && typeof patch.doctorTokenValid !== 'boolean') {
          return refuse(reply, 'doctorTokenValid must be true or false');
        }
        const { data } = world;
        if (patch.version !== undefined) data.version.version = patch.version;
        if (patch.updateUrl !== undefined) data.version.updateUrl = patch.updateUrl;
        if (patch.contactNumber !== undefined) data.contact.number = patch.contactNumber;
        if (patch.doctorTokenValid === false) world.revokeTokens(data.doctor.userId);
        if (patch.doctorTokenValid === true) world.tokens.set(FIXTURE_DOCTOR_TOKEN, data.doctor.userId);
        return { ok: true };
      });

      control.post('/chat/deliver', async (request, reply) => {
        const deliver = (request.body ?? {}) as DeliverRequest;
        const elem = elemOf(deliver);
        if (typeof elem === 'string') return refuse(reply, elem);
        const route = routeOf(deliver, world.data.doctor.imUserId);
        if (typeof route === 'string') return refuse(reply, route);
        const result = world.chat.send(route.sender, route.conversationId, elem, { allowNonMember: true });
        if (result.code !== 0) return refuse(reply, `${result.code} ${result.desc ?? ''}`.trim());
        return { ok: true, message: absolutize(result.data, originOf(request)) };
      });

      /** How the callee of the next calls answers: "accept", "reject", "no_answer", or "ring" until told. */
      control.post('/chat/call_answer', async (request, reply) => {
        const { answer } = (request.body ?? {}) as Body;
        if (answer !== 'accept' && answer !== 'reject' && answer !== 'no_answer' && answer !== 'ring')
          return refuse(reply, 'answer must be accept, reject, no_answer or ring');
        world.calls.answer = answer;
        return { ok: true };
      });
      /**
       * A patient calls the doctor: `from` (a user id), `mediaType` "voice" or "video", and
       * `timeoutMs`, how long it rings unanswered (30 s unless given).
       */
      control.post('/chat/call_ring', async (request, reply) => {
        const { from, mediaType = 'voice', timeoutMs } = (request.body ?? {}) as Body;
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
      control.post('/chat/call_respond', async (request, reply) => {
        const { answer } = (request.body ?? {}) as Body;
        if (answer !== 'accept' && answer !== 'reject' && answer !== 'no_answer')
          return refuse(reply, 'answer must be accept, reject or no_answer');
        const calls = world.calls.ringing().map((call) => world.calls.respond(call.callId, answer).data);
        return { ok: true, calls };
      });

      control.get('/chat/connected', async () => ({ ok: true, users: world.chat.connectedUsers() }));

      /** The doctor's event socket drops and the chat service cannot be reached for `ms` (default 4000). */
      control.post('/chat/drop', async (request, reply) => {
        const { ms = 4000, userId = world.data.doctor.imUserId } = (request.body ?? {}) as Body;
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
          return refuse(reply, 'ms must be a number of milliseconds');
        if (typeof userId !== 'string') return refuse(reply, 'userId must be a text');
        return { ok: true, dropped: world.chat.dropConnections(userId, ms) };
      });

      /** The service ends the doctor's chat session: "kickedOut" (signed in elsewhere) or "userSigExpired". */
      control.post('/chat/end_session', async (request, reply) => {
        const { reason } = (request.body ?? {}) as Body;
        if (reason !== 'kickedOut' && reason !== 'userSigExpired')
          return refuse(reply, 'reason must be kickedOut or userSigExpired');
        const ended = world.chat.endSessions(world.data.doctor.imUserId, reason);
        return { ok: true, ended };
      });

      control.post('/chat/tap_notification', async (request) => {
        const body = (request.body ?? {}) as Partial<ChatNotification> & { to?: string };
        const notification: ChatNotification = {
          ext: body.ext ?? '',
          userId: body.userId,
          groupId: body.groupId,
        };
        const delivered = world.chat.tapNotification(body.to ?? world.data.doctor.imUserId, notification);
        return { ok: true, delivered };
      });

      control.get('/wechat/launches', async () => ({ ok: true, launches: world.wechatLaunches }));
      control.post('/wechat/launch', async (request, reply) => {
        const body = (request.body ?? {}) as Body;
        if (typeof body.miniProgramId !== 'string') return refuse(reply, 'miniProgramId must be a text');
        if (body.path !== undefined && body.path !== null && typeof body.path !== 'string') {
          return refuse(reply, 'path must be a text or null');
        }
        const type = body.miniProgramType;
        world.wechatLaunches.push({
          miniProgramId: body.miniProgramId,
          path: (body.path as string | null | undefined) ?? null,
          miniProgramType: typeof type === 'string' || typeof type === 'number' ? type : null,
          time: world.now(),
        });
        return { ok: true };
      });
    },
    { prefix: '/__standin' },
  );
}
