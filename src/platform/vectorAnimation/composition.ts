// What the players share: checking an animation's JSON and working out its length.

/** The members of an animation document that decide its length. */
export interface AnimationDocument {
  fr: number;
  ip: number;
  op: number;
  [member: string]: unknown;
}

/** The parsed document, or a clear error for text that is no animation. */
export function parseAnimationDocument(json: string): AnimationDocument {
  const decoded: unknown = JSON.parse(json);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('animation: not a JSON object');
  const { fr, ip, op } = decoded as Record<string, unknown>;
  if (!isFiniteNumber(fr) || fr <= 0) throw new Error('animation: no frame rate');
  if (!isFiniteNumber(ip) || !isFiniteNumber(op) || op <= ip) throw new Error('animation: no frame range');
  return decoded as AnimationDocument;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The document's length in milliseconds: its frames over its frame rate. */
export const durationOf = (document: AnimationDocument): number => ((document.op - document.ip) / document.fr) * 1000;
