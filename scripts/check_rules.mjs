// House rules that the linter cannot express:
// 1. No log call interpolates a value whose name says it is a token, secret, card datum, PIN or phone number.
// 2. Nothing reachable from a worker entry (a module marked "// @worker-entry") imports React, the DOM-only
//    libraries or a .tsx module: the background task has no document.
// 3. The layering that README's Layout states under "Layering": core, shared and map import no feature
//    (the registrations and the helpers named there aside); only the registrations import a feature's
//    registration modules; the features' other modules import no feature that imports them back.
//    `node scripts/check_rules.mjs --features` prints the graph of features that rule 3 checks.
// 4. No comment is a bare number: it tells a reader nothing; and no import climbs more than two folders: an
//    import into another layer names it (#core/, #shared/, #features/, #map/, #test/, #dev-backend/).
// 5. A browser test takes Playwright from e2e/fixtures/test.ts, whose `test` starts the worker's own servers
//    and resets its stand-in; and no browser test or helper waits a fixed time (waitForTimeout).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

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
const layerAliases = { '#core/': 'core', '#shared/': 'shared', '#features/': 'features', '#map/': 'map' };
function resolveImport(from, spec) {
  const alias = Object.keys(layerAliases).find((prefix) => spec.startsWith(prefix));
  const base = alias
    ? join(src, layerAliases[alias], spec.slice(alias.length))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null;
  if (base === null) return null;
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
      else {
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

// Rule 3. Imports are read with the compiler's parser, so that type-only ones are told apart: they are
// gone at run time and do not make a cycle, but a type of a feature in core is still a layering breach.
const isTestFile = (file) => /\.test\.tsx?$/.test(file) || file.includes('/__fixtures__/');
const inSrc = (file) => relative(src, file).split('/');
const featureOf = (file) => (inSrc(file)[0] === 'features' ? inSrc(file)[1] : null);
const isRegistrationModule = (file) =>
  inSrc(file).length === 3 && featureOf(file) !== null && /_feature\.tsx?$/.test(file);
const registrations = join(src, 'core', 'dependency_injection') + '/';

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found = [];
  const add = (node, specifier, typeOnly) => {
    const target = resolveImport(file, specifier.text);
    if (target === null) return;
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    found.push({ target, typeOnly, at: `${relative(root, file)}:${line}`, spec: specifier.text });
  };
  const allTypes = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name && named !== undefined && ts.isNamedImports(named) && allTypes(named.elements)));
      add(node, node.moduleSpecifier, typeOnly);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      add(
        node,
        node.moduleSpecifier,
        node.isTypeOnly || (clause !== undefined && ts.isNamedExports(clause) && allTypes(clause.elements)),
      );
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) add(node, argument, false);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node, node.argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// The helpers of core and shared that may import a feature's module: README's "Layering" entry names them.
const readme = readFileSync(join(root, 'README.md'), 'utf8');
const layeringEntry = readme.match(/^- Layering\b[^\n]*(?:\n {2}[^\n]*)*/m)?.[0];
const allowedHelpers = new Set();
if (!layeringEntry) {
  problems.push(
    'README.md: its Layout has no "- Layering" entry naming the helpers that may import a feature',
  );
} else {
  for (const [, path] of layeringEntry.matchAll(/`(src\/[^`]+\.tsx?)`/g)) {
    if (existsSync(join(root, path))) allowedHelpers.add(join(root, path));
    else problems.push(`README.md: the Layering entry names ${path}, which does not exist`);
  }
}

const appFiles = files.filter((f) => !isTestFile(f));
const importsByFile = new Map(appFiles.map((f) => [f, importsOf(f)]));
const featureEdges = new Map(); // feature -> feature -> [import, ...], run-time imports of non-registration code
const registrationEdges = new Map();
const note = (edges, from, to, imp) => {
  if (!edges.has(from)) edges.set(from, new Map());
  const targets = edges.get(from);
  if (!targets.has(to)) targets.set(to, []);
  targets.get(to).push(imp);
};
for (const [file, imports] of importsByFile) {
  const layer = inSrc(file)[0];
  const feature = featureOf(file);
  const reachesFeature = imports.filter((imp) => featureOf(imp.target) !== null);
  if (['core', 'shared', 'map'].includes(layer) && !file.startsWith(registrations)) {
    if (allowedHelpers.has(file)) {
      if (reachesFeature.length === 0) {
        problems.push(
          `${relative(root, file)} imports no feature any more: take it off README's Layering entry`,
        );
      }
    } else {
      for (const imp of reachesFeature) {
        problems.push(
          `${imp.at}: ${layer} imports a feature's module (${imp.spec}); only the registrations and the helpers README's Layering entry names may`,
        );
      }
    }
  }
  for (const imp of reachesFeature) {
    if (isRegistrationModule(imp.target) && !file.startsWith(registrations)) {
      problems.push(
        `${imp.at}: imports the registration module ${relative(root, imp.target)}, which only src/core/dependency_injection/ may`,
      );
    }
    const other = featureOf(imp.target);
    if (feature === null || other === feature || imp.typeOnly) continue;
    note(isRegistrationModule(file) ? registrationEdges : featureEdges, feature, other, imp);
  }
}
for (const allowedFile of allowedHelpers) {
  if (!['core', 'shared', 'map'].includes(inSrc(allowedFile)[0]) || allowedFile.startsWith(registrations)) {
    problems.push(
      `README.md: the Layering entry names ${relative(root, allowedFile)}, which is not a helper of core, shared or map`,
    );
  }
}

// Cycles: the strongly connected groups of the features' graph (Tarjan), each shown with one import per edge.
function cycleGroups(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const connect = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) connect(v);
  return groups;
}
for (const group of cycleGroups(featureEdges)) {
  const links = group.flatMap((from) =>
    [...(featureEdges.get(from) ?? [])]
      .filter(([to]) => group.includes(to))
      .map(([to, imps]) => `${from} -> ${to} (${imps[0].at} imports ${imps[0].spec})`),
  );
  problems.push(`features import each other in a cycle: ${group.join(', ')}\n    ${links.join('\n    ')}`);
}

if (process.argv.includes('--features')) {
  const print = (title, edges) => {
    console.log(title);
    for (const from of [...edges.keys()].sort()) {
      for (const [to, imps] of [...edges.get(from)].sort())
        console.log(`  ${from} -> ${to}  ${imps.length} import(s), e.g. ${imps[0].at}`);
    }
  };
  print('Run-time imports between features (their registration modules aside):', featureEdges);
  print('Run-time imports of the registration modules into other features:', registrationEdges);
}

for (const file of files) {
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      if (/^\s*\/\/\s*\d+\s*$/.test(line))
        problems.push(`${relative(root, file)}:${i + 1}: a comment that is only a number`);
      if (/(?:\bfrom\s+|\bimport\s*\(\s*|\bvi\.mock\(\s*)['"](?:\.\.\/){3,}/.test(line))
        problems.push(
          `${relative(root, file)}:${i + 1}: an import climbs more than two folders; name its layer`,
        );
    });
}

if (problems.length) {
  console.error(`House rules broken:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('House rules: ok');
