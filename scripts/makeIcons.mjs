// Draws the app's own small PNG icons from the SVG below, in Chromium, into
// public/assets/icon/. Run by hand when an icon changes: node scripts/makeIcons.mjs
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_MISSING } from './chromium.mjs';

const stroke = 'fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
const icons = {
  // an empty clipboard
  no_records: `<rect x="22" y="18" width="56" height="70" rx="8" ${stroke}/><rect x="36" y="10" width="28" height="14" rx="5" ${stroke}/><path d="M36 48h28M36 62h18" ${stroke}/>`,
  // the sun rising over the horizon
  day_morning: `<path d="M14 70h72" ${stroke}/><path d="M28 70a22 22 0 0 1 44 0" ${stroke}/><path d="M50 26v10M22 42l7 7M78 42l-7 7" ${stroke}/>`,
  // the sun at noon
  day_noon: `<circle cx="50" cy="50" r="16" ${stroke}/><path d="M50 12v10M50 78v10M12 50h10M78 50h10M23 23l7 7M70 70l7 7M77 23l-7 7M30 70l-7 7" ${stroke}/>`,
  // a crescent moon
  day_night: `<path d="M62 16a34 34 0 1 0 22 52a28 28 0 0 1-22-52z" ${stroke}/>`,
  // a check mark in a ring, for notifications
  notification_icon: `<circle cx="50" cy="50" r="36" ${stroke}/><path d="M34 51l11 11l22-24" ${stroke}/>`,
};

// The icon an installed app shows on the home screen: the cover's check mark on a white
// disc over the cover colour. The maskable one keeps the disc inside the middle 80%
// that every launcher mask leaves whole, so no shape cuts into it.
const appIcon = (disc) =>
  `<rect width="100" height="100" fill="#FFD946"/><circle cx="50" cy="50" r="${disc}" fill="#fff"/>` +
  `<path d="M36 51l10 10l19-21" fill="none" stroke="#F7B521" stroke-width="${disc / 4}" stroke-linecap="round" stroke-linejoin="round"/>`;
const appIcons = [
  ['app_icon_192', 192, appIcon(34)],
  ['app_icon_512', 512, appIcon(34)],
  ['app_icon_maskable_512', 512, appIcon(28)],
  ['apple_touch_icon', 180, appIcon(34)],
];

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
for (const [name, body] of Object.entries(icons)) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">${body}</svg></body></html>`);
  await page.screenshot({ path: `public/assets/icon/${name}.png`, omitBackground: true });
  console.log(`public/assets/icon/${name}.png`);
}
for (const [name, size, body] of appIcons) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg></body></html>`);
  await page.screenshot({ path: `public/assets/icon/${name}.png` });
  console.log(`public/assets/icon/${name}.png`);
}
await browser.close();
