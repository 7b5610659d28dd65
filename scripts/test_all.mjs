// Runs every check in order (type check, unit tests, build, browser tests) and
// ends with one closing line that sums all runners: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
// Reports left by an earlier run are deleted first, so a runner that stops before writing its
// report is seen as having none instead of being credited with old counts.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

/** The browser tests need a Chromium: on a fresh Debian machine this installs Debian's own. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return;
  // The probe needs a shell because `command -v` is a shell builtin; status 0 means the name was
  // found.
  const found = ['chromium', 'chromium-browser', 'google-chrome'].some((name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0);
  if (found) return;
  console.log("\n=== no Chromium found: installing Debian's chromium (needs root or sudo)");
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  // Debian's package tools ask no questions in this mode. Without root the variable has to pass
  // through sudo, which is what `-E` requests.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const result = root ? spawnSync('apt-get', args, { stdio: 'inherit', env }) : spawnSync('sudo', ['-E', 'apt-get', ...args], { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.log('could not install chromium: install it by hand or set CHROMIUM_PATH');
      return;
    }
  }
}

ensureChromium();

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  // A command that could not start or was killed by a signal has status null, so it counts as not
  // ok.
  return result.status === 0;
}

function countStep(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

/**
 * Gives undefined for an absent file and for one cut off mid-write alike; callers turn that into
 * one failure.
 */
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
  // A runner can exit with an error although no test failed; that adds one failure. With 3 failed
  // tests it adds 3, not 4.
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
    // A test that passed only on a retry counts as failed here.
    failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
    if (!e2eOk && !pw.stats.unexpected && !pw.stats.flaky) failed += 1;
  } else {
    failed += 1;
  }
} else {
  // Without a build the browser tests are not run, so a broken build adds two failures: its own
  // and this one.
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
