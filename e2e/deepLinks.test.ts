// Links of the app's scheme in the browser: a launch address with a link opens its page
// once the cover is gone and leaves no link behind in the address; while the app runs,
// a link handed over on the channel or a navigation onto the app's address acts in place,
// without reloading the app.
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';
import { homeShown } from './support/testPage';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const address = (link: string) => `${baseUrl()}/?link=${encodeURIComponent(link)}`;

async function reachHome(p: Phone, url: string) {
  await p.page.goto(url);
  await homeShown(p);
}

const editor = (p: Phone) => p.page.locator('[data-page="plan-edit"]');

/** Hands `link` to the running app on the channel; true once the app acknowledged it.
 * The receiver starts among the start-up chores, which may still be running: the call
 * is sent again until the app answers. */
const sendOnChannel = (p: Phone, link: string) =>
  p.page.evaluate(async (link) => {
    const port = new BroadcastChannel('mirevak.korvo/deep_link');
    for (let attempt = 0; attempt < 50; attempt++) {
      const id = `e2e-${attempt}`;
      const ack = new Promise<boolean>((resolve) => {
        port.onmessage = (event: MessageEvent<{ kind: string; id: string }>) => {
          if (event.data.kind === 'ack' && event.data.id === id) resolve(true);
        };
        setTimeout(() => resolve(false), 200);
      });
      port.postMessage({ kind: 'call', id, method: 'openLink', arguments: { link } });
      if (await ack) return true;
    }
    return false;
  }, link);

/** The links the app's handler has taken since now, from its debug lines. */
function linksHandled(p: Phone): string[] {
  const links: string[] = [];
  p.page.on('console', (line) => {
    if (line.text().startsWith('uri:')) links.push(line.text().slice('uri:'.length));
  });
  return links;
}

describe('links of the app', () => {
  it('opening the app with a link to add_task opens the plan editor, once', async () => {
    phone = await openPhone();
    const errors: string[] = [];
    phone.page.on('pageerror', (error) => errors.push(String(error)));
    await reachHome(phone, address('mirevak://open?page=add_task'));

    await editor(phone).waitFor({ state: 'visible', timeout: 20_000 });
    expect(phone.page.url()).toBe(`${baseUrl()}/`);

    // the link is gone from the address: a reload is a plain start. The launch link would
    // reach the handler before the channel does, so once a link on the channel has been
    // taken, the handler has seen all it will see
    const handled = linksHandled(phone);
    await reachHome(phone, phone.page.url());
    expect(await sendOnChannel(phone, 'mirevak://open?page=home_index')).toBe(true);
    expect(handled).toEqual(['mirevak://open?page=home_index']);
    expect(await editor(phone).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('while the app runs, a link on the channel and a navigation with a link act without a reload', async () => {
    phone = await openPhone();
    await reachHome(phone, `${baseUrl()}/`);
    await phone.page.evaluate(() => ((window as unknown as { sameApp: boolean }).sameApp = true));

    const acknowledged = await sendOnChannel(phone, 'mirevak://open?page=add_task');
    expect(acknowledged).toBe(true);
    await editor(phone).waitFor({ state: 'visible', timeout: 10_000 });

    // a link naming no plan closes nothing
    const refused = phone.page.waitForEvent('console', (line) => line.text().startsWith('deep link: no plan'));
    await phone.page.evaluate((url) => (location.href = url), address('mirevak://open?page=edit_task&taskId=nowhere'));
    await refused;
    expect(await editor(phone).isVisible()).toBe(true);

    await phone.page.evaluate((url) => (location.href = url), address('mirevak://open?page=home_index'));
    await editor(phone).waitFor({ state: 'detached', timeout: 10_000 });
    expect(await phone.page.evaluate(() => (window as unknown as { sameApp?: boolean }).sameApp)).toBe(true);
    expect(phone.page.url()).toBe(`${baseUrl()}/`);
  });
});
