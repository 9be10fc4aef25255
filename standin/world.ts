import { randomBytes, randomInt } from 'node:crypto';
import { CallService } from './chat/call_service';
import { ChatService } from './chat/chat_service';
import { FaultTable } from './faults';
import { FIXTURE_DOCTOR_TOKEN, type FixtureData } from './fixtures';
import { loadWorld, type WorldName } from './fixtures/scale_world';
import type { Doctor } from './fixtures/people';

// The stand-in's whole state. Route modules read and write it; `reset()` brings back the fixture
// world as it was at start, and clears what tests left behind (faults, recorded requests, launches).

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_RECORDED_REQUESTS = 2000;

export interface IssuedCode {
  code: string;
  issuedAt: number;
  used: boolean;
}

export interface StoredFile {
  id: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

export interface RecordedRequest {
  method: string;
  /** Relative to the base address for the API ("/doctor/home"), as received for the chat service ("/im/..."). */
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
}

export interface WechatLaunch {
  miniProgramId: string;
  path: string | null;
  miniProgramType: string | number | null;
  time: number;
}

export interface WorldOptions {
  now?: () => number;
  /** Which world a start and each reset bring back; the fixture world by default. */
  world?: WorldName;
}

export class World {
  /** Kept over resets, so that signatures issued before a reset still sign in after it. */
  private readonly chatSecret = randomBytes(32);
  readonly now: () => number;
  readonly worldName: WorldName;
  data!: FixtureData;
  chat!: ChatService;
  calls!: CallService;
  /** Token to the server user id of its doctor. */
  tokens = new Map<string, string>();
  /** Mobile number to its latest code. */
  codes = new Map<string, IssuedCode>();
  uploads = new Map<string, StoredFile>();
  faults = new FaultTable();
  requests: RecordedRequest[] = [];
  wechatLaunches: WechatLaunch[] = [];
  /** Server user ids of accounts deleted since the last reset. */
  deletedAccounts = new Set<string>();

  constructor(options: WorldOptions = {}) {
    this.now = options.now ?? Date.now;
    this.worldName = options.world ?? 'fixture';
    this.reset();
  }

  reset(): void {
    this.chat?.close();
    this.calls?.close();
    this.data = loadWorld(this.worldName);
    this.chat = new ChatService(this.data.chat, this.chatSecret, this.now);
    this.calls = new CallService(this.chat);
    this.tokens = new Map([[FIXTURE_DOCTOR_TOKEN, this.data.doctor.userId]]);
    this.codes = new Map();
    this.uploads = new Map();
    this.faults.clear();
    this.requests = [];
    this.wechatLaunches = [];
    this.deletedAccounts = new Set();
  }

  doctorOfToken(token: string | undefined): Doctor | null {
    if (!token) return null;
    const userId = this.tokens.get(token);
    return userId === this.data.doctor.userId ? this.data.doctor : null;
  }

  issueToken(doctor: Doctor): string {
    const token = `tok_${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, doctor.userId);
    return token;
  }

  revokeTokens(userId: string): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }

  issueCode(mobile: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(mobile, { code, issuedAt: this.now(), used: false });
    return code;
  }

  /** A code is good once, for a few minutes. */
  takeCode(mobile: string, code: string): boolean {
    const issued = this.codes.get(mobile);
    if (!issued || issued.used || issued.code !== code || this.now() - issued.issuedAt > CODE_LIFETIME_MS)
      return false;
    issued.used = true;
    return true;
  }

  storeFile(fileName: string, mimeType: string, data: Buffer): StoredFile {
    const id = randomBytes(8).toString('hex');
    const safeName = fileName.replace(/[^\w.-]+/g, '_').slice(-80) || 'file';
    const file = { id, fileName: safeName, mimeType, data };
    this.uploads.set(id, file);
    return file;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_RECORDED_REQUESTS);
  }
}

export function uploadPath(file: StoredFile): string {
  return `/files/uploads/${file.id}/${file.fileName}`;
}
