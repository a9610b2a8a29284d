// Gathers the message keys the app uses and checks every language file against them.
// `node scripts/messageKeys.mjs` prints what is wrong (and exits 1); the unit tests run
// the same checks.
//
// A key counts as used when the code looks it up by name (`message('key')`) or names it
// as a string literal anywhere under src/ (tables of keys: priorities, groups, templates).
// English is the reference text of every key; each other file must have exactly the
// English keys, each text with the same placeholders.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const MESSAGE_DIR = join(ROOT, 'public/assets/message');

/** The support keys of the language table, read from its source so the two cannot differ. */
export function supportKeys() {
  const table = readFileSync(join(ROOT, 'src/tool/intl/languageTable.ts'), 'utf8');
  const rows = [...table.matchAll(/^\s*\[\s*'([a-z_]+)',\s*'[a-z]+'/gm)].map((m) => m[1]);
  if (rows.length === 0) throw new Error('no rows found in the language table');
  return rows;
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/** Keys looked up by name, and every string literal of the code. */
export function gatherCodeKeys() {
  const lookedUp = new Map();
  const literals = new Set();
  // `message(\`unit_${unit}\`)`: a key made of a fixed prefix and suffix around a value
  const composed = new Set();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, key] of text.matchAll(/\bmessage\(\s*['"`]([A-Za-z0-9_-]+)['"`]/g)) {
      if (!lookedUp.has(key)) lookedUp.set(key, file.slice(ROOT.length));
    }
    for (const [, literal] of text.matchAll(/['"`]([A-Za-z0-9_-]+)['"`]/g)) literals.add(literal);
    for (const [, prefix, suffix] of text.matchAll(/\bmessage\(\s*`([A-Za-z0-9_]*)\$\{[^}`]*\}([A-Za-z0-9_]*)`/g)) {
      composed.add(JSON.stringify([prefix, suffix]));
    }
  }
  return { lookedUp, literals, composed: [...composed].map((pair) => JSON.parse(pair)) };
}

export function readMessageFile(key) {
  return JSON.parse(readFileSync(join(MESSAGE_DIR, `${key}.json`), 'utf8'));
}

/** Placeholders a text carries: %s, %d, %1$s, {name}, $name. Sorted, so order may differ. */
export function placeholders(text) {
  return [...text.matchAll(/%(\d+\$)?[sd@]|\{[A-Za-z0-9_]+\}|\$[A-Za-z_][A-Za-z0-9_]*/g)].map((m) => m[0]).sort();
}

/** A key is used when the code names it, or composes it around a value the code names. */
function isUsed(key, { literals, composed }) {
  if (literals.has(key)) return true;
  return composed.some(([prefix, suffix]) => {
    if (!key.startsWith(prefix) || !key.endsWith(suffix) || key.length <= prefix.length + suffix.length) return false;
    return literals.has(key.slice(prefix.length, key.length - suffix.length));
  });
}

/**
 * Every fault of the message files, as lines; empty when all is well. With `allowMissing`, a
 * key that a language has no text for yet is no fault (the app shows the English text).
 */
export function messageFileFaults({ allowMissing = false } = {}) {
  const faults = [];
  const english = readMessageFile('en');
  const code = gatherCodeKeys();
  const { lookedUp } = code;
  for (const [key, file] of lookedUp) if (!(key in english)) faults.push(`en: no text for "${key}" (${file})`);
  for (const key of Object.keys(english)) if (!isUsed(key, code)) faults.push(`en: "${key}" is not used by the app`);
  for (const language of supportKeys()) {
    if (language === 'en') continue;
    let table;
    try {
      table = readMessageFile(language);
    } catch (error) {
      faults.push(`${language}: cannot be read (${error.message})`);
      continue;
    }
    for (const [key, text] of Object.entries(english)) {
      if (!(key in table)) {
        if (!allowMissing) faults.push(`${language}: no text for "${key}"`);
      }
      else if (typeof table[key] !== 'string' || table[key].trim() === '') faults.push(`${language}: "${key}" is empty`);
      else if (placeholders(table[key]).join() !== placeholders(text).join()) faults.push(`${language}: "${key}" has other placeholders than English`);
    }
    for (const key of Object.keys(table)) if (!(key in english)) faults.push(`${language}: "${key}" is not an English key`);
  }
  return faults;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const faults = messageFileFaults({ allowMissing: process.argv.includes('--allow-missing') });
  for (const line of faults) console.log(line);
  console.log(faults.length === 0 ? 'message files: all keys present' : `message files: ${faults.length} faults`);
  process.exit(faults.length === 0 ? 0 : 1);
}
