// The home screen in a phone's own language: right-to-left for Arabic and Persian, and
// German, whose long words must still fit the tabs and the header at 412 x 684.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';
import { homeShown, shot } from './support/testPage';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const texts = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/message/${language}.json`, 'utf8'));

/** Texts of the home page, on screen, that are cut off or run past the screen's edge. */
function overflowing() {
  const width = document.documentElement.clientWidth;
  return [...document.querySelectorAll<HTMLElement>('[data-page="home"] *')]
    .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
    .filter((element) => !element.closest('[aria-hidden="true"]') && getComputedStyle(element).display !== 'inline')
    .filter((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
      const cut = element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible';
      return cut || box.left < -1 || box.right > width + 1;
    })
    .map((element) => element.textContent);
}

describe('the home screen in the phone language', () => {
  it.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['de', 'ltr'],
  ])('in %s reads %s with the texts of its file, nothing cut off', async (language, direction) => {
    phone = await openPhone([], { locale: language });
    await phone.page.goto(`${baseUrl()}/`);
    await homeShown(phone);
    await shot(phone, `home-${language}`);
    const tab = texts(language).nav_home;
    await phone.page.getByRole('tab', { name: tab }).waitFor({ timeout: 10_000 });

    expect(await phone.page.locator('[data-page="home"]').evaluate((home) => getComputedStyle(home).direction)).toBe(direction);
    expect(await phone.page.evaluate(overflowing)).toEqual([]);
  });
});
