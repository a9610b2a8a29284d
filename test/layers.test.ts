// The layers lean one way: pages use tools, tools use platform layers. A tool that
// imported a page would load the views into the background worker; a platform layer
// that imported a tool would tie the lowest layer to the rules above it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Files under `layer` with an import (static or dynamic) of a module under `forbidden`. */
function importsOf(layer: string, forbidden: string): string[] {
  const pattern = new RegExp(`(from|import\\()\\s*'[./]*(\\.\\./)+${forbidden}/`);
  return sourceFiles(join(SRC, layer))
    .filter((file) => pattern.test(readFileSync(file, 'utf8')))
    .map((file) => file.slice(SRC.length + 1));
}

describe('the layers', () => {
  it.each([
    ['tool', 'page'],
    ['platform', 'tool'],
    ['platform', 'page'],
  ])('nothing under src/%s imports src/%s', (layer, forbidden) => {
    expect(importsOf(layer, forbidden)).toEqual([]);
  });
});
