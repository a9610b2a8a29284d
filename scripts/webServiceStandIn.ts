// A local stand-in of the web service, for development and the tests: Node's http on
// 127.0.0.1. It checks the headers every request must carry, answers the account and
// emoji calls with DES-encrypted (CBC, PKCS#7) Base64 data under the configured key, and
// can be told to fail. `npm run dev:service` runs it on WEB_SERVICE_PORT (default 4320).
//
// Accounts live in memory. A Google sign-in must carry an ID token whose payload names
// the same account id ("sub"); the stand-in reads that payload without checking a
// signature, since no test or development run holds Google's keys.
import CryptoJS from 'crypto-js';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';

/** How a call can be made to fail, once per `failNext`. */
export type FailureMode =
  | 'status0' // {"status": 0}
  | 'statusText1' // {"status": "1", ...}: a text, not the number
  | 'undecryptable' // data that does not decrypt under the key
  | 'emptyData' // {"status": 1, "data": ""}
  | 'noData' // {"status": 1} without data
  | 'notJson' // a reply that is no JSON object
  | 'http500' // an HTTP error status
  | { readonly delayMs: number } // the reply comes this much later
  | { readonly payload: unknown }; // status 1 with this payload, encrypted

export interface RecordedRequest {
  readonly path: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The JSON body, or the text fields of a multipart form, or null for none. */
  readonly body: Record<string, unknown> | null;
  /** The file parts of a multipart form: field name, file name, type and size. */
  readonly files: readonly { field: string; name: string; type: string; size: number }[];
}

export interface StandInOptions {
  /** 0 takes a free port. */
  readonly port?: number;
  readonly desKey: string;
  readonly desIv: string;
}

interface Account {
  id: number;
  googleId: string;
  email: string;
  nickname: string;
  photoUrl: string;
  gender: number;
  createTime: number;
  token: string;
  avatar: Buffer | null;
}

/** The default headers of every request, as the client names them. */
export const REQUIRED_HEADERS = ['app-name', 'os-platform', 'os-version', 'app-version', 'uuid', 'model', 'net', 'channel', 'api-user-group', 'sourecompletelanguage'] as const;

const ACCOUNT_TAIL = /^\/language\/[a-z_]+\/version\/[^/]+\/osPlatform\/[^/]+\/channel\/[^/]+\/apiUserGroup\/[^/]*$/;
const CONTROL_PATH = '/__standIn/fail';

const EMOJI_WORDS: readonly [RegExp, string][] = [
  [/run|jog/i, '🏃'],
  [/read|book/i, '📚'],
  [/water|drink/i, '💧'],
  [/sleep|bed/i, '😴'],
  [/work|career|job/i, '💼'],
  [/health|gym|sport/i, '💪'],
];

class HttpFailure extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

function idTokenSubject(idToken: unknown): string | null {
  if (typeof idToken !== 'string') return null;
  const payload = idToken.split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && typeof (claims as { sub?: unknown }).sub === 'string' ? (claims as { sub: string }).sub : null;
  } catch {
    return null;
  }
}

export class WebServiceStandIn {
  readonly requests: RecordedRequest[] = [];
  private readonly failures: { prefix: string; mode: FailureMode }[] = [];
  private readonly accounts = new Map<number, Account>();
  private nextId = 1;
  private server: Server | null = null;

  constructor(private readonly options: StandInOptions) {}

