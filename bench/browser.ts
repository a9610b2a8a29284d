// `npm run bench:browser`: the app itself, in a phone-sized Chromium, on a large history.
// Builds the app with the test pages, serves it, fills the database with 300 daily plans
// and three years of daily check-ins, then times a cold start to the first day-list row,
// a check-in tap until its row repaints, and a day switch on the week strip until the
// list shows the other day. Prints the median of each next to its budget. Run by hand.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';

const PLANS = 300;
const DAYS = 3 * 365;
const RUNS = 5;
const PORT = 4390;
const OUT_DIR = 'dist-bench';
const BASE = `http://127.0.0.1:${PORT}`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function build() {
  const built = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', OUT_DIR], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, MIREVAK_E2E: '1' },
  });
  if (built.status !== 0) throw new Error(`vite build failed (${built.status})`);
}

async function serve(): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--bypass-lock', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'],
    { stdio: 'ignore', detached: true },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  stop(server);
  throw new Error(`vite preview did not answer on ${BASE}`);
}

function stop(server: ChildProcess) {
  try {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function launch(profile: string): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  // the same phone as the browser tests
  return chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 684 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function seed(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto(`${BASE}/bench/pages/seed.html`);
  await page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
  const { ms, checkIns } = await page.evaluate(
    ([plans, days]) =>
      (window as unknown as { e2e: { seed(p: number, d: number): Promise<{ ms: number; checkIns: number }> } }).e2e.seed(plans, days),
    [PLANS, DAYS] as const,
  );
  console.log(`seeded ${PLANS} plans, ${checkIns} check-ins in ${(ms / 1000).toFixed(1)} s`);
  await page.close();
  await sleep(2000); // the page's worker lets the database go shortly after the page has gone
}

/** Opens "/" on a new page and gives the ms from navigation start to the first visible
 * day-list row, as the page's own clock tells. */
async function coldStart(context: BrowserContext): Promise<{ page: Page; ms: number }> {
  const page = await context.newPage();
  await page.goto(`${BASE}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const row = document.querySelector('[data-plan-row]');
      return row && row.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return { page, ms: (await handle.jsonValue()) as number };
}

interface Timing {
  /** From the touch to the row's new state in the DOM. */
  change: number;
  /** From the touch to the frame after that change. */
  frame: number;
}

/**
 * Arms the page to time the next touch until the row of `planId` leaves its state, and
 * the frame after. The result waits in `window.benchTiming`.
 */
function arm(page: Page, planId: string) {
  return page.evaluate((id) => {
    const w = window as unknown as { benchTiming?: Promise<{ change: number; frame: number }> };
    // no named helpers in here: the function travels as its source text
    const selector = `[data-plan-row="${id}"]`;
    const before = document.querySelector(selector)?.getAttribute('data-row-state') ?? null;
    w.benchTiming = new Promise((resolve) => {
      let touchedAt = -1;
      document.addEventListener('touchstart', (event) => (touchedAt = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (touchedAt < 0 || (document.querySelector(selector)?.getAttribute('data-row-state') ?? null) === before) return;
        observer.disconnect();
        const change = performance.now() - touchedAt;
        requestAnimationFrame(() => setTimeout(() => resolve({ change, frame: performance.now() - touchedAt })));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-row-state'] });
    });
  }, planId);
}

const armed = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchTiming: Promise<Timing> }).benchTiming);

/** Main-thread script seconds so far, from Chromium's own counters. */
async function scriptSeconds(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function checkInTaps(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const rows = page.locator('[data-plan-row][data-row-state="open"]');
  const change: number[] = [];
  const frame: number[] = [];
  const script: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const row = rows.first();
    const id = (await row.getAttribute('data-plan-row'))!;
    await arm(page, id);
    const scriptBefore = await scriptSeconds(cdp);
    await row.locator('[data-check-button]').tap();
    const timing = await armed(page);
    script.push((await scriptSeconds(cdp)) - scriptBefore);
    change.push(timing.change);
    frame.push(timing.frame);
    await sleep(800); // let any toast or animation of the check-in run out
  }
  await cdp.detach();
  return { change, frame, script: script.map((s) => s * 1000) };
}

/** The week-strip key ("2026-3-7") of today moved by `days`, in the browser's zone. */
const dayKeyAfter = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
  }, days);

async function daySwitches(page: Page) {
  const week = page.locator('[data-calendar="week"] [data-page="1"]');
  const today = await dayKeyAfter(page, 0);
  // yesterday, unless this week starts today: then tomorrow
  let other = await dayKeyAfter(page, -1);
  if (!(await week.locator(`[data-day="${other}"]`).count())) other = await dayKeyAfter(page, 1);
  const row = page.locator('[data-plan-row][data-row-state="open"]').first();
  const id = (await row.getAttribute('data-plan-row'))!;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const key of [other, today]) {
      await arm(page, id);
      await week.locator(`[data-day="${key}"]`).tap();
      times.push((await armed(page)).change);
      await sleep(500);
    }
  }
  return times;
}

/** One line: the median, and against `budget` when there is one. */
function report(name: string, values: number[], budget?: number) {
  const m = median(values);
  const verdict = budget === undefined ? ''.padEnd(21) : `budget ${String(budget).padStart(4)} ms   ${m < budget ? 'PASS' : 'OVER'}`;
  console.log(`${name.padEnd(44)} median ${m.toFixed(1).padStart(7)} ms   ${verdict}   [${values.map((v) => v.toFixed(1)).join(', ')}]`);
}

async function main() {
  console.log(`building ${OUT_DIR} ...`);
  build();
  const server = await serve();
  const profile = mkdtempSync(join(tmpdir(), 'mirevak-bench-'));
  let context: BrowserContext | null = null;
  try {
    context = await launch(profile);
    for (const page of context.pages()) await page.close();
    await seed(context);

    const starts: number[] = [];
    let page: Page | null = null;
    for (let i = 0; i < RUNS; i++) {
      if (page) {
        await page.close();
        await sleep(2000);
      }
      const opened = await coldStart(context);
      page = opened.page;
      starts.push(opened.ms);
    }
    await page!.locator('[data-testid="cover"]').waitFor({ state: 'detached', timeout: 20_000 });
    await sleep(1000);
    const taps = await checkInTaps(context, page!);
    const switches = await daySwitches(page!);

    console.log(`\n${PLANS} plans, ${DAYS} days of check-ins; medians of ${RUNS} runs (day switch: ${switches.length})`);
    report('cold start to the first day-list row', starts, 1000);
    report('check-in tap: main-thread script work', taps.script, 16);
    report('check-in tap to the row state in the DOM', taps.change);
    report('check-in tap to the frame after it', taps.frame);
    report('day switch on the week strip to its rows', switches, 50);
    console.log('(tap times include the round trip to the database worker; script work is the main thread only)');
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
    stop(server);
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
