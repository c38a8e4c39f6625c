// Prints the plain result lines that CI reads, from the runners' JSON reports.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let failed = false;
const unit = read('.reports/unit.json');
if (unit) {
  const passed = unit.numPassedTests ?? 0;
  // A test file that fails to load has no failed test of its own: it counts as one failure.
  const brokenFiles = (unit.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  let fails = (unit.numFailedTests ?? 0) + brokenFiles;
  if (unit.success === false && fails === 0) fails = 1;
  if (fails > 0) failed = true;
  console.log(`unit: ${passed} passed, ${fails} failed`);
} else {
  failed = true;
  console.log('unit: 0 passed, 1 failed');
}
const browser = read('.reports/browser.json');
if (browser) {
  const s = browser.stats ?? {};
  const passed = (s.expected ?? 0) + (s.flaky ?? 0);
  const fails = (s.unexpected ?? 0) + (browser.errors?.length ?? 0);
  if (fails > 0) failed = true;
  console.log(`browser: ${passed} passed, ${fails} failed`);
} else {
  failed = true;
  console.log('browser: 0 passed, 1 failed');
}
process.exit(failed ? 1 : 0);