  /** The address the app's base-address setting must name. */
  get baseUrl(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error('the stand-in service is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  async start(): Promise<this> {
    const server = createServer((request, response) => void this.handle(request, response));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.options.port ?? 0, '127.0.0.1', () => resolve());
    });
    this.server = server;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** The next call whose path starts with `prefix` fails as `mode`. */
  failNext(prefix: string, mode: FailureMode) {
    this.failures.push({ prefix, mode });
  }

  /** The next call whose path starts with `prefix` answers status 1 with `payload`. */
  replyNext(prefix: string, payload: unknown) {
    this.failures.push({ prefix, mode: { payload } });
  }

  /** The requests to paths starting with `prefix`, oldest first. */
  requestsTo(prefix: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.startsWith(prefix));
  }

  /** The account of a Google id, made by its first sign-in. */
  accountOf(googleId: string): Readonly<Account> | null {
    return [...this.accounts.values()].find((a) => a.googleId === googleId) ?? null;
  }

  encrypt(plain: string, key = this.options.desKey): string {
    return CryptoJS.DES.encrypt(plain, CryptoJS.enc.Utf8.parse(key), {
      iv: CryptoJS.enc.Utf8.parse(this.options.desIv),
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).ciphertext.toString(CryptoJS.enc.Base64);
  }

  private async handle(request: IncomingMessage, response: ServerResponse) {
    // the app runs on another origin (port) of 127.0.0.1 and sends its own headers
    response.setHeader('access-control-allow-origin', request.headers.origin ?? '*');
    response.setHeader('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*');
    response.setHeader('access-control-allow-methods', 'POST, GET, OPTIONS');
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      if (request.method === 'OPTIONS') return this.send(response, 204, '');
      if (request.method === 'GET' && url.pathname.startsWith('/avatar/')) return this.sendAvatar(response, url.pathname);
      if (request.method !== 'POST') throw new HttpFailure(405, 'only POST');
      const raw = await readBody(request);
      if (url.pathname === CONTROL_PATH) return this.control(response, raw);
      const recorded = await record(url.pathname, request, raw);
      this.requests.push(recorded);
      for (const name of REQUIRED_HEADERS) if (request.headers[name] === undefined) throw new HttpFailure(400, `missing header ${name}`);
      const failure = this.takeFailure(url.pathname);
      if (failure && typeof failure === 'object' && 'delayMs' in failure) await new Promise((r) => setTimeout(r, failure.delayMs));
      if (failure && typeof failure === 'object' && 'payload' in failure) return this.sendReply(response, { status: 1, payload: failure.payload }, null);
      if (failure === 'http500') throw new HttpFailure(500, 'told to fail');
      if (failure === 'notJson') return this.send(response, 200, '[1]');
      const reply = this.route(url.pathname, recorded, request.headers['auth-token']);
      this.sendReply(response, reply, typeof failure === 'string' ? failure : null);
    } catch (error) {
      const status = error instanceof HttpFailure ? error.httpStatus : 500;
      this.send(response, status, JSON.stringify({ status: 0, message: error instanceof Error ? error.message : String(error) }));
    }
  }

  private takeFailure(path: string): FailureMode | null {
    const index = this.failures.findIndex((f) => path.startsWith(f.prefix));
    return index < 0 ? null : this.failures.splice(index, 1)[0].mode;
  }

  /** `POST /__standIn/fail {"path", "mode"}`: the same as `failNext`, for a separate process. */
  private control(response: ServerResponse, raw: Buffer) {
    const { path, mode } = JSON.parse(raw.toString('utf8')) as { path: string; mode: FailureMode };
    this.failNext(path, mode);
    this.send(response, 200, JSON.stringify({ status: 1 }));
  }

  /** The reply envelope, with the payload still in the clear; `{}` replies have no data. */
  private route(path: string, request: RecordedRequest, token: string | string[] | undefined): { status: number; payload?: unknown } {
    const account = typeof token === 'string' ? ([...this.accounts.values()].find((a) => a.token === token) ?? null) : null;
    const [, area, operation, ...tail] = path.split('/');
    const base = `/${area}/${operation}`;
    const tailText = tail.length ? `/${tail.join('/')}` : '';
    const isAccountCall = area === 'User';
    if (isAccountCall && !ACCOUNT_TAIL.test(tailText)) throw new HttpFailure(404, `bad path tail ${tailText}`);
    switch (base) {
      case '/User/sign':
        return this.sign(request.body ?? {}, account);
      case '/User/userInfoEdit':
        if (!account) return { status: 0 };
        return this.edit(account, request);
      case '/User/deleteAccount':
        if (!account) return { status: 0 };
        this.accounts.delete(account.id);
        return { status: 1 };
      case '/Chat/getTaskPlanEmoji':
        return { status: 1, payload: { emoji: emojiFor(request.body?.planName) } };
      case '/Chat/getTaskCategoryEmoji':
        return { status: 1, payload: { emoji: emojiFor(request.body?.categoryName) } };
      case '/Info/addUserPreview':
        return { status: 1 };
      default:
        throw new HttpFailure(404, `no such call ${path}`);
    }
  }

  private sign(body: Record<string, unknown>, account: Account | null): { status: number; payload?: unknown } {
    if (body.signType === undefined) return account ? { status: 1, payload: this.loginPayload(account) } : { status: 0 };
    const googleId = body.googleId;
    if (body.signType !== 'google' || typeof googleId !== 'string' || idTokenSubject(body.idToken) !== googleId) return { status: 0 };
    const known = this.accountOf(googleId) as Account | null;
    const signedIn = known ?? this.newAccount(googleId, body);
    signedIn.token = `token-${signedIn.id}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    return { status: 1, payload: this.loginPayload(signedIn) };
  }

  private newAccount(googleId: string, body: Record<string, unknown>): Account {
    const account: Account = {
      id: this.nextId++,
      googleId,
      email: String(body.googleEmail ?? ''),
      nickname: String(body.nickname ?? ''),
      photoUrl: String(body.photoUrl ?? ''),
      gender: typeof body.gender === 'number' ? body.gender : 0,
      createTime: Date.now(),
      token: '',
      avatar: null,
    };
    this.accounts.set(account.id, account);
    return account;
  }

  private edit(account: Account, request: RecordedRequest & { avatarBytes?: Buffer }) {
    const fields = request.body ?? {};
    if (typeof fields.nickname === 'string' && fields.nickname !== '') account.nickname = fields.nickname;
    if (typeof fields.gender === 'string' && /^\d+$/.test(fields.gender)) account.gender = Number(fields.gender);
    if (request.avatarBytes) {
      account.avatar = request.avatarBytes;
      account.photoUrl = `${this.baseUrl}/avatar/${account.id}.jpeg?v=${Date.now()}`;
    }
    return { status: 1, payload: this.loginPayload(account) };
  }

  /** The service sends its numbers as texts of digits. */
  private loginPayload(account: Account) {
    return {
      user_info: {
        id: String(account.id),
        nickname: account.nickname,
        create_time: String(account.createTime),
        photo_url: account.photoUrl,
        google_id: account.googleId,
        gender: String(account.gender),
        default_currency_id: null,
      },
      auth_token: account.token,
    };
  }

  private sendReply(response: ServerResponse, reply: { status: number; payload?: unknown }, failure: FailureMode | null) {
    const data = reply.payload === undefined ? undefined : this.encrypt(JSON.stringify(reply.payload));
    let envelope: Record<string, unknown> = data === undefined ? { status: reply.status } : { status: reply.status, data };
    if (failure === 'status0') envelope = { status: 0 };
    if (failure === 'statusText1') envelope = { ...envelope, status: '1' };
    if (failure === 'emptyData') envelope = { status: 1, data: '' };
    if (failure === 'noData') envelope = { status: 1 };
    if (failure === 'undecryptable') envelope = { status: 1, data: this.encrypt(JSON.stringify(reply.payload ?? {}), 'another key text of 32 letters!!') };
    this.send(response, 200, JSON.stringify(envelope));
  }

  private sendAvatar(response: ServerResponse, path: string) {
    const id = Number(/^\/avatar\/(\d+)\.jpeg$/.exec(path)?.[1]);
    const avatar = this.accounts.get(id)?.avatar;
    if (!avatar) throw new HttpFailure(404, 'no avatar');
    response.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': avatar.length });
    response.end(avatar);
  }

  private send(response: ServerResponse, status: number, body: string) {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(body);
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

async function record(path: string, request: IncomingMessage, raw: Buffer): Promise<RecordedRequest & { avatarBytes?: Buffer }> {
  const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]));
  const type = request.headers['content-type'] ?? '';
  if (raw.length === 0) return { path, headers, body: null, files: [] };
  if (type.startsWith('multipart/form-data')) {
    const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData();
    const body: Record<string, unknown> = {};
    const files: { field: string; name: string; type: string; size: number }[] = [];
    let avatarBytes: Buffer | undefined;
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') body[field] = value;
      else {
        files.push({ field, name: value.name, type: value.type, size: value.size });
        if (field === 'image') avatarBytes = Buffer.from(await value.arrayBuffer());
      }
    }
    return { path, headers, body, files, avatarBytes };
  }
  if (!type.startsWith('application/json')) throw new HttpFailure(415, `unexpected content type ${type}`);
  const body: unknown = JSON.parse(raw.toString('utf8'));
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpFailure(400, 'the body is not a JSON object');
  return { path, headers, body: body as Record<string, unknown>, files: [] };
}

function emojiFor(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return EMOJI_WORDS.find(([words]) => words.test(text))?.[1] ?? '📝';
}

/** Starts a stand-in; the key texts default to the build variables the app reads. */
export function startStandInService(options: Partial<StandInOptions> = {}): Promise<WebServiceStandIn> {
  return new WebServiceStandIn({
    port: options.port ?? 0,
    desKey: options.desKey ?? process.env.VITE_WEB_SERVICE_DES_KEY ?? '',
    desIv: options.desIv ?? process.env.VITE_WEB_SERVICE_DES_IV ?? '',
  }).start();
}

async function runFromCommandLine() {
  const desKey = process.env.VITE_WEB_SERVICE_DES_KEY;
  const desIv = process.env.VITE_WEB_SERVICE_DES_IV;
  if (!desKey || !desIv) {
    console.error('Set VITE_WEB_SERVICE_DES_KEY (32 letters and digits) and VITE_WEB_SERVICE_DES_IV (8), the same values the app is built with.');
    process.exit(2);
  }
  const service = await startStandInService({ port: Number(process.env.WEB_SERVICE_PORT ?? 4320), desKey, desIv });
  console.log(`web-service stand-in on ${service.baseUrl}: build the app with VITE_WEB_SERVICE_BASE_URL=${service.baseUrl}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void runFromCommandLine();
