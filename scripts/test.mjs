// `npm test`: type-check, unit and component tests, then the browser tests against a
// production build. Ends with one plain line: "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function step(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function count(reportPath) {
  try {
    const report = JSON.parse(readFileSync(reportPath, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    return true;
  } catch {
    return false;
  }
}

function vitest(title, reportPath, configArgs) {
  rmSync(reportPath, { force: true });
  const ok = step(title, 'npx', ['vitest', 'run', ...configArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${reportPath}`]);
  if (!count(reportPath)) {
    // the runner died before it could report: count the run itself as a failure
    totals.failed += 1;
    broken = true;
  } else if (!ok && totals.failed === 0) {
    broken = true;
  }
}

mkdirSync('test-results', { recursive: true });

if (!step('type-check', 'npx', ['tsc', '--noEmit', '-p', '.'])) {
  totals.failed += 1;
  broken = true;
}

vitest('unit and component tests', 'test-results/unit.json', []);

if (!findChromium()) {
  console.error(`\n${CHROMIUM_MISSING}`);
  totals.failed += 1;
  broken = true;
} else {
  vitest('browser tests', 'test-results/e2e.json', ['-c', 'vitest.e2e.config.ts']);
}

const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 || broken ? 1 : 0);
