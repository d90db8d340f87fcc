#!/usr/bin/env bash
# Runs every test: type check, unit tests, the stand-in build of the app, the size budget
# and the end-to-end tests in Chromium. Ends with one "N passed, N failed" line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh || exit 1
bash scripts/ensure_chromium.sh || exit 1
mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/playwright.json .tmp/checks.txt

check() { # name, command...
  local name=$1; shift
  echo "== $name"
  if "$@"; then echo "pass $name" >> .tmp/checks.txt; else echo "fail $name" >> .tmp/checks.txt; fi
}

check format npx prettier --check --log-level warn .
check lint npx eslint --max-warnings 0 .
check typecheck npx tsc --noEmit -p tsconfig.json
check unit npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json
check build npx vite build --mode standin --logLevel warn
if grep -q '^pass build' .tmp/checks.txt; then
  check size-budget node scripts/size_check.mjs
  check e2e npx playwright test
fi
node scripts/summarise_tests.mjs
