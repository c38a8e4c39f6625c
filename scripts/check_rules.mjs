// House rules that the linter cannot express:
// 1. No log call interpolates a value whose name says it is a token, secret, card datum, PIN or phone number.
// 2. Nothing reachable from a worker entry (a module marked "// @worker-entry") imports React, the DOM-only
//    libraries or a .tsx module: the background task has no document.
// 3. A browser test takes Playwright from e2e/fixtures/test.ts, whose `test` starts the worker's own servers
//    and resets its stand-in; and no browser test or helper waits a fixed time (waitForTimeout).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

const files = walk(src);
const problems = [];

const sensitive =
  /(token|secret|password|authorization|cvc|cvv|cardnumber|card_number|expmonth|expyear|otp|\bpin\b|pincode|phone|mobilenumber|msisdn)/i;
const allowed = /(mask|redact|length|count|present|has|is[A-Z]|tokenType|expiresIn)/;
for (const file of files) {
  if (/\.test\.tsx?$/.test(file)) continue;
  const lines = readFileSync(file, 'utf8').split('\n');
  lines.forEach((line, i) => {
    if (!/\.log\(\s*LogLevel\./.test(line)) return;
    for (const [, expr] of line.matchAll(/\$\{([^}]*)\}/g)) {
      if (sensitive.test(expr) && !allowed.test(expr)) {
        problems.push(`${relative(root, file)}:${i + 1}: a log line interpolates \${${expr}}`);
      }
    }
  });
}

const forbidden = /^(react|react-dom|react-dom\/client|leaflet|lottie-web|@testing-library\/.*)$/;
function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}
for (const entry of files.filter((f) => readFileSync(f, 'utf8').includes('// @worker-entry'))) {
  const seen = new Set();
  const queue = [[entry, [relative(root, entry)]]];
  while (queue.length) {
    const [file, chain] = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith('.tsx')) problems.push(`worker entry reaches a view module: ${chain.join(' -> ')}`);
    const text = readFileSync(file, 'utf8');
    for (const [, spec] of text.matchAll(
      /(?:^|\n)\s*(?:import|export)\s(?![^'"]*\btype\b\s*\{)[^'"]*?from\s+['"]([^'"]+)['"]/g,
    )) {
      if (forbidden.test(spec)) problems.push(`worker entry reaches "${spec}": ${chain.join(' -> ')}`);
      else if (spec.startsWith('.')) {
        const next = resolveImport(file, spec);
        if (next) queue.push([next, [...chain, relative(root, next)]]);
      }
    }
  }
}

const browserTests = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => join(root, 'e2e', name));
for (const file of browserTests) {
  if (/from '@playwright\/test'/.test(readFileSync(file, 'utf8'))) {
    problems.push(
      `${relative(root, file)}: imports '@playwright/test'; import { test, expect, … } from './fixtures/test'`,
    );
  }
}
for (const file of [...walk(join(root, 'e2e')), ...walk(join(root, 'test'))]) {
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      if (/\.waitForTimeout\(/.test(line)) {
        problems.push(
          `${relative(root, file)}:${i + 1}: waits a fixed time; wait for what the test expects or move page.clock`,
        );
      }
    });
}

if (problems.length) {
  console.error(`House rules broken:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('House rules: ok');
