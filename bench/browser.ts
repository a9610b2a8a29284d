// `npm run bench:browser`: the app itself, in a phone-sized Chromium, on a large history,
// next to a bare page that does the least the same screen needs. Builds the app with the
// bench pages, serves it on a free port, fills one profile with 300 daily plans and one
// with 1,000, each with three years of daily check-ins, then times, interleaving the app
// and the bare page on the same profile:
// - a cold start (a new browser process) to the first day-list row, after one untimed
//   first start;
// - a check-in tap: main-thread script, tap to the row's new state, and the long tasks
//   of the 1.5 s after it;
// - a day switch on the week strip until the list shows the other day;
// and prints each median with its ratio to the bare page and its goal, and the size of
// the initial JavaScript. Run by hand; the machine's load shows in the spread.
// While working on one figure: BENCH_RUNS=3 repeats each case three times, BENCH_CASES
// takes a list of cold300, cold1000 and taps (the check-in and the day switch), and
// BENCH_KEEP=<dir> keeps the seeded profiles there for the next run.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';

const DAYS = 3 * 365;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT_DIR = 'dist-bench';
const CASES = new Set((process.env.BENCH_CASES ?? 'cold300,cold1000,taps').split(',').map((c) => c.trim()));
const KEEP = process.env.BENCH_KEEP ?? null;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A port nobody listens on now: the one the system hands out for port 0. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function viteBuild(outDir: string, env: Record<string, string>) {
  const built = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (built.status !== 0) throw new Error(`vite build failed (${built.status})`);
}

/** The app as people install it, with the bench pages of a second build beside it. The test
 * pages share modules with the app, and a build with them splits the app's scripts into many
 * small shared files; timing and weighing that would measure the test build, not the app. */
function build() {
  viteBuild(OUT_DIR, { MIREVAK_E2E: '0' });
  const pagesDir = `${OUT_DIR}-pages`;
  viteBuild(pagesDir, { MIREVAK_E2E: '1' });
  // their own scripts only: the app's files and its service worker stay those of the app build
  cpSync(join(pagesDir, 'bench'), join(OUT_DIR, 'bench'), { recursive: true });
  cpSync(join(pagesDir, 'assets'), join(OUT_DIR, 'assets'), { recursive: true, force: false });
  rmSync(pagesDir, { recursive: true, force: true });
}

async function serve(base: string, port: number): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--bypass-lock', '--outDir', OUT_DIR, '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { stdio: 'ignore', detached: true },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  stop(server);
  throw new Error(`vite preview did not answer on ${base}`);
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
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 684 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // the starter plans of a first launch are off, as the device's remote configuration may
  // say: their card would lie over the list the bench taps
  await context.addInitScript(() => {
    try {
      if (localStorage.getItem('remoteConfig_activated') === null) {
        localStorage.setItem('remoteConfig_activated', JSON.stringify({ plans_config: JSON.stringify({ init_default_plans: 0 }) }));
      }
    } catch {
      // a page without storage has nothing to answer
    }
  });
  for (const page of context.pages()) await page.close();
  return context;
}

