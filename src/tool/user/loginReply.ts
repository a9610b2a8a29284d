// The login of a sign-in, refresh or profile-edit reply: {"user_info": {...},
// "auth_token"}. The service sends its numbers as texts of digits; a value of any other
// kind fails the call rather than sign someone in under a wrong id.
import { LoginModel } from '../../model/loginModel';
import { UserModel } from '../../model/userModel';
import { isJsonObject, type JsonObject } from '../http/webServiceTool';

const DIGITS = /^\d+$/;
const INTEGER = /^-?\d+$/;

function digitsText(info: JsonObject, key: string): number {
  const value = info[key];
  if (typeof value !== 'string' || !DIGITS.test(value)) throw new TypeError(`"user_info"."${key}" must be a text of decimal digits`);
  return safe(Number(value), key);
}

/** The integer of the value's text form ("1700000000000" and 1700000000000 alike). */
function integerOfText(info: JsonObject, key: string): number {
  const text = String(info[key]);
  if (!INTEGER.test(text)) throw new TypeError(`"user_info"."${key}" is not an integer`);
  return safe(Number(text), key);
}

function safe(value: number, key: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`"user_info"."${key}" is out of range`);
  return value;
}

function text(map: JsonObject, key: string, where: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${where}"${key}" must be a text`);
  return value;
}

/** The text form of a value the service may leave out; absent stays absent. */
const textFormOrNull = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/** A new login from a decrypted reply, signed in now. */
export function buildLoginModel(payload: JsonObject, now = Date.now()): LoginModel {
  const info = payload.user_info;
  if (!isJsonObject(info)) throw new TypeError('"user_info" must be an object');
  return new LoginModel({
    userInfo: new UserModel({
      id: digitsText(info, 'id'),
      nickname: text(info, 'nickname', '"user_info".'),
      createTime: integerOfText(info, 'create_time'),
      photoUrl: text(info, 'photo_url', '"user_info".'),
      googleId: textFormOrNull(info.google_id),
      gender: digitsText(info, 'gender'),
      defaultCurrencyId: textFormOrNull(info.default_currency_id),
    }),
    signInTime: now,
    authToken: text(payload, 'auth_token', ''),
  });
}
