// The signed-in user as the web service describes them.
import { BaseModel, type ModelMap } from './baseModel';
import { FieldReader, type SourceMap } from './fieldReader';

export interface UserFields {
  id: number;
  nickname: string;
  createTime: number;
  photoUrl: string;
  googleId?: string | null;
  gender?: number | null;
  defaultCurrencyId?: string | null;
}

export class UserModel extends BaseModel {
  /** The user id of every row this user owns (0 is the signed-out user). */
  id: number;
  nickname: string;
  createTime: number;
  photoUrl: string;
  googleId: string | null;
  /** 0 other, 1 woman, 2 man, 3 not disclosed. */
  gender: number | null;
  defaultCurrencyId: string | null;

  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.nickname = fields.nickname;
    this.createTime = fields.createTime;
    this.photoUrl = fields.photoUrl;
    this.googleId = fields.googleId ?? null;
    this.gender = fields.gender ?? null;
    this.defaultCurrencyId = fields.defaultCurrencyId ?? null;
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      nickname: this.nickname,
      create_time: this.createTime,
      photo_url: this.photoUrl,
      google_id: this.googleId,
      gender: this.gender,
      default_currency_id: this.defaultCurrencyId,
    };
  }

  /** Throws a ModelFormatError when the map does not fit; a numeric nickname is taken
   * as its text. */
  static fromMap(map: unknown): UserModel {
    const read = new FieldReader('UserModel', map);
    return new UserModel({
      id: read.int('id'),
      nickname: nicknameText(read, map as SourceMap),
      createTime: read.int('create_time'),
      photoUrl: read.text('photo_url'),
      googleId: read.textOrNull('google_id'),
      gender: read.intOrNull('gender'),
      defaultCurrencyId: read.textOrNull('default_currency_id'),
    });
  }
}

function nicknameText(read: FieldReader, map: SourceMap): string {
  const value = Object.hasOwn(map, 'nickname') ? map.nickname : undefined;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : read.text('nickname');
}
