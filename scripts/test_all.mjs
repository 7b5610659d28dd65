// Runs every check in order (type check, unit tests, build, browser tests) and
// ends with one closing line that sums all runners: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function countStep(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

countStep(run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));

const unitOk = run('unit tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${reports}/vitest.json`,
]);
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (unitOk || vitest.numFailedTests ? 0 : 1);
} else {
  failed += 1;
}

const buildOk = run('build', 'npx', ['vite', 'build']);
countStep(buildOk);

if (buildOk) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const pw = readJson(`${reports}/playwright.json`);
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0;
    failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
    if (!e2eOk && !pw.stats.unexpected && !pw.stats.flaky) failed += 1;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
