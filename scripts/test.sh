#!/usr/bin/env bash
# npm test: installs what is missing, then typecheck, lint, unit tests and browser tests.
# Ends with one plain line per runner: "unit: N passed, N failed" and "browser: N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
mkdir -p .reports
rm -f .reports/unit.json .reports/browser.json

bash scripts/ensure_deps.sh || exit 1

echo "== typecheck"
npx tsc --noEmit -p . || status=1

echo "== lint"
npx biome check . || status=1
node scripts/check_rules.mjs || status=1

echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json || status=1

echo "== browser tests"
if chromium=$(bash scripts/find_chromium.sh); then
  export CHROMIUM_PATH="$chromium"
  # Without a fresh build the browser tests would run against an old one: they are not run at all then.
  if bash scripts/build_e2e.sh; then
    npx playwright test || status=1
  else
    status=1
  fi
else
  status=1
fi

node scripts/summarize.mjs || status=1
exit $status
