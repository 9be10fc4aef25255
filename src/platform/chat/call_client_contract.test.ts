import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import type { TUICallEngine } from '@tencentcloud/call-engine-js';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '@standin/server';
import type { CallClient, CallMediaType, CallStep, IncomingCall } from './calls';
import { chatServiceUrlFromBaseAddress } from './chat_client';
import { CloudCallClient, type CallEngine } from './cloud/cloud_call_client';
import { StandInCallClient } from './stand_in_calls';
import { StandInChatClient } from './stand_in_chat_client';

// What every CallClient does, run against both: the stand-in's calls, whose steps come back as the
// call records of the chat, and the cloud client against a fake of the call engine.

const NodeWebSocket = (createRequire(import.meta.url)('ws') as { WebSocket: typeof WebSocket }).WebSocket;
const APP_ID = 1400000001;

type Answer = 'accept' | 'reject' | 'no_answer' | 'ring';

interface World {
  calls: CallClient;
  callee: string;
  signIn(): Promise<string>;
  /** How the callee answers the next calls. */
  answerWith(answer: Answer): Promise<void>;
  /** Who calls the signed-in user in `ring`. */
  caller: string;
  /** The caller calls the signed-in user; unanswered, it ends after `timeoutMs`. */
  ring(mediaType: CallMediaType, timeoutMs?: number): Promise<void>;
  /** How many hang-ups reached the service. */
  hangUpsSent(): Promise<number>;
  close(): Promise<void>;
}

