// The base of every stored record and JSON sub-document.

export type MapValue = string | number | boolean | null | MapValue[] | { [key: string]: MapValue };
export type ModelMap = Record<string, MapValue>;

export abstract class BaseModel {
  /** The map form: snake_case keys, sub-documents as nested maps. */
  abstract toMap(): ModelMap;

  /** The row form written to the database; the map form unless a record has sub-documents. */
  toSqlMap(): ModelMap {
    return this.toMap();
  }

  /** The map form as text ("{id: a, goal: {type: 1}}"), for debug log lines only. */
  toString(): string {
    return mapText(this.toMap());
  }
}

export function mapText(value: MapValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  }
  return String(value);
}
