// The policy pages: their address in the app's language, and what a page that cannot be
// reached does — the error view, the address opened outside once, and a retry on a tap.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguageModel } from '../../../src/model/appLanguageModel';
import { PRIVACY_POLICY_PATH, TERMS_USE_PATH, policyAddress, privacyPolicyPageRoute, termsUsePageRoute } from '../../../src/page/about/policyPages';
import { useLauncher } from '../../../src/platform/launcher';
import { MemoryLauncher } from '../../../src/platform/launcher/memory';
import { LanguageTool } from '../../../src/tool/intl/languageTool';
import { readSettings, settings, useSettings } from '../../../src/tool/app/settings';
import { mountAppPages } from '../../support/appPages';

const BASE = 'https://service.example.test';
/**
 * Taken at load, before a test swaps the settings, so that afterEach has the original to put back.
 */
const builtIn = settings;
let outside: MemoryLauncher;
let fetches: ReturnType<typeof vi.fn>;

beforeEach(() => {
  outside = new MemoryLauncher();
  useLauncher(outside);
  useSettings(readSettings({ VITE_WEB_SERVICE_BASE_URL: BASE }));
  // Every test starts unreachable: fetch rejects with a TypeError, as it does on a network
  // failure.
  fetches = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
  vi.stubGlobal('fetch', fetches);
});
afterEach(() => {
  // The pages are unmounted before the stub goes, so a mounted page cannot reach the real fetch.
  cleanup();
  vi.unstubAllGlobals();
  useSettings(builtIn);
});

describe('the policy addresses', () => {
  // The country is dropped for English and simplified Chinese, while traditional Chinese keeps it
  // in lower case: zh, Hant, TW becomes zh_tw.
  it.each([
    [{ code: 'en', countryCode: 'US' }, 'en'],
    [{ code: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_tw'],
    [{ code: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh'],
  ])('for %j end in language=%s', (fields, key) => {
    const language = LanguageTool.parseLanguage(new AppLanguageModel({ ...fields, textDirection: 'ltr' }));
    expect(policyAddress(PRIVACY_POLICY_PATH, language, BASE)).toBe(`${BASE}/Info/privacyPolicy?language=${key}`);
    expect(policyAddress(TERMS_USE_PATH, language, BASE)).toBe(`${BASE}/Info/termsUse?language=${key}`);
  });
});

describe('a policy page that cannot be reached', { timeout: 20_000 }, () => {
  it('shows the error view and opens the address outside once, however often it is retried', async () => {
    const app = await mountAppPages();
    act(() => void app.navigator.push(privacyPolicyPageRoute()));
    const error = await screen.findByRole('button', { name: 'network_anomaly_refresh' });
    // By the time the error view can be seen, the address has already been opened outside.
    expect(outside.launched).toEqual([`${BASE}/Info/privacyPolicy?language=en`]);
    fireEvent.click(error);
    // The first fetch came from opening the page, the second from the tap. This proves that the
    // retry ran before the launches are counted.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(2));
    // Waits until the second failure has been shown too; counting earlier could miss a second
    // launch still to come.
    await screen.findByRole('button', { name: 'network_anomaly_refresh' });
    expect(outside.launched).toHaveLength(1);
  });

  it('loads the page in its frame once it answers, and the error view goes', async () => {
    const app = await mountAppPages();
    act(() => void app.navigator.push(termsUsePageRoute()));
    const error = await screen.findByRole('button', { name: 'network_anomaly_refresh' });
    // The answer is changed before the tap, so the retry is the first request to succeed.
    fetches.mockResolvedValue(new Response(''));
    fireEvent.click(error);
    const frame = await vi.waitFor(() => {
      const found = document.querySelector('iframe');
      // Throwing makes waitFor try again, and lets it return an element that is known to exist.
      if (!found) throw new Error('no frame yet');
      return found;
    });
    expect(frame.getAttribute('src')).toBe(`${BASE}/Info/termsUse?language=en`);
    // The load event is fired by hand, after which the error view must be gone.
    fireEvent.load(frame);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'network_anomaly_refresh' })).toBeNull());
    expect(screen.getByText('terms_use')).toBeTruthy();
  });
});
