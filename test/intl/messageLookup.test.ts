/*
 * Checks how interface texts are looked up, using an in-memory asset bundle. An English table is
 * loaded before each test; tests then load other languages through LanguageTool.updateMessage and
 * read the result through message. The loaded table is state of the languageTool module, so tests
 * that need the time before the first load reset the module registry and import a fresh copy. The
 * bundle is new for each test and lets it change files, see which paths were requested and hold
 * back a read. The last group checks the real English file on disk.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { useAssetBundle } from '../../src/platform/assetBundle';
import { MemoryAssetBundle } from '../../src/platform/assetBundle/memory';
import { LanguageTool, message } from '../../src/tool/intl/languageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

const lang = (code: string, scriptCode: string | null = null, countryCode: string | null = null) =>
  new AppLanguageModel({ code, scriptCode, countryCode, textDirection: 'ltr' });

const EN = 'assets/message/en.json';
const DE = 'assets/message/de.json';

const english = {
  done: 'Done',
  apostrophe: 'It&#39;s done',
  quote: 'Say &quot;hi&quot;',
  amp: 'Salt &amp; pepper',
  escapedQuote: 'a &amp;quot; b', // "&quot;" whose ampersand is itself escaped
  escapedApostrophe: '&amp;#39;',
  all: '&#39;&quot;&amp;',
  empty: '',
  nothing: null,
  number: 3,
};

let assets: MemoryAssetBundle;
let log: string[];

// The bundle and the log sink must be in place before updateMessage, which reads the file and logs
// bad entries. Awaiting the load also puts English back after a test that left another language in
// the shared module.
beforeEach(async () => {
  assets = new MemoryAssetBundle({ [EN]: JSON.stringify(english), [DE]: JSON.stringify({ done: 'Fertig' }) });
  useAssetBundle(assets);
  log = [];
  useDebugLog((line) => log.push(line));
  await LanguageTool.updateMessage(lang('en', null, 'US'));
});

afterEach(() => useDebugLog(null));

describe('message', () => {
  it('gives every key back unchanged before any file has loaded', async () => {
    vi.resetModules();
    const fresh = await import('../../src/tool/intl/languageTool');
    expect(fresh.message('app_name')).toBe('app_name');
    expect(fresh.message('done')).toBe('done');
  });

  // Trace of escapedQuote: "a &amp;quot; b" contains no "&quot;" while quotes are being replaced,
  // and only then does "&amp;" become "&". With "&amp;" first, the outcome would be decoded a
  // second time into a plain quote.
  it.each([
    ['done', 'Done'],
    ['apostrophe', "It's done"],
    ['quote', 'Say "hi"'],
    ['amp', 'Salt & pepper'],
    ['escapedQuote', 'a &quot; b'], // one level only: &amp; goes last
    ['escapedApostrophe', '&#39;'],
    ['all', `'"&`],
    ['empty', ''],
    ['nothing', 'nothing'], // a null entry is no text
    ['number', 'number'], // nor is a value that is not a text
    ['missing_key', 'missing_key'],
    ['constructor', 'constructor'], // never found on an object's prototype
    ['__proto__', '__proto__'],
  ])('%s gives %j', (key, text) => {
    expect(message(key)).toBe(text);
  });

  it('logs the entries that are not texts', () => {
    // The table holds two values that are not strings, null and 3, yet the expected count is 1, so
    // only one of them is reported.
    expect(log).toEqual(['error:assets/message/en.json: 1 messages are not texts']);
  });
});

describe('updateMessage', () => {
  // The path follows the support key, not code and country joined: zh with Hant and HK reads
  // zh_tw.json, while pt with BR reads plain pt.json.
  it.each([
    // language,                     file
    [lang('zh', 'Hant', 'HK'), 'assets/message/zh_tw.json'],
    [lang('zh', null, 'SG'), 'assets/message/zh.json'],
    [lang('pt', null, 'BR'), 'assets/message/pt.json'],
    [lang('fa'), 'assets/message/fa.json'],
  ])('reads the file of the support key of %j', async (language, file) => {
    assets.files.set(file, '{}');
    await LanguageTool.updateMessage(language);
    expect(assets.requests.at(-1)).toBe(file);
  });

  it('replaces the whole table, with English for the keys the new file lacks', async () => {
    // A null entry counts as lacking, so amp falls back to English just like apostrophe, which is
    // absent here.
    assets.files.set(DE, JSON.stringify({ done: 'Fertig', amp: null }));
    await LanguageTool.updateMessage(lang('de'));
    expect([message('done'), message('apostrophe'), message('amp'), message('missing_key')]).toEqual([
      'Fertig',
      "It's done",
      'Salt & pepper',
      'missing_key',
    ]);
  });

  it.each([
    ['is missing', undefined],
    ['is not JSON', '{"done": "Fer'],
  ])('shows English from the start when the first file %s', async (_, text) => {
    // A fresh module is needed because the shared one already holds English from beforeEach, and
    // the last check would then pass whatever the failed load did.
    vi.resetModules();
    const fresh = await import('../../src/tool/intl/languageTool');
    // The bundle module has to be imported again too: after the reset, the fresh languageTool uses
    // a new instance of it, which the useAssetBundle imported at the top does not reach.
    const bundle = await import('../../src/platform/assetBundle');
    const files: Record<string, string> = { [EN]: JSON.stringify(english) };
    if (text !== undefined) files[DE] = text;
    bundle.useAssetBundle(new MemoryAssetBundle(files));
    await expect(fresh.LanguageTool.updateMessage(lang('de'))).rejects.toThrow();
    expect(fresh.message('done')).toBe('Done');
  });

  it('reads English again after a failed read of it', async () => {
    vi.resetModules();
    const fresh = await import('../../src/tool/intl/languageTool');
    const bundle = await import('../../src/platform/assetBundle');
    const files = new MemoryAssetBundle({ [DE]: JSON.stringify({ done: 'Fertig' }) });
    bundle.useAssetBundle(files);
    await fresh.LanguageTool.updateMessage(lang('de'));
    // The German load succeeds without an English file, leaving the key itself for what German
    // lacks. If the failed English read were remembered, the second load would show the same gap.
    expect(fresh.message('apostrophe')).toBe('apostrophe');
    files.files.set(EN, JSON.stringify(english));
    await fresh.LanguageTool.updateMessage(lang('de'));
    expect(fresh.message('apostrophe')).toBe("It's done");
  });

  // The array, null and plain text all parse as JSON, so a check of the shape has to refuse them,
  // and it has to do so before the table is replaced.
  it.each([
    ['a missing file', undefined],
    ['text that is not JSON', '{"done": "Fer'],
    ['a JSON array', '["Fertig"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"Fertig"'],
  ])('fails on %s and keeps the earlier table', async (_, text) => {
    if (text === undefined) assets.files.delete(DE);
    else assets.files.set(DE, text);
    await expect(LanguageTool.updateMessage(lang('de'))).rejects.toThrow();
    expect(message('done')).toBe('Done');
  });

  it('reads no file for a language the app has none for', async () => {
    // An unchanged count shows that the code is refused before any read, so "../secret" never
    // becomes part of a requested path.
    const before = assets.requests.length;
    await expect(LanguageTool.updateMessage(lang('he'))).rejects.toThrow('no message file for the language "he"');
    await expect(LanguageTool.updateMessage(lang('../secret'))).rejects.toThrow();
    expect(assets.requests).toHaveLength(before);
    expect(message('done')).toBe('Done');
  });

  it('lets a later load win over an earlier one that finishes after it', async () => {
    assets.files.set('assets/message/fr.json', JSON.stringify({ done: 'Terminé' }));
    // The German read stays open until releaseGerman is called, so German starts first and
    // finishes last. Its promise still resolves, but the order of the calls decides which table
    // stays.
    const releaseGerman = assets.hold(DE);
    const german = LanguageTool.updateMessage(lang('de'));
    await LanguageTool.updateMessage(lang('fr'));
    releaseGerman();
    await german;
    expect(message('done')).toBe('Terminé');
  });
});

describe('the English message file', () => {
  const text = readFileSync(new URL('../../public/assets/message/en.json', import.meta.url), 'utf8');
  const file = JSON.parse(text) as Record<string, unknown>;

  it('is a flat object of texts, sorted by key', () => {
    const keys = Object.keys(file);
    expect(keys.length).toBeGreaterThan(0);
    // Without a comparator, sort orders by UTF-16 code units, so capitals come before "_" and "_"
    // before small letters. A file sorted by locale rules can fail here.
    expect(keys).toEqual([...keys].sort());
    for (const key of keys) expect(typeof file[key], key).toBe('string');
  });

  it('loads as the table of English', async () => {
    assets.files.set(EN, text);
    await LanguageTool.updateMessage(lang('en', null, 'US'));
    // The small table has no app_name, so the text must come from the real file. Comparing with
    // the raw value works only while that text holds no escaped character.
    expect(message('app_name')).toBe(file.app_name);
  });
});
