// What the browser tests share around a phone: one fresh phone per test, closed after
// it; the test-only pages under e2e/pages/, opened once they say they are ready; the
// calls into the `window.e2e` object such a page exposes; English texts over the
// shipped message file; and screenshots in test-results/.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { baseUrl, openPhone, type Phone, type PhoneOptions } from './browser';

export interface TestPageOpening {
  /** Appended to the page's address, e.g. "?lang=de-DE". */
  query?: string;
  /** More Chromium switches. */
  extraArgs?: string[];
  /** Texts laid over the shipped English messages. */
  english?: Record<string, string>;
}

/**
 * Phones for the tests of a file: each one `open()` starts is closed after its test,
 * whether the test passed or not, so that every test starts on a fresh profile.
 */
export function phonePerTest() {
  const opened: Phone[] = [];
  afterEach(async () => {
    for (const phone of opened.splice(0)) await phone.close();
  });
  const open = async (extraArgs: string[] = [], options: PhoneOptions = {}): Promise<Phone> => {
    const phone = await openPhone(extraArgs, options);
    opened.push(phone);
    return phone;
  };
  return {
    open,
    /** A phone on e2e/pages/<name>.html, once the page is ready; `english` is laid over
     * the shipped message file first (see overlayEnglish). */
    async openOn(name: string, { query = '', extraArgs = [], english }: TestPageOpening = {}): Promise<Phone> {
      const phone = await open(extraArgs);
      if (english) await overlayEnglish(phone, english);
      await gotoTestPage(phone.page, name, query);
      return phone;
    },
  };
}

/** Opens e2e/pages/<name>.html (with `query`, e.g. "?lang=de-DE") and waits until the
 * page has set `window.e2eReady`. */
export async function gotoTestPage(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`${baseUrl()}/e2e/pages/${name}.html${query}`);
  await waitForTestPage(page);
}

/** Waits until the test page in `page` has set `window.e2eReady`, after a reload say. */
export async function waitForTestPage(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
}

/** What a test page's #result line says. */
export const resultText = (p: Phone): Promise<string | null> => p.page.locator('#result').textContent();

/**
 * Runs `call` in the page on its `window.e2e` object with `arg`. The function travels as
 * its source text, so it may use nothing but its two parameters.
 */
export function callTestApi<Api, R>(p: Phone, call: (e2e: Api, arg: string) => R | Promise<R>, arg = ''): Promise<R> {
  return p.page.evaluate(
    ([source, a]) => new Function('e2e', 'arg', `return (${source})(e2e, arg)`)((window as unknown as { e2e: Api }).e2e, a),
    [call.toString(), arg] as const,
  ) as Promise<R>;
}

/** The rows of `sql` on the database of a test page whose `window.e2e` has `run`. */
export function runSql(p: Phone, sql: string, args: unknown[] = []): Promise<Array<Record<string, unknown>>> {
  return p.page.evaluate(
    ([s, a]) => (window as unknown as { e2e: { run(sql: string, args: unknown[]): Promise<unknown[]> } }).e2e.run(s, a),
    [sql, args] as const,
  ) as Promise<Array<Record<string, unknown>>>;
}

/** Lays `texts` over the message file the build ships, so that screenshots show words
 * rather than keys. Call it before the page loads. */
export async function overlayEnglish(p: Phone, texts: Record<string, string>): Promise<void> {
  await p.page.route('**/assets/message/en.json', async (route) => {
    const shipped = (await (await route.fetch()).json()) as Record<string, string>;
    await route.fulfill({ json: { ...shipped, ...texts } });
  });
}

/** Saves what the page shows as test-results/<name>.png. */
export async function shot(p: Phone, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await p.page.screenshot({ path: `test-results/${name}.png` });
}

/** Waits until the app has left its cover and shows the home page. */
export async function homeShown(p: Phone): Promise<void> {
  await p.page.locator('[data-page="home"]').waitFor({ state: 'visible', timeout: 20_000 });
  await p.page.locator('[data-testid="cover"]').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Waits until a page opened over another has arrived: at least one route stands above the
 * bottom page and none of them is still sliding or fading. */
export async function pageArrived(p: Phone): Promise<void> {
  await p.page.waitForFunction(() => {
    const routes = document.querySelectorAll('[data-route-state]');
    return routes.length > 0 && Array.from(routes).every((route) => route.getAttribute('data-route-state') === 'open');
  });
}

/** Waits until no route is opening or closing: the closed ones have gone. */
export async function routesSettled(p: Phone): Promise<void> {
  await p.page.waitForFunction(() => document.querySelector('[data-route-state]:not([data-route-state="open"])') === null);
}

/** Waits until no CSS transition runs on the page any more (a fade, a pager settling, a
 * badge appearing): what a screenshot shows has come to rest. Style changes made just
 * before start their transitions by the next frame, so it looks after two frames. */
export async function transitionsDone(p: Phone): Promise<void> {
  await p.page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const running = () => document.getAnimations().filter((a) => a instanceof CSSTransition && a.playState === 'running');
    await frame();
    await frame();
    for (let left = running(); left.length > 0; left = running()) {
      await Promise.all(left.map((a) => a.finished.catch(() => undefined)));
      await frame();
    }
  });
}

/** Runs `tap` and resolves once the page has handled the click it makes, wherever it
 * landed (a barrier that swallows it, say): what the tap starts has started by then, so
 * that a test can see that nothing did. */
export async function tapHandled(p: Phone, tap: () => Promise<unknown>): Promise<void> {
  const clicked = p.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // after the whole dispatch, not in the capture phase before the handlers
        window.addEventListener('click', () => setTimeout(resolve, 0), { capture: true, once: true });
      }),
  );
  // the listener is in place before the finger comes down: evaluate runs in order
  await p.page.evaluate(() => undefined);
  await tap();
  await clicked;
}

/** Adds a daily plan titled `title` from the home page's add button, once the editor has
 * arrived, and waits until the editor has gone. */
export async function addDailyPlan(p: Phone, title: string): Promise<void> {
  await p.page.getByTestId('home-nav-bar').getByRole('button', { name: 'Add', exact: true }).tap();
  const editor = p.page.locator('[data-page="plan-edit"]');
  await p.page.locator('[data-route-state="open"] [data-page="plan-edit"]').waitFor();
  await editor.getByRole('textbox', { name: 'What do you want to do?' }).fill(title);
  await editor.getByRole('switch', { name: 'Repeat' }).tap();
  await editor.getByRole('button', { name: 'Daily' }).tap();
  await editor.getByRole('button', { name: 'Add', exact: true }).tap();
  await editor.waitFor({ state: 'detached' });
}
