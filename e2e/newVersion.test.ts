// A new version of the app, as a phone meets it: the app was installed and used, then the
// server holds a changed build. The running app keeps its version while it stays open (its
// worker finds the new one, which waits); at the next start the new version runs, with the
// plans and check-ins the old one stored.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Phone } from './support/browser';
import { serveFolder, type FolderServer } from './support/folderServer';
import { addDailyPlan, homeShown, phonePerTest } from './support/testPage';

const phones = phonePerTest();
let server: FolderServer | null = null;
let folder: string | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

const BUILD_MARK = '<meta name="mirevak-build" content="next">';

/** Changes the build in `dir` as a new version does: a changed start page, and the
 * worker's list of files naming its new revision (so the worker script changes too). */
function publishNextVersion(dir: string) {
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>${BUILD_MARK}`));
  const worker = join(dir, 'sw.js');
  const script = readFileSync(worker, 'utf8');
  const entry = /\{"revision":"([0-9a-f]+)","url":"index.html"\}/;
  expect(script).toMatch(entry);
  writeFileSync(worker, script.replace(entry, '{"revision":"0000000000000000000000000000next","url":"index.html"}'));
}

const runsNextVersion = (p: Phone) => p.page.evaluate(() => document.querySelector('meta[name="mirevak-build"]') !== null);
const workerStates = (p: Phone) =>
  p.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state ?? null, waiting: registration?.waiting?.state ?? null };
  });

/** Whether the waiting version has become the active one, as the app's workers see it
 * (no page of the app is open to ask). */
async function waitingTookOver(p: Phone): Promise<boolean> {
  for (const worker of p.context.serviceWorkers().reverse()) {
    try {
      return await worker.evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      });
    } catch {
      // a worker that has just gone: ask the next one
    }
  }
  return false;
}

describe('a new version of the app', () => {
  it('waits while the app runs and takes over at the next start, keeping the plan and its check-in', async () => {
    folder = mkdtempSync(join(tmpdir(), 'mirevak-build-'));
    cpSync(inject('buildDir'), folder, { recursive: true });
    server = await serveFolder(folder);
    const p = await phones.open();
    const errors: string[] = [];
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await p.page.goto(`${server.url}/`);
    await homeShown(p);
    await addDailyPlan(p, 'Water the plants');
    const water = p.page.locator('[data-plan-row]', { hasText: 'Water the plants' });
    await water.locator('[data-check-button]').tap();
    await expect.poll(() => water.getAttribute('data-row-state')).toBe('done');
    // installed: the worker controls the page, with the app in its cache
    await expect.poll(() => p.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await runsNextVersion(p)).toBe(false);

    publishNextVersion(folder);
    // a start of the open app finds the new version, which waits while this one runs
    await p.page.reload();
    await homeShown(p);
    await expect.poll(() => workerStates(p), { timeout: 15_000 }).toEqual({ active: 'activated', waiting: 'installed' });
    expect(await runsNextVersion(p)).toBe(false);
    await p.page.reload();
    await homeShown(p);
    expect(await runsNextVersion(p)).toBe(false);

    // the next start: every window of the app closed, which lets the new version take
    // over, then the app opened again
    const next = await p.context.newPage();
    await p.page.close();
    // the browser lets the waiting worker take over a moment after the last window closed:
    // on a busy machine, more than the poll's one second
    await expect.poll(() => waitingTookOver(p), { timeout: 15_000 }).toBe(true);
    next.on('pageerror', (error) => errors.push(String(error)));
    const started: Phone = { ...p, page: next };
    await next.goto(`${server.url}/`);
    await homeShown(started);
    expect(await runsNextVersion(started)).toBe(true);
    expect(await workerStates(started)).toEqual({ active: 'activated', waiting: null });
    const kept = started.page.locator('[data-plan-row]', { hasText: 'Water the plants' });
    await kept.waitFor();
    expect(await kept.getAttribute('data-row-state')).toBe('done');
    expect(await started.page.locator('[data-plan-row]').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
