// Builds the app (with the test-only pages) and serves it on 127.0.0.1 for the browser tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

const PORT = Number(process.env.E2E_PORT ?? 4180);
// one build folder per port, so that runs on other ports never overwrite it
const OUT_DIR = PORT === 4180 ? 'dist-e2e' : `dist-e2e-${PORT}`;
let server: ChildProcess | null = null;

async function waitForServer(url: string, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not answer on ${url}`);
}

export async function setup(project: TestProject) {
  const env = { ...process.env, MIREVAK_E2E: '1' };
  const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', OUT_DIR, '--emptyOutDir'], { stdio: 'inherit', env });
  if (build.status !== 0) throw new Error('the build for the browser tests failed');
  server = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
    stdio: 'ignore',
    env,
    detached: true,
  });
  const base = `http://127.0.0.1:${PORT}`;
  await waitForServer(`${base}/`, 30_000);
  project.provide('baseUrl', base);
  project.provide('buildDir', resolve(OUT_DIR));
}

export async function teardown() {
  if (server?.pid) {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The folder of the build the server serves. */
    buildDir: string;
  }
}