async function seed(base: string, profile: string, plans: number) {
  const context = await launch(profile);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/bench/pages/seed.html`);
    await page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
    const { ms, checkIns } = await page.evaluate(
      ([count, days]) =>
        (window as unknown as { e2e: { seed(p: number, d: number): Promise<{ ms: number; checkIns: number }> } }).e2e.seed(count, days),
      [plans, DAYS] as const,
    );
    console.log(`seeded ${plans} plans, ${checkIns} check-ins in ${(ms / 1000).toFixed(1)} s`);
  } finally {
    await context.close();
  }
}

/** A new profile seeded with `plans` plans, which `made` lists for removal at the end: a
 * copy of the one kept in BENCH_KEEP (seeded there the first time), else seeded now. A
 * copy, as the app's service worker would otherwise serve an earlier build from the
 * profile's cache. */
async function seededProfile(base: string, plans: number, made: string[]): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), `mirevak-bench-${plans}-`));
  made.push(profile);
  const kept = KEEP ? join(KEEP, `plans-${plans}`) : null;
  if (kept && existsSync(kept)) {
    cpSync(kept, profile, { recursive: true });
    return profile;
  }
  await seed(base, profile, plans);
  await sleep(1000);
  if (kept) cpSync(profile, kept, { recursive: true });
  return profile;
}

/** A new browser process on `profile` opens `path`; gives the ms from navigation start
 * to the first visible day-list row, as the page's own clock tells, and the open page. */
async function coldStart(profile: string, url: string): Promise<{ context: BrowserContext; page: Page; ms: number }> {
  const context = await launch(profile);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const row = document.querySelector('[data-plan-row]');
      return row && row.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return { context, page, ms: (await handle.jsonValue()) as number };
}

async function coldStarts(base: string, profile: string) {
  const app: number[] = [];
  const bare: number[] = [];
  // the first start on a seeded file is the one after an update: it migrates the file and
  // installs the app's service worker, which the starts of every day do not; not timed
  const first = await coldStart(profile, `${base}/`);
  await sleep(3000);
  await first.context.close();
  for (let i = 0; i < RUNS; i++) {
    for (const [url, into] of [[`${base}/`, app], [`${base}/bench/pages/bare.html`, bare]] as const) {
      const run = await coldStart(profile, url);
      into.push(run.ms);
      // the app's start-up chores still write after its first rows: let them finish
      await sleep(url.endsWith('/') ? 3000 : 300);
      await run.context.close();
    }
  }
  return { app, bare };
}

interface Timing {
  /** From the touch to the row's new state in the DOM. */
  change: number;
  /** From the touch to the frame after that change. */
  frame: number;
  /** The longest task of the 1.5 s after the touch, and how many were over 50 ms. */
  longest: number;
  over50: number;
}

/**
 * Arms the page to time the next touch until the row of `planId` leaves its state, the
 * frame after, and the long tasks of the 1.5 s after the touch. The result waits in
 * `window.benchTiming`.
 */
function arm(page: Page, planId: string) {
  return page.evaluate((id) => {
    const w = window as unknown as { benchTiming?: Promise<Timing> };
    // no named helpers in here: the function travels as its source text
    const selector = `[data-plan-row="${id}"]`;
    const before = document.querySelector(selector)?.getAttribute('data-row-state') ?? null;
    w.benchTiming = new Promise((resolve) => {
      let touchedAt = -1;
      const tasks: number[] = [];
      const longTasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (touchedAt >= 0 && entry.startTime >= touchedAt) tasks.push(entry.duration);
      });
      longTasks.observe({ type: 'longtask' });
      document.addEventListener('touchstart', (event) => (touchedAt = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (touchedAt < 0 || (document.querySelector(selector)?.getAttribute('data-row-state') ?? null) === before) return;
        observer.disconnect();
        const change = performance.now() - touchedAt;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const frame = performance.now() - touchedAt;
            setTimeout(() => {
              longTasks.disconnect();
              resolve({ change, frame, longest: Math.max(0, ...tasks), over50: tasks.filter((t) => t > 50).length });
            }, Math.max(0, 1500 - frame));
          }),
        );
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-row-state'] });
    });
  }, planId);
}

const armed = (page: Page) => page.evaluate(() => (window as unknown as { benchTiming: Promise<Timing> }).benchTiming);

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
  const script: number[] = [];
  const longest: number[] = [];
  const over50: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const row = rows.first();
    const id = (await row.getAttribute('data-plan-row'))!;
    await arm(page, id);
    // where to touch, found before the count starts: a locator's tap would look the
    // button up in the page, and that script would count as the app's
    const box = (await row.locator('[data-check-button]').boundingBox())!;
    const scriptBefore = await scriptSeconds(cdp);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const timing = await armed(page);
    // the script of the tap and of everything it set going in the 1.5 s after it
    script.push(((await scriptSeconds(cdp)) - scriptBefore) * 1000);
    change.push(timing.change);
    longest.push(timing.longest);
    over50.push(timing.over50);
    await sleep(500);
  }
  await cdp.detach();
  return { change, script, longest, over50 };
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
  // a row that is open today and done yesterday: its state tells the switch is drawn
  const row = page.locator('[data-plan-row][data-row-state="open"]').last();
  const id = (await row.getAttribute('data-plan-row'))!;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const key of [other, today]) {
      await arm(page, id);
      await week.locator(`[data-day="${key}"]`).tap();
      times.push((await armed(page)).change);
      await sleep(300);
    }
  }
  return times;
}

/** The bare page's day switch: the same statements for yesterday and today, repainted. */
async function bareDaySwitches(profile: string, base: string) {
  const run = await coldStart(profile, `${base}/bench/pages/bare.html`);
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const offset of [-1, 0]) {
        times.push(await run.page.evaluate((n) => (window as unknown as { e2e: { showDay(n: number): Promise<number> } }).e2e.showDay(n), offset));
      }
    }
  } finally {
    await run.context.close();
  }
  return times;
}

/** The gzip size of the scripts the app's page loads before anything else. */
function initialScriptKb(): number {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  // the entry starts the database and then loads the app at once: the app's scripts count too
  const entry = html.match(/<script[^>]+src="\/?(assets\/[^"]+\.js)"/)?.[1];
  if (entry) {
    for (const m of readFileSync(join(OUT_DIR, entry), 'utf8').matchAll(/"(assets\/[^"]+\.js)"/g)) files.add(m[1]);
  }
  const bytes = [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(OUT_DIR, file))).length, 0);
  return bytes / 1024;
}

const fmt = (ms: number) => ms.toFixed(1).padStart(7);

/** One line: the median, its ratio to the bare page's median when there is one, and the
 * goal: `goal` ms, and at most `ratioGoal` times the bare page when given. */
function report(name: string, values: number[], goal: number | null, bare?: number[], ratioGoal?: number) {
  const m = median(values);
  const b = bare ? median(bare) : null;
  const ratio = b ? m / b : null;
  const meets = (goal === null || m <= goal) && (ratioGoal === undefined || ratio === null || ratio <= ratioGoal);
  const goalText = goal === null ? '' : `goal <= ${goal} ms${ratioGoal ? ` and <= ${ratioGoal}x` : ''}  ${meets ? 'MET' : 'MISSED'}`;
  const bareText = b === null ? ''.padEnd(26) : `bare ${fmt(b)} ms  ${ratio!.toFixed(2)}x`.padEnd(26);
  console.log(`${name.padEnd(46)} ${fmt(m)} ms  ${bareText}  ${goalText.padEnd(34)} [${values.map((v) => v.toFixed(0)).join(', ')}]`);
}

async function main() {
  // BENCH_PORT when the machine hands out ports by hand, else any free one
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  const base = `http://127.0.0.1:${port}`;
  console.log(`building ${OUT_DIR} ...`);
  build();
  const server = await serve(base, port);
  const profiles: string[] = [];
  const lines: Array<() => void> = [];
  try {
    for (const plans of [300, 1000]) {
      const wanted = plans === 300 ? CASES.has('cold300') || CASES.has('taps') : CASES.has('cold1000');
      if (!wanted) continue;
      const profile = await seededProfile(base, plans, profiles);
      if (CASES.has(plans === 300 ? 'cold300' : 'cold1000')) {
        const starts = await coldStarts(base, profile);
        lines.push(() => report(`cold start to the first day-list row (${plans})`, starts.app, plans === 300 ? 500 : 650, starts.bare, plans === 300 ? 2 : undefined));
      }
      if (plans !== 300 || !CASES.has('taps')) continue;

      const bareSwitches = await bareDaySwitches(profile, base);
      const run = await coldStart(profile, `${base}/`);
      try {
        await run.page.locator('[data-testid="cover"]').waitFor({ state: 'detached', timeout: 30_000 });
        await sleep(3000);
        // the advertising consent is asked once per profile: answered, taps reach the list
        const consent = run.page.locator('[data-ads-consent]');
        if (await consent.count()) {
          await consent.locator('button').last().tap();
          await consent.waitFor({ state: 'detached' });
        }
        const taps = await checkInTaps(run.context, run.page);
        const switches = await daySwitches(run.page);
        lines.push(() => {
          report('check-in tap: main-thread script (1.5 s)', taps.script, 16);
          report('check-in tap to the row state in the DOM', taps.change, null);
          report('check-in tap: longest task of the 1.5 s after', taps.longest, 50);
          report('check-in tap: tasks over 50 ms after it', taps.over50, null);
          report('day switch on the week strip to its rows', switches, 50, bareSwitches);
        });
      } finally {
        await run.context.close();
      }
    }
    console.log(`\nmedians of ${RUNS} runs each (day switch: ${RUNS * 2}); app and bare page interleaved on the same profile`);
    for (const line of lines) line();
    const kb = initialScriptKb();
    console.log(`${'initial JavaScript (gzip)'.padEnd(46)} ${kb.toFixed(1).padStart(7)} KB  ${''.padEnd(26)}  goal <= 200 KB  ${kb <= 200 ? 'MET' : 'MISSED'}`);
    console.log('(tap and switch times include the round trip to the database worker; script time is the main thread only)');
  } finally {
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
    stop(server);
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
