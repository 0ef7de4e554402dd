// Splits the browser suite into shards of about equal time, from the durations of an earlier run.
//   node scripts/e2e-shards.mjs plan <out dir> <shard count> general tenant
//     lists each build's tests, shares the shards between the builds by their total time, and writes one
//     Playwright test list per shard (<out dir>/<build>-<n>.txt), printing "<build> <n>" per shard.
//   node scripts/e2e-shards.mjs record <report.json>...
//     writes e2e/durations.json from Playwright JSON reports (a test's last result counts).
//   node scripts/e2e-shards.mjs failures <report.json>...
//     prints each failed test of the reports on one line, with the first line of its error.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DURATIONS = join(root, 'e2e', 'durations.json');
const SEPARATOR = ' › ';
// Files whose groups share one page across their tests, each test going on from where the one before
// left it: a group stays whole, in its order, in one shard.
const SHARED_PAGE_FILES = ['shared/fault-table.spec.ts'];

/** Calls `visit(test, spec, titles)` for every test of a Playwright JSON report, `titles` being its file's and its groups'. */
function eachTest(report, visit) {
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) for (const test of spec.tests) visit(test, spec, titles);
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const file of report.suites ?? []) walk(file, [file.file ?? file.title]);
}

/** Every test of a Playwright JSON report as { project, key, seconds }, the key being "file › titles". */
export function testsOf(report) {
  const found = [];
  eachTest(report, (test, spec, titles) => {
    const last = test.results?.at(-1);
    found.push({ project: test.projectName, key: [...titles, spec.title].join(SEPARATOR), seconds: last ? last.duration / 1000 : undefined });
  });
  return found;
}

/** The failed tests of a Playwright JSON report as "[project] file:line › groups › title: first error line". */
export function failuresOf(report) {
  const found = [];
  eachTest(report, (test, spec, [, ...groups]) => {
    if (test.status !== 'unexpected') return;
    const error = test.results?.at(-1)?.errors?.[0]?.message ?? '';
    const firstLine = error.replace(/\x1B\[[0-9;]*[A-Za-z]/g, '').split('\n').find((line) => line.trim()) ?? '';
    found.push(`[${test.projectName}] ${spec.file}:${spec.line}${SEPARATOR}${[...groups, spec.title].join(SEPARATOR)}: ${firstLine.trim()}`);
  });
  return found;
}

/** The units a shard takes whole: a test, or every test of a group that shares one page, in their order. */
export function unitsOf(tests, sharedPageFiles = SHARED_PAGE_FILES) {
  const units = new Map();
  for (const test of tests) {
    const [file, group] = test.key.split(SEPARATOR);
    const id = sharedPageFiles.includes(file) && test.key.split(SEPARATOR).length > 2 ? `${file}${SEPARATOR}${group}` : test.key;
    const unit = units.get(id) ?? { key: id, seconds: 0, keys: [] };
    unit.seconds += test.seconds;
    unit.keys.push(test.key);
    units.set(id, unit);
  }
  return [...units.values()];
}

/** Longest unit first, each to the shard with the least time so far. */
export function balance(tests, shardCount) {
  const shards = Array.from({ length: shardCount }, () => ({ seconds: 0, keys: [] }));
  for (const unit of unitsOf(tests).sort((a, b) => b.seconds - a.seconds || a.key.localeCompare(b.key))) {
    const lightest = shards.reduce((best, shard) => (shard.seconds < best.seconds ? shard : best));
    lightest.seconds += unit.seconds;
    lightest.keys.push(...unit.keys);
  }
  return shards;
}

/** How many of `total` shards each build gets, so that the slowest build's share is the least. */
export function shareShards(totals, total) {
  const names = Object.keys(totals);
  const counts = Object.fromEntries(names.map((name) => [name, 1]));
  for (let left = total - names.length; left > 0; left--) {
    const slowest = names.reduce((a, b) => (totals[a] / counts[a] >= totals[b] / counts[b] ? a : b));
    counts[slowest]++;
  }
  return counts;
}

/** Each test's expected time: its recorded one, or the median of the build's recorded tests. */
export function withDurations(tests, recorded) {
  const known = tests.map((test) => recorded[test.key]).filter((seconds) => typeof seconds === 'number').sort((a, b) => a - b);
  const median = known.length ? known[Math.floor(known.length / 2)] : 5;
  return tests.map((test) => ({ ...test, seconds: recorded[test.key] ?? median }));
}

function listTests(project) {
  const listed = spawnSync('npx', ['playwright', 'test', '--list', '--reporter=json', '--project', project], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, E2E_EDITIONS: project },
  });
  if (listed.status !== 0) throw new Error(`listing the ${project} tests failed:\n${listed.stderr}`);
  return testsOf(JSON.parse(listed.stdout)).filter((test) => test.project === project);
}

/** Keys a test list would read as more than one test (a list line matches every test under its titles). */
export function ambiguousKeys(tests) {
  const keys = new Set(tests.map((test) => test.key));
  return [...keys].filter((key) => [...keys].some((other) => other !== key && other.startsWith(key + SEPARATOR)));
}

function plan(outDir, shardCount, projects) {
  const recorded = existsSync(DURATIONS) ? JSON.parse(readFileSync(DURATIONS, 'utf8')) : {};
  const tests = Object.fromEntries(projects.map((project) => [project, withDurations(listTests(project), recorded[project] ?? {})]));
  const ambiguous = projects.flatMap((project) => ambiguousKeys(tests[project]));
  if (ambiguous.length) throw new Error(`a test shares its titles with a group of tests:\n${ambiguous.join('\n')}`);
  const totals = Object.fromEntries(projects.map((project) => [project, tests[project].reduce((sum, test) => sum + test.seconds, 0)]));
  const counts = shareShards(totals, shardCount);
  mkdirSync(outDir, { recursive: true });
  for (const project of projects) {
    balance(tests[project], counts[project]).forEach((shard, index) => {
      const lines = shard.keys.map((key) => `[${project}]${SEPARATOR}${key}`);
      writeFileSync(join(outDir, `${project}-${index + 1}.txt`), `${lines.join('\n')}\n`);
      console.log(`${project} ${index + 1} ${Math.round(shard.seconds)}`);
    });
  }
}

function record(reports) {
  const durations = {};
  for (const path of reports) {
    for (const test of testsOf(JSON.parse(readFileSync(path, 'utf8')))) {
      if (test.seconds === undefined) continue;
      (durations[test.project] ??= {})[test.key] = Math.round(test.seconds * 10) / 10;
    }
  }
  const sorted = Object.fromEntries(Object.keys(durations).sort().map((project) => [project, Object.fromEntries(Object.entries(durations[project]).sort(([a], [b]) => a.localeCompare(b)))]));
  writeFileSync(DURATIONS, `${JSON.stringify(sorted, null, 1)}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  if (command === 'plan') plan(args[0], Number(args[1]), args.slice(2));
  else if (command === 'record') record(args);
  else if (command === 'failures') {
    // A shard that ended before writing its report is counted as failed by the caller; there is nothing to name.
    for (const path of args.filter((path) => existsSync(path))) for (const line of failuresOf(JSON.parse(readFileSync(path, 'utf8')))) console.log(line);
  }
  else {
    console.error('usage: e2e-shards.mjs plan <out dir> <shard count> <project>... | record <report.json>... | failures <report.json>...');
    process.exit(2);
  }
}
