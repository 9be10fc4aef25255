import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { SqlLite, Variable } from '@/core/utils/sql_lite';
import { PathUtils } from '@/core/utils/path_utils';
import { Preferences } from '@/platform/device/preferences';
import type { PickedMedia } from '@/platform/media/picked_media';
import { downloadOnce } from '@/platform/download';
import { Snackbar } from '@/platform/overlay';
import { Env } from './service_env';
import { logger } from '@/platform/log';

/**
 * How long a request may go without a sign of life before it counts as failed. The server's own
 * rule is five seconds to connect, but a web view cannot tell connecting from waiting for the
 * answer: a five-second limit there gave up on saves the server was still doing (and had done), and
 * the doctor sent them again. Thirty seconds covers a slow save over a phone's network; a server
 * that cannot be reached still fails at once (the browser says so without waiting).
 */
export const ANSWER_TIMEOUT_MS = 30_000;
export const TOKEN_PREFERENCE = 'token';
const UNKNOWN_ERROR = '未知错误';

type JsonMap = Record<string, unknown>;

/** What one exchange with the server came to, when the server answered with its envelope. */
export type Exchange = { kind: 'ok'; data: JsonMap } | { kind: 'refused'; code: number; message: string };

/** The answer was not the server's envelope; handled like a transport failure. */
export class HttpFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpFormatError';
  }
}

// The HTTP client's module, fetched at the first request rather than with the first page (see
// `HttpService.prefetchClient`).
const clientModule = downloadOnce(() => import('./http/axios_client'));

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  response: AxiosResponse<string>;
  /** The sign-outs counted when the request went out. */
  signOuts: number;
}

/**
 * The app's only way to the server, under `call` (src/services/api): every exchange applies the stored token,
 * reads the answer as the envelope {code, data, msg}, keeps a replacement token from a successful
 * answer and, on a failure answer, shows the failure notice (unless quiet) and gives back the refusal.
 */
export class HttpService {
  private static client: Promise<AxiosInstance> | null = null;
  private static baseAddress = '';
  /** The stored token the requests carry as "Authorization"; none before a token was stored. */
  private static authorization: string | null = null;
  private static silenceLimitMs = ANSWER_TIMEOUT_MS;

  /** Test mode only (the stand-in's fault sweep): how long a request may stay silent. */
  static setAnswerTimeout(ms: number): void {
    HttpService.silenceLimitMs = ms > 0 ? ms : ANSWER_TIMEOUT_MS;
  }
  /** Sign-outs so far: a token that arrives in the answer to a request sent before the latest is stale. */
  private static signOuts = 0;

  /**
   * Fetches the client's module ahead of the first request, when that request is about to come (a
   * token may be stored, and start-up asks "/user/info" with it): the module is then evaluated while
   * the services start, rather than between that request's call and its sending.
   */
  static prefetchClient(): void {
    void clientModule.load().catch(() => undefined);
  }

  /**
   * The client, created at its first use with the base address and the logging interceptor; its
   * module is fetched then (unless prefetched), so that nothing before the first request waits for it.
   */
  private static dioThis(): Promise<AxiosInstance> {
    if (!HttpService.client) {
      const baseAddress = HttpService.baseAddress;
      const creating = clientModule
        .load()
        .then(({ createClient }) => createClient(baseAddress, (error) => HttpService.handleError(error)));
      HttpService.client = creating;
      // A failed fetch of the module is tried again by the next request.
      creating.catch(() => {
        if (HttpService.client === creating) HttpService.client = null;
      });
    }
    return HttpService.client;
  }

  /** For tests: forget the client and its headers. */
  static resetForTests(): void {
    HttpService.client = null;
    HttpService.baseAddress = '';
    HttpService.authorization = null;
    HttpService.silenceLimitMs = ANSWER_TIMEOUT_MS;
  }

