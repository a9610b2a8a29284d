// Every text key the code looks up by name must have an English text: a missing one
// would show the bare key to the user.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const english = JSON.parse(readFileSync('public/assets/message/en.json', 'utf8')) as Record<string, unknown>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

const lookedUp = new Map<string, string>();
for (const file of sourceFiles('src')) {
  for (const [, key] of readFileSync(file, 'utf8').matchAll(/\bmessage\(\s*['"]([A-Za-z0-9_]+)['"]/g)) {
    if (!lookedUp.has(key)) lookedUp.set(key, file);
  }
}

describe('the English message file', () => {
  it('is a flat table of texts', () => {
    for (const value of Object.values(english)) expect(typeof value).toBe('string');
  });

  it('has a text for every key the code looks up by name', () => {
    const missing = [...lookedUp].filter(([key]) => !(key in english)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
