// The JSON text of the sub-documents kept in text columns (repeat rule, goal, note).
// Stored documents write floating-point fields with a fraction ("planned_data":8.0), as
// every earlier version did; JSON.stringify would write 8. Readers take 8 and 8.0 alike.
import type { MapValue, ModelMap } from './baseModel';
import { ModelFormatError } from './modelFormatError';

/**
 * Compact JSON of `map`, keys in the map's order. The keys listed in `doubleKeys` hold
 * floating-point numbers and are always written with a fraction or an exponent.
 */
export function jsonText(record: string, map: ModelMap, doubleKeys: readonly string[] = []): string {
  const members = Object.entries(map).map(([key, value]) => {
    const text = doubleKeys.includes(key) ? doubleText(record, key, value) : valueText(record, key, value);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${members.join(',')}}`;
}

/** Parses stored JSON text whose top level must be an object. */
export function parseJsonObject(record: string, text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ModelFormatError(record, '', `malformed JSON text (${(error as Error).message})`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ModelFormatError(record, '', 'JSON text must hold an object');
  }
  return value as Record<string, unknown>;
}

function doubleText(record: string, key: string, value: MapValue): string {
  if (typeof value !== 'number') return valueText(record, key, value);
  const text = numberText(record, key, value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function valueText(record: string, key: string, value: MapValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return numberText(record, key, value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => valueText(record, key, item)).join(',')}]`;
  return jsonText(record, value);
}

// JSON has no NaN or infinity; writing null instead would leave a document that no
// reader accepts, so the write fails here and the caller keeps its old row.
function numberText(record: string, key: string, value: number): string {
  if (!Number.isFinite(value)) throw new ModelFormatError(record, key, `cannot write ${value} as JSON`);
  return String(value);
}
