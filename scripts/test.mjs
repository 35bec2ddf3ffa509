// `npm test`: lint, the style kit's generated parts, type check, unit tests, production build,
// e2e build and browser tests, then one plain line with the sum of unit and browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

// NG_BUILD_OPTIMIZE_CHUNKS: the builds merge the bundler's many small shared chunks (as
// `npm run build` does), so the browser tests run the files that ship.
const env = {
  ...process.env,
  TZ: 'Asia/Shanghai',
  NG_CLI_ANALYTICS: 'false',
  NO_COLOR: '1',
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
};

// Playwright sets FORCE_COLOR for its workers, and Node warns in each one when NO_COLOR is set
// too; the runner itself writes plain text unless it writes to a terminal.
const { NO_COLOR: _, ...browserEnv } = env;

function run(label, command, args) {
  console.log(`\n== ${label}`);
  const started = Date.now();
  const stepEnv = label === 'browser tests' ? browserEnv : env;
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: stepEnv });
  console.log(
    `== ${label}: ${status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return status === 0;
}

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;
}

function hasCjkFont() {
  if (!has('fc-list')) return false;
  return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
}

function ensureBrowser() {
  if (has('chromium') && hasCjkFont()) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !has('apt-get')) {
    console.error(
      'Browser tests need Debian\'s "chromium" and "fonts-wqy-microhei": install them (apt-get install chromium fonts-wqy-microhei).',
    );
    process.exit(1);
  }
  console.log('Installing chromium and fonts-wqy-microhei ...');
  const apt = { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } };
  execFileSync('apt-get', ['update', '-q'], apt);
  execFileSync('apt-get', ['install', '-y', '-q', 'chromium', 'fonts-wqy-microhei'], apt);
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  return read(JSON.parse(readFileSync(file, 'utf8')));
}

rmSync('test-results', { recursive: true, force: true });
ensureBrowser();

const npx = 'npx';
const steps = [
  ['lint', npx, ['ng', 'lint']],
  ['style kit parts up to date', 'node', ['scripts/build-weui.mjs', '--check']],
  ['type check', npx, ['tsc', '-p', 'tsconfig.test.json', '--noEmit']],
  ['type check (browser tests)', npx, ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']],
  [
    'unit tests',
    npx,
    [
      'ng',
      'test',
      '--watch=false',
      '--reporters=default',
      '--reporters=json',
      '--output-file=test-results/unit.json',
    ],
  ],
  ['production build', npx, ['ng', 'build']],
  ['e2e build', npx, ['ng', 'build', '--configuration', 'e2e']],
  ['browser tests', npx, ['playwright', 'test']],
];

// Every step runs, so one failure does not hide the others; browser tests need the e2e build.
let ok = true;
let built = true;
for (const [label, command, args] of steps) {
  if (label === 'browser tests' && !built) continue;
  const passed = run(label, command, args);
  if (label === 'e2e build') built = passed;
  ok &&= passed;
}

const unit = counts('test-results/unit.json', (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
}));
const e2e = counts('test-results/e2e.json', (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
}));
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`browser: ${e2e.passed} passed, ${e2e.failed} failed`);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
if (passed + failed === 0) ok = false;
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
