// The sign-in record: who is signed in, since when, and the web service's token.
import { BaseModel, mapText, type ModelMap } from './baseModel';
import { FieldReader } from './fieldReader';
import { UserModel } from './userModel';

const REDACTED = '<redacted>';

export interface LoginFields {
  userInfo: UserModel;
  signInTime: number;
  authToken: string;
}

export class LoginModel extends BaseModel {
  userInfo: UserModel;
  /** When this record was made, in ms. */
  signInTime: number;
  /** Sent to the web service as "Auth-Token"; never logged or shown. */
  authToken: string;

  constructor(fields: LoginFields) {
    super();
    this.userInfo = fields.userInfo;
    this.signInTime = fields.signInTime;
    this.authToken = fields.authToken;
  }

  /** The stored form, token included: it goes only to the encrypted store. */
  toMap(): ModelMap {
    return { user_info: this.userInfo.toMap(), sign_in_time: this.signInTime, auth_token: this.authToken };
  }

  /** Throws a ModelFormatError when the map does not fit. */
  static fromMap(map: unknown): LoginModel {
    const read = new FieldReader('LoginModel', map);
    return new LoginModel({
      userInfo: read.subMap('user_info', UserModel.fromMap),
      signInTime: read.int('sign_in_time'),
      authToken: read.text('auth_token'),
    });
  }

  /** The text forms are for logs, so they carry no token. */
  override toString(): string {
    return mapText(this.redactedMap());
  }

  toJSON(): ModelMap {
    return this.redactedMap();
  }

  private redactedMap(): ModelMap {
    return { ...this.toMap(), auth_token: REDACTED };
  }
}