async function standInWorld(): Promise<World> {
  const server: FastifyInstance = await buildServer({ testMode: true, print: () => {} });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const chat = new StandInChatClient({
    serviceUrl: chatServiceUrlFromBaseAddress(`${origin}/api`),
    WebSocketImpl: NodeWebSocket,
  });
  const calls = new StandInCallClient(chat);
  return {
    calls,
    callee: 'patient_2001',
    async signIn() {
      await chat.init({ sdkAppId: APP_ID });
      const account = (await (
        await fetch(`${origin}/api/user/IM`, {
          headers: { 'Terminal-Type': 'doctor', Authorization: 'standin-token-D1001' },
        })
      ).json()) as { data: { userId: string; userSig: string } };
      await chat.login(account.data.userId, account.data.userSig);
      return calls.login(APP_ID, account.data.userId, account.data.userSig);
    },
    async answerWith(answer) {
      await fetch(`${origin}/__standin/chat/call_answer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ answer }),
      });
    },
    caller: 'patient_2002',
    async ring(mediaType, timeoutMs) {
      await fetch(`${origin}/__standin/chat/call_ring`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ from: 'patient_2002', mediaType, timeoutMs }),
      });
    },
    async hangUpsSent() {
      const answer = (await (await fetch(`${origin}/__standin/requests`)).json()) as {
        requests: { path: string }[];
      };
      return answer.requests.filter((r) => /^\/im\/calls\/[^/]+\/hangup$/.test(r.path)).length;
    },
    async close() {
      await chat.logout();
      await server.close();
    },
  };
}

type EngineEvent = Parameters<TUICallEngine['on']>[0];

/**
 * The call engine, typed by its own declarations; the callee answers as told, a moment after the
 * call. As the engine does, it holds one call at a time: an invitation that comes while a call is on
 * is answered as a busy line and never told, and answering needs a call that rings here.
 */
class FakeCallEngine implements CallEngine {
  answer: Answer = 'accept';
  hangups = 0;
  readonly log: string[] = [];
  readonly handlers = new Map<string, Set<(event?: unknown) => void>>();
  private inCall: 'none' | 'placed' | 'ringing' | 'connected' = 'none';
  private ringTimer: ReturnType<typeof setTimeout> | undefined;

  async login(): Promise<void> {
    this.log.push('login');
  }
  async destroyInstance(): Promise<void> {
    this.log.push('destroy');
    this.inCall = 'none';
  }
  async groupCall(): Promise<unknown> {
    return {};
  }
  async hangup(): Promise<unknown> {
    this.inCall = 'none';
    this.hangups += 1;
    return {};
  }
  async accept(): Promise<unknown> {
    if (this.inCall !== 'ringing') throw { code: -1002, message: 'no call to accept' };
    clearTimeout(this.ringTimer);
    this.inCall = 'connected';
    return {};
  }
  async reject(): Promise<unknown> {
    if (this.inCall !== 'ringing') throw { code: -1002, message: 'no call to reject' };
    clearTimeout(this.ringTimer);
    this.inCall = 'none';
    return {};
  }
  emit(event: string, data?: unknown): void {
    this.handlers.get(event)?.forEach((h) => h(data));
  }
  on(event: EngineEvent, callback: (event?: unknown) => void): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(callback);
  }
  off(event: EngineEvent, callback: (event?: unknown) => void): void {
    this.handlers.get(event)?.delete(callback);
  }
  async call(): Promise<unknown> {
    this.inCall = 'placed';
    const event = { accept: 'onUserAccept', reject: 'onUserReject', no_answer: 'onUserNoResponse' }[
      this.answer as Exclude<Answer, 'ring'>
    ];
    if (event) setTimeout(() => this.emit(event), 5);
    if (event && event !== 'onUserAccept') setTimeout(() => (this.inCall = 'none'), 5);
    return {};
  }
  /** A user calls this one: the engine's invitation, and after `timeoutMs` unanswered its end. */
  invite(callerId: string, mediaType: CallMediaType, timeoutMs: number): void {
    if (this.inCall !== 'none') return;
    this.inCall = 'ringing';
    this.emit('onCallReceived', {
      callerId,
      calleeIdList: ['doctor_1'],
      callMediaType: mediaType === 'voice' ? 1 : 2,
      callId: `engine-call-${callerId}`,
      callRole: 'callee',
    });
    this.ringTimer = setTimeout(() => {
      this.inCall = 'none';
      this.emit('onCallNotConnected', { userID: callerId, reason: 3 });
      this.emit('onCallingCancel', { userID: callerId, reason: 3 });
    }, timeoutMs);
  }
}

/** A cloud client over a fake engine, keeping what the engine was created with each time. */
function cloudClient() {
  const engine = new FakeCallEngine();
  const shared = { chat: true };
  const created: unknown[] = [];
  const calls = new CloudCallClient({
    loadEngine: async () => ({
      TUICallEngine: {
        createInstance: (options) => {
          created.push(options);
          return engine;
        },
      },
      TUICallType: { AUDIO_CALL: 1, VIDEO_CALL: 2 },
    }),
    chatSdk: () => shared,
  });
  return { engine, calls, created, shared };
}

async function cloudWorld(): Promise<World> {
  const { engine, calls } = cloudClient();
  return {
    calls,
    callee: 'patient_1',
    signIn: () => calls.login(APP_ID, 'doctor_1', 'user-sig'),
    async answerWith(answer) {
      engine.answer = answer;
    },
    caller: 'patient_2',
    async ring(mediaType, timeoutMs = 30_000) {
      engine.invite('patient_2', mediaType, timeoutMs);
    },
    hangUpsSent: async () => engine.hangups,
    close: () => calls.logout(),
  };
}

describe.each([
  ['StandInCallClient against the stand-in service', standInWorld],
  ['CloudCallClient against a fake of the call engine', cloudWorld],
])('%s', (_name, makeWorld) => {
  let world: World;
  let steps: CallStep[];

  beforeEach(async () => {
    world = await makeWorld();
    steps = [];
  });

  afterEach(() => world.close());

  it('refuses a call before its sign-in', async () => {
    expect((await world.calls.call(world.callee, 'voice')).code).toBe(6014);
  });

  it.each<[Answer, CallStep['end']]>([
    ['reject', 'rejected'],
    ['no_answer', 'noAnswer'],
  ])('the callee answers "%s": the call ends as %s', async (answer, end) => {
    expect(await world.signIn()).toBe('0');
    world.calls.addCallListener((step) => steps.push(step));
    await world.answerWith(answer);
    const placed = await world.calls.call(world.callee, 'video');
    expect(placed.code).toBe(0);
    await expect.poll(() => steps.at(-1)).toEqual({ callId: placed.data!.callId, phase: 'ended', end });
  });

  it('an accepted call connects, and hanging up ends it', async () => {
    await world.signIn();
    world.calls.addCallListener((step) => steps.push(step));
    await world.answerWith('accept');
    const placed = await world.calls.call(world.callee, 'voice');
    await expect.poll(() => steps.map((s) => s.phase)).toContain('connected');
    expect((await world.calls.hangUp(placed.data!.callId)).data?.phase).toBe('ended');
    await expect.poll(() => steps.at(-1)).toMatchObject({ phase: 'ended', end: 'hungUp' });
  });

  describe('incoming calls', () => {
    let rang: IncomingCall[];

    beforeEach(async () => {
      rang = [];
      expect(await world.signIn()).toBe('0');
      world.calls.addCallListener((step) => steps.push(step));
      world.calls.addIncomingCallListener((call) => rang.push(call));
    });

    it('tells who calls; accepted, the call connects, and hanging up ends it', async () => {
      await world.ring('video');
      await expect
        .poll(() => rang)
        .toEqual([{ callId: expect.any(String), caller: world.caller, mediaType: 'video' }]);
      const accepted = await world.calls.accept(rang[0].callId);
      expect(accepted.data).toMatchObject({
        callId: rang[0].callId,
        userId: world.caller,
        phase: 'connected',
      });
      await expect.poll(() => steps.at(-1)).toMatchObject({ callId: rang[0].callId, phase: 'connected' });
      expect((await world.calls.accept(rang[0].callId)).code).not.toBe(0);
      expect((await world.calls.hangUp(rang[0].callId)).code).toBe(0);
      await expect.poll(() => steps.at(-1)).toMatchObject({ phase: 'ended', end: 'hungUp' });
    });

    it('a declined call ends as rejected', async () => {
      await world.ring('voice');
      await expect.poll(() => rang.map((c) => c.mediaType)).toEqual(['voice']);
      expect((await world.calls.reject(rang[0].callId)).code).toBe(0);
      await expect
        .poll(() => steps.at(-1))
        .toEqual({ callId: rang[0].callId, phase: 'ended', end: 'rejected' });
    });

    it('a call left ringing ends unanswered', async () => {
      await world.ring('voice', 60);
      await expect.poll(() => rang).toHaveLength(1);
      await expect
        .poll(() => steps.at(-1))
        .toEqual({ callId: rang[0].callId, phase: 'ended', end: 'noAnswer' });
      expect((await world.calls.accept(rang[0].callId)).code).not.toBe(0);
    });

    it('a call that comes while another is on is refused as busy, and the first goes on', async () => {
      await world.answerWith('ring');
      const placed = await world.calls.call(world.callee, 'voice');
      await world.ring('voice');
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(rang).toEqual([]);
      expect((await world.calls.hangUp(placed.data!.callId)).code).toBe(0);
      await expect.poll(() => steps.at(-1)).toMatchObject({ callId: placed.data!.callId, end: 'cancelled' });
    });
  });

  describe('at the sign-out', () => {
    it.each(['endCalls', 'logout'] as const)(
      '%s hangs up a call still ringing and tells its end',
      async (how) => {
        await world.signIn();
        world.calls.addCallListener((step) => steps.push(step));
        await world.answerWith('ring');
        const placed = await world.calls.call(world.callee, 'voice');
        expect(placed.data?.phase).toBe('calling');
        await world.calls[how]();
        expect(steps.at(-1)).toEqual({ callId: placed.data!.callId, phase: 'ended', end: 'cancelled' });
        expect(await world.hangUpsSent()).toBe(1);
        await world.calls.endCalls();
        expect(await world.hangUpsSent()).toBe(1);
      },
    );
  });

  it('a call still ringing is cancelled by hanging up', async () => {
    await world.signIn();
    world.calls.addCallListener((step) => steps.push(step));
    await world.answerWith('ring');
    const placed = await world.calls.call(world.callee, 'voice');
    expect(placed.data?.phase).toBe('calling');
    expect((await world.calls.hangUp(placed.data!.callId)).code).toBe(0);
    await expect.poll(() => steps.at(-1)).toMatchObject({ phase: 'ended', end: 'cancelled' });
  });
});

describe('the cloud call client over the engine’s ways', () => {
  async function signedInEngine() {
    const { engine, calls } = cloudClient();
    expect(await calls.login(APP_ID, 'doctor_1', 'sig')).toBe('0');
    return { engine, calls };
  }

  it.each<{
    name: string;
    /** The steps, answering what they were told. */
    run: (calls: CloudCallClient, engine: FakeCallEngine) => Promise<unknown[]>;
    told: unknown[];
    log: string[];
    creations: number;
  }>([
    {
      name: 'shares the chat SDK with the engine, and reports a refused sign-in',
      run: async (calls, engine) => {
        engine.login = async () => {
          throw { code: 70001, message: 'userSig expired' };
        };
        return [await calls.login(APP_ID, 'doctor_1', 'old'), (await calls.call('patient_1', 'voice')).code];
      },
      told: ['70001 userSig expired', 6014],
      log: [],
      creations: 1,
    },
    {
      name: 'signs the engine in again on a renewed signature, without a sign-out, which would take the chat SDK with it',
      run: async (calls) => [
        await calls.login(APP_ID, 'doctor_1', 'sig'),
        await calls.login(APP_ID, 'doctor_1', 'renewed'),
      ],
      told: ['0', '0'],
      log: ['login', 'login'],
      creations: 1,
    },
    {
      name: 'destroys the engine at a sign-out, so that the next sign-in creates it again with the shared chat SDK',
      run: async (calls) => {
        const first = await calls.login(APP_ID, 'doctor_1', 'sig');
        await calls.logout();
        return [first, await calls.login(APP_ID, 'doctor_1', 'sig')];
      },
      told: ['0', '0'],
      log: ['login', 'destroy', 'login'],
      creations: 2,
    },
  ])('$name', async ({ run, told, log, creations }) => {
    const { engine, calls, created, shared } = cloudClient();
    expect(await run(calls, engine)).toEqual(told);
    expect(engine.log).toEqual(log);
    expect(created).toEqual(Array.from({ length: creations }, () => ({ SDKAppID: APP_ID, tim: shared })));
  });

  it.each<[string, unknown, CallStep['end']]>([
    ['rejected', { reason: 2 }, 'rejected'],
    ['busy', { reason: 5 }, 'rejected'],
    ['not answered', { reason: 3 }, 'noAnswer'],
    ['cancelled', { reason: 6 }, 'cancelled'],
    ['of no reason named', {}, 'cancelled'],
  ])(
    'a call not connected, %s, ends as it did; the cancel event told with each is not read',
    async (_c, data, end) => {
      const { engine, calls } = await signedInEngine();
      engine.answer = 'ring';
      const steps: CallStep[] = [];
      calls.addCallListener((step) => steps.push(step));
      await calls.call('patient_1', 'voice');
      engine.emit('onCallingCancel', data);
      engine.emit('onCallNotConnected', data);
      await expect.poll(() => steps.at(-1)?.end).toBe(end);
      expect(steps.filter((s) => s.phase === 'ended')).toHaveLength(1);
    },
  );
});
