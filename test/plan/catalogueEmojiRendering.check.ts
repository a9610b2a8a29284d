// A check run by hand, not by the test runner: does Chromium draw every emoji of the
// picker as one picture? A joined emoji that lost its zero-width joiner draws as two or
// three pictures side by side, so it comes out about twice as wide as a plain emoji.
// It needs an emoji font on the machine (on Debian: fonts-noto-color-emoji), as every
// phone has one.
//
//   npx tsx test/plan/catalogueEmojiRendering.check.ts [screenshot.png]
import { chromium } from 'playwright-core';
import { CHROMIUM_MISSING, findChromium } from '../../scripts/chromium.mjs';
import { PlanIconTool } from '../../src/tool/plan/iconTool';

const ZWJ = '\u200d';

interface Measured {
  icon: string;
  ratio: number;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 684 } });
    await page.setContent('<body style="margin:0;font:40px sans-serif"></body>');
    const icons = PlanIconTool.iconGroups.flatMap((group) => group.icons);
    const joined = icons.filter((icon) => icon.includes(ZWJ));
    // the control: the joined emoji with their joiners taken out must be caught
    const unjoined = joined.map((icon) => icon.replaceAll(ZWJ, ''));
    // handed over as text: the runner's compiled helpers do not exist inside the page
    const measure = (list: string[]): Promise<Measured[]> =>
      page.evaluate(`(() => {
        const texts = ${JSON.stringify(list)};
        const cell = (text) => {
          const span = document.createElement('span');
          span.textContent = text;
          span.style.whiteSpace = 'pre';
          document.body.append(span);
          const w = span.getBoundingClientRect().width;
          span.remove();
          return w;
        };
        const reference = cell('😀');
        return texts.map((icon) => ({ icon, ratio: cell(icon) / reference }));
      })()`);
    const isOnePicture = (m: Measured) => m.ratio > 0.5 && m.ratio < 1.5;
    const all = await measure(icons);
    const control = await measure(unjoined);
    const wrong = all.filter((m) => !isOnePicture(m));
    const caught = control.filter((m) => !isOnePicture(m));
    console.log(`${all.length} emoji, ${joined.length} joined: ${all.length - wrong.length} drawn as one picture`);
    for (const m of wrong) console.log(`  not one picture: ${m.icon} (${[...m.icon].map((c) => c.codePointAt(0)!.toString(16)).join(' ')}) width x${m.ratio.toFixed(2)}`);
    console.log(`control: ${caught.length} of ${control.length} joined emoji without joiners caught (widths ${control.map((m) => m.ratio.toFixed(2)).join(', ')})`);

    const shot = process.argv[2];
    if (shot) {
      await page.setContent(`<body style="margin:8px;font:32px sans-serif;line-height:1.3"><div>${joined.join(' ')}</div><div>${unjoined.join(' ')}</div><div>${icons.join('')}</div></body>`);
      await page.screenshot({ path: shot, fullPage: true });
      console.log(`screenshot: ${shot}`);
    }
    process.exitCode = wrong.length === 0 && caught.length === control.length ? 0 : 1;
  } finally {
    await browser.close();
  }
}

await main();
