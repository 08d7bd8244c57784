// Runs every check of the project, even after a failure, and ends with one plain line
// "N passed, N failed" summed over all runners. Exits 1 on any failure.
//
// The checks that do not need each other run side by side, each into a log of its own that is
// printed whole when it ends; the browser journeys, which need the build and the whole machine, run
// last and alone.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const reports = join(root, '.reports');

interface Counts {
  passed: number;
  failed: number;
}

interface Step {
  name: string;
  command: string;
  /** Reads the runner's JSON report; a step without one counts as one check. */
  report?: { file: string; read: (json: unknown) => Counts };
  env?: Record<string, string>;
  /** Runs once the side-by-side steps have ended, alone. */
  last?: boolean;
}

/** vitest and jest share these fields. */
function readJestLike(json: unknown): Counts {
  const data = json as { numPassedTests?: number; numFailedTests?: number };
  return { passed: data.numPassedTests ?? 0, failed: data.numFailedTests ?? 0 };
}

function readPlaywright(json: unknown): Counts {
  const stats = (json as { stats?: { expected?: number; flaky?: number; unexpected?: number } }).stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

const report = (name: string) => join(reports, name);

const steps: Step[] = [
  { name: 'lint', command: 'npx eslint .' },
  { name: 'format', command: 'npx prettier --check .' },
  { name: 'types: web app', command: 'npx tsc --noEmit -p tsconfig.app.json' },
  { name: 'types: web tests', command: 'npx tsc --noEmit -p tsconfig.spec.json' },
  { name: 'types: page scripts and sim shell', command: 'npx tsc --noEmit -p tsconfig.sim.json' },
  { name: 'types: native screens in the sim', command: 'npx tsc --noEmit -p tsconfig.sim-native.json' },
  { name: 'types: node', command: 'npx tsc --noEmit -p tsconfig.node.json' },
  { name: 'types: native', command: 'npx tsc --noEmit -p tsconfig.native.json' },
  {
    name: 'web unit tests',
    command: `npx ng test homePage --watch=false --reporters=default --reporters=json --output-file=${report('web.json')}`,
    report: { file: report('web.json'), read: readJestLike },
  },
  {
    name: 'node unit tests',
    command: `npx vitest run --config vitest.node.config.mts --reporter=default --reporter=json --outputFile.json=${report('node.json')}`,
    report: { file: report('node.json'), read: readJestLike },
  },
  {
    name: 'native unit tests',
    command: `npx jest --ci --json --outputFile=${report('native.json')}`,
    report: { file: report('native.json'), read: readJestLike },
  },
  { name: 'build', command: 'npm run build' },
  {
    name: 'browser journeys',
    command: 'npx playwright test',
    env: { PW_JSON: report('e2e.json') },
    last: true,
    report: { file: report('e2e.json'), read: readPlaywright },
  },
];

/** A step's counts from its exit and its runner's report. */
function countsOf(step: Step, ok: boolean): Counts {
  if (!step.report) return ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  if (!existsSync(step.report.file)) return { passed: 0, failed: 1 };
  try {
    const counts = step.report.read(JSON.parse(readFileSync(step.report.file, 'utf8')));
    // A runner that failed without a failing test (a suite that did not load) still fails.
    return !ok && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
  } catch {
    return { passed: 0, failed: 1 };
  }
}

/** Runs one step with its output in a log of its own, printed whole when the step ends. */
function run(step: Step): Promise<Counts> {
  if (step.report) rmSync(step.report.file, { force: true });
  const log = join(reports, `${step.name.replace(/[^a-z0-9]+/gi, '-')}.log`);
  const out = createWriteStream(log);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(step.command, {
      cwd: root,
      shell: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...step.env },
    });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('close', (code) => {
      out.end(() => {
        const ok = code === 0;
        const counts = countsOf(step, ok);
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        console.log(`\n=== ${step.name}: ${step.command}`);
        process.stdout.write(readFileSync(log, 'utf8'));
        console.log(
          `=== ${step.name}: ${ok ? 'ok' : 'FAILED'} (${counts.passed} passed, ${counts.failed} failed, ${seconds} s)`,
        );
        done(counts);
      });
    });
  });
}

async function main(): Promise<void> {
  mkdirSync(reports, { recursive: true });
  const only = process.argv.slice(2);
  const chosen = only.length ? steps.filter((step) => only.some((name) => step.name.includes(name))) : steps;
  const results = new Map<Step, Counts>();
  const record = (step: Step) => run(step).then((counts) => results.set(step, counts));
  await Promise.all(chosen.filter((step) => !step.last).map(record));
  for (const step of chosen.filter((step) => step.last)) await record(step);

  const total: Counts = { passed: 0, failed: 0 };
  const failedSteps: string[] = [];
  for (const step of chosen) {
    const counts = results.get(step) ?? { passed: 0, failed: 1 };
    total.passed += counts.passed;
    total.failed += counts.failed;
    if (counts.failed) failedSteps.push(step.name);
  }
  if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed ? 1 : 0);
}

void main();
