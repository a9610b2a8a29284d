// One web-service call, the sequence every caller follows: the default headers with the
// language and the token, the path (with the account tail where asked), a POST with the
// caller's time-out, the reply read as a JSON envelope {"status", "data"}, and for the
// encrypted replies the data decrypted and read as a JSON object. The token never goes
// to the log.
import { DataException } from '../../exception/dataException';
import { EncryptException } from '../../exception/encryptException';
import { RequestException } from '../../exception/requestException';
import type { LoginModel } from '../../model/loginModel';
import { device } from '../../platform/device';
import { LanguageTool } from '../intl/languageTool';
import { debugLog } from '../util/debugLog';
import { BaseTool } from './baseTool';
import { EncryptTool } from './encryptTool';
import { HttpTool } from './httpTool';
import { webServiceSession } from './webServiceSession';

export type JsonObject = Record<string, unknown>;

/** The account and emoji calls wait this long to send and to receive. */
export const ACCOUNT_TIMEOUT_MS = 80_000;

export interface WebServiceRequest {
  readonly path: string;
  /** A JSON body, a multipart form, or null for none. */
  readonly body: JsonObject | FormData | null;
  readonly timeoutMs: number;
  /** Appends the account path tail (language, version, platform, channel, group). */
  readonly accountPathTail?: boolean;
  /** Whose token to send; by default the login the app holds. */
  readonly login?: LoginModel | null;
}

export const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

export class WebServiceTool {
  private constructor() {}

  /** The default headers, then "soureCompleteLanguage" and, when someone is signed in,
   * "Auth-Token"; names in lower case. */
  static async headers(login: LoginModel | null | undefined = undefined): Promise<Record<string, string>> {
    const session = webServiceSession();
    const headers: Record<string, string> = Object.fromEntries(await BaseTool.defaultHeaders());
    headers['sourecompletelanguage'] = session.appLanguageProvider.soureCompleteValue;
    const token = (login === undefined ? session.loginProvider.loginModel : login)?.authToken;
    if (token != null) headers['auth-token'] = token;
    return headers;
  }

  /** "/language/<key>/version/<version>/osPlatform/android/channel/<channel>/apiUserGroup/<group>". */
  static async accountPathTail(): Promise<string> {
    const language = LanguageTool.parseLanguage(webServiceSession().appLanguageProvider.language);
    const [version, headers] = await Promise.all([device().appVersion(), BaseTool.defaultHeaders()]);
    const osPlatform = headers.get('os-platform') ?? '';
    return `/language/${language}/version/${version}/osPlatform/${osPlatform}/channel/${BaseTool.channel.name}/apiUserGroup/${headers.get('api-user-group') ?? ''}`;
  }

  /** Posts and gives the reply envelope; fails on a transport failure and on a reply
   * that is not a JSON object. */
  static async post(request: WebServiceRequest): Promise<JsonObject> {
    const headers = await WebServiceTool.headers(request.login);
    const path = request.accountPathTail ? request.path + (await WebServiceTool.accountPathTail()) : request.path;
    debugLog('url:', path);
    const multipart = typeof FormData !== 'undefined' && request.body instanceof FormData;
    headers['content-type'] = multipart ? 'multipart/form-data' : 'application/json; charset=utf-8';
    const client = await HttpTool.client();
    const reply = await client.post<string>(path, request.body ?? undefined, {
      headers,
      timeout: request.timeoutMs,
      responseType: 'text',
      // the reply is read as text and parsed here, so that a non-object fails the call
      transformResponse: [(data: unknown) => data],
    });
    const envelope: unknown = JSON.parse(typeof reply.data === 'string' ? reply.data : '');
    if (!isJsonObject(envelope)) throw new RequestException('the reply is not a JSON object');
    return envelope;
  }

  /** An account or emoji call: status 1 or `RequestException`, then the decrypted data
   * as a JSON object (`EncryptException` when it decrypts to nothing). */
  static async postEncrypted(request: WebServiceRequest): Promise<JsonObject> {
    const envelope = await WebServiceTool.post(request);
    if (envelope.status !== 1) throw new RequestException();
    if (typeof envelope.data !== 'string') throw new EncryptException('the reply carries no data text');
    const plain = await EncryptTool.decode(envelope.data);
    if (plain === null || plain === '') throw new EncryptException();
    const payload: unknown = JSON.parse(plain);
    if (!isJsonObject(payload)) throw new EncryptException('the data is not a JSON object');
    return payload;
  }

  /** A post whose reply is read for its status only (the rating and feedback posts):
   * anything but status 1 fails with `DataException`. */
  static async postForStatus(request: WebServiceRequest): Promise<void> {
    const envelope = await WebServiceTool.post(request);
    if (envelope.status !== 1) throw new DataException();
  }
}