  async init(): Promise<HttpService> {
    HttpService.baseAddress = Env.get('BASE_ADDRESS_URL') ?? '';
    HttpService.client = null;
    await HttpService.applyStoredToken();
    // Cookies: the web view keeps the server's cookies in its own persistent store (requests are sent
    // with credentials), so the documents path is only looked up to keep start-up's order of work.
    void PathUtils.getDocumentsDirPath().catch((error: unknown) =>
      logger.warning('documents directory unavailable', error),
    );
    return this;
  }

  /**
   * One request to the server: the answer's "data" (an object), or the refusal with the title of the
   * notice it showed (none when `quiet`). Throws on a transport or format failure.
   */
  static async exchange(request: {
    method: 'GET' | 'POST';
    path: string;
    query?: JsonMap;
    body?: JsonMap | FormData;
    quiet?: boolean;
  }): Promise<Exchange> {
    await HttpService.applyStoredToken();
    const config: AxiosRequestConfig = { method: request.method, url: request.path, params: request.query };
    if (request.body instanceof FormData) config.data = request.body;
    else if (request.body) Object.assign(config, { data: request.body, ...JSON_BODY });
    const envelope = await HttpService.send(config);
    if (envelope.code === 1) return { kind: 'ok', data: HttpService.succeed(envelope) };
    const title = request.quiet ? HttpService.refusalTitle(envelope) : HttpService.fail(envelope);
    return { kind: 'refused', code: envelope.code, message: title };
  }

  static async _multipartFileFromAssetEntity(asset: PickedMedia): Promise<FormData> {
    const file = await asset.getFile();
    if (!file) throw new Error(`Unable to obtain file of the entity ${asset.id}.`);
    const form = new FormData();
    const baseName = file.name.split(/[\\/]/).pop() || asset.id;
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), baseName);
    return form;
  }

  /** The multipart form of one picture, as "/file/getUrl" takes it. */
  static async pictureForm(asset: PickedMedia): Promise<FormData> {
    return HttpService._multipartFileFromAssetEntity(asset);
  }

  static handleError(error: unknown): void {
    logger.warning(`HTTP failure: ${failureKind(error)}`);
  }

  /**
   * Ends the credential: the stored token becomes "" and the client stops sending it at once, and no
   * token from an answer to a request already on its way is stored afterwards.
   */
  static forgetToken(): void {
    HttpService.signOuts += 1;
    HttpService.authorization = null;
    void SqlLite.insertVariable(new Variable(TOKEN_PREFERENCE, '')).catch((error: unknown) =>
      logger.error('token reset failed', error),
    );
  }

  /** Whether the token store holds a token that is not "" (none before sign-in, "" after sign-out). */
  static async hasStoredToken(): Promise<boolean> {
    const rows = await SqlLite.queryVariable();
    return rows.length > 0 && String(rows[0].value ?? '') !== '';
  }

  /** Reads the stored token, copies it to the preference and puts it on the client. */
  private static async applyStoredToken(): Promise<void> {
    const rows = await SqlLite.queryVariable();
    if (rows.length === 0) return;
    const token = String(rows[0].value ?? '');
    await Preferences.set(TOKEN_PREFERENCE, token);
    // After sign-out the stored token is "": the old credential must not go on being sent.
    HttpService.authorization = token === '' ? null : token;
  }

  private static async send(config: AxiosRequestConfig): Promise<Envelope> {
    const signOuts = HttpService.signOuts;
    const client = await HttpService.dioThis();
    const authorization = HttpService.authorization;
    const headers = { ...(config.headers as Record<string, string> | undefined) };
    if (authorization !== null) headers.Authorization = authorization;
    const timed = withSilenceLimit({ ...config, headers }, HttpService.silenceLimitMs);
    try {
      const response = await client.request<string>(timed.config);
      return { ...readEnvelope(response), signOuts };
    } catch (error) {
      if (timedOut(error)) {
        const { silenceError } = await clientModule.load();
        throw silenceError(timed.config as InternalAxiosRequestConfig);
      }
      throw error;
    } finally {
      timed.stop();
    }
  }

  private static succeed(envelope: Envelope): JsonMap {
    if (!isJsonMap(envelope.data)) throw new HttpFormatError('"data" is not an object');
    const data = envelope.data;
    const token = replacementToken(envelope.response);
    if (token !== '' && envelope.signOuts === HttpService.signOuts) {
      void SqlLite.insertVariable(new Variable(TOKEN_PREFERENCE, token)).catch((error: unknown) =>
        logger.error('token write failed', error),
      );
    }
    return data;
  }

  private static refusalTitle(envelope: Envelope): string {
    return envelope.code === -1 ? UNKNOWN_ERROR : envelope.msg;
  }

  private static fail(envelope: Envelope): string {
    const title = HttpService.refusalTitle(envelope);
    Snackbar.show(title, '');
    logger.info(`Message: ${envelope.msg}`);
    return title;
  }
}

