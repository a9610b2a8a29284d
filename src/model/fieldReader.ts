// Typed look-ups of one map or row, for the records' readers. Every look-up checks the
// kind exactly (an integer column holding 2.5 or "2" is refused) and names the record
// and key when it fails.
import { ModelFormatError } from './modelFormatError';

/** What a record is read from: its map form, or a database row. */
export type SourceMap = Readonly<Record<string, unknown>>;

export class FieldReader {
  private readonly map: SourceMap;

  constructor(
    private readonly record: string,
    map: unknown,
  ) {
    if (!isSourceMap(map)) throw new ModelFormatError(record, '', `must be a string-keyed map, found ${kindOf(map)}`);
    this.map = map;
  }

  text(key: string): string {
    const value = this.required(key);
    if (typeof value !== 'string') throw this.wrongKind(key, 'a text', value);
    return value;
  }

  textOrNull(key: string): string | null {
    return this.isAbsent(key) ? null : this.text(key);
  }

  int(key: string): number {
    const value = this.required(key);
    if (!isInt(value)) throw this.wrongKind(key, 'an integer', value);
    return value;
  }

  intOrNull(key: string): number | null {
    return this.isAbsent(key) ? null : this.int(key);
  }

  /** A floating-point field. A whole value may come without a fraction (8 as well as 8.0):
   * JSON and SQLite both hand it over as a plain number. */
  double(key: string): number {
    const value = this.required(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.wrongKind(key, 'a number', value);
    return value;
  }

  /** A new list, so the record never shares it with the map it was read from. */
  intList(key: string): number[] {
    const value = this.required(key);
    if (!Array.isArray(value) || !value.every(isInt)) throw this.wrongKind(key, 'a list of integers', value);
    return [...value];
  }

  /** A sub-document in the map form: a nested map read by the sub-document's own reader. */
  subMap<T>(key: string, read: (map: SourceMap) => T): T {
    const value = this.required(key);
    if (!isSourceMap(value)) throw this.wrongKind(key, 'a map', value);
    return this.nested(key, () => read(value));
  }

  subMapOrNull<T>(key: string, read: (map: SourceMap) => T): T | null {
    return this.isAbsent(key) ? null : this.subMap(key, read);
  }

  /** A sub-document in the row form: JSON text read by the sub-document's `fromJson`. */
  subJson<T>(key: string, read: (text: string) => T): T {
    const value = this.required(key);
    if (typeof value !== 'string') throw this.wrongKind(key, 'JSON text', value);
    return this.nested(key, () => read(value));
  }

  subJsonOrNull<T>(key: string, read: (text: string) => T): T | null {
    return this.isAbsent(key) ? null : this.subJson(key, read);
  }

  private nested<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof ModelFormatError) throw error.within(this.record, key);
      throw error;
    }
  }

  private isAbsent(key: string): boolean {
    const value = this.lookUp(key);
    return value === undefined || value === null;
  }

  private required(key: string): unknown {
    if (this.isAbsent(key)) throw new ModelFormatError(this.record, key, 'is missing');
    return this.lookUp(key);
  }

  // Own keys only: a key such as "constructor" must never come from the prototype.
  private lookUp(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private wrongKind(key: string, expected: string, value: unknown): ModelFormatError {
    return new ModelFormatError(this.record, key, `must be ${expected}, found ${kindOf(value)}`);
  }
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isSourceMap(value: unknown): value is SourceMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (ArrayBuffer.isView(value)) return 'binary data';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}
