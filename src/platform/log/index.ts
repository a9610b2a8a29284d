// The debug log. Lines go to the console; tests install a sink to read them.

export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.debug(line);
let sink: DebugSink = consoleSink;

export function useDebugLog(next: DebugSink | null) {
  sink = next ?? consoleSink;
}

export function debugLog(...parts: unknown[]) {
  sink(parts.map(part => (part instanceof Error ? `${part.name}: ${part.message}` : typeof part === 'string' ? part : safeText(part))).join(''));
}

function safeText(value: unknown): string {
  if (typeof value === 'object' && value !== null && value.toString !== Object.prototype.toString) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