const JSON_BODY: AxiosRequestConfig = { headers: { 'Content-Type': 'application/json' } };

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readEnvelope(response: AxiosResponse<string>): Omit<Envelope, 'signOuts'> {
  const contentType = String(response.headers['content-type'] ?? '');
  if (!contentType.includes('json')) throw new HttpFormatError('the answer is not JSON');
  let body: unknown;
  try {
    body = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  } catch {
    throw new HttpFormatError('the answer is not JSON');
  }
  if (!isJsonMap(body)) throw new HttpFormatError('the answer is not a JSON object');
  const { code, msg, data } = body;
  if (typeof code !== 'number' || !Number.isInteger(code))
    throw new HttpFormatError('"code" is not an integer');
  if (typeof msg !== 'string') throw new HttpFormatError('"msg" is not a text');
  logger.info(`Code: ${code}\nMessage: ${msg}`);
  if (logger.prints('debug')) logger.debug(`Data: ${logger.describe(data)}`);
  return { code, msg, data, response };
}

function replacementToken(response: AxiosResponse): string {
  const value: unknown = response.headers['authorization'];
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) {
    if (value.length > 1) throw new HttpFormatError('"Authorization" has more than one value');
    return String(value[0] ?? '');
  }
  const text = String(value);
  // Folded repeats arrive joined with a comma; a token never holds one.
  if (text.includes(',')) throw new HttpFormatError('"Authorization" has more than one value');
  return text.trim();
}

/**
 * The browser gives no hook on the connection itself, so the time limit is kept as "no sign of
 * life for the limit": the clock restarts with every piece of the body sent and stops at the first
 * byte of the answer. A slow upload therefore does not time out; a silent server does.
 */
class ConnectClock {
  // A class, not a plain object: axios copies the plain objects of a request's config, and the copy
  // an error carries would never show the clock fired.
  fired = false;
}

function withSilenceLimit(
  config: AxiosRequestConfig,
  limitMs: number,
): { config: AxiosRequestConfig; stop: () => void } {
  const controller = new AbortController();
  const clock = new ConnectClock();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(timer);
  const arm = () => {
    stop();
    timer = setTimeout(() => {
      clock.fired = true;
      controller.abort();
    }, limitMs);
  };
  arm();
  const timed = {
    ...config,
    signal: controller.signal,
    onUploadProgress: arm,
    onDownloadProgress: stop,
    connectClock: clock,
  } as AxiosRequestConfig;
  return { config: timed, stop };
}

function timedOut(error: unknown): boolean {
  const clock = (error as { config?: { connectClock?: ConnectClock } } | null)?.config?.connectClock;
  return clock?.fired === true;
}

/** Whether a request failed for want of an answer within its limit (see `withSilenceLimit`). */
export function isAnswerTimeout(error: unknown): boolean {
  const failure = error as { isAxiosError?: unknown; code?: unknown } | null;
  return failure?.isAxiosError === true && failure.code === 'ETIMEDOUT';
}

/** The kind of a request's failure, as the warning names it (axios's error codes). */
function failureKind(error: unknown): string {
  const failure = error as { isAxiosError?: unknown; code?: unknown } | null;
  if (failure?.isAxiosError !== true) return 'unknown';
  if (timedOut(error)) return 'connection time-out';
  switch (failure.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'connection time-out';
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      return 'bad response';
    case 'ERR_CANCELED':
      return 'cancelled';
    default:
      return 'connection error';
  }
}
