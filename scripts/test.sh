#!/usr/bin/env bash
# Runs every test: format, lint, the two type checks, the unit tests and the Android project's
# check side by side, then the stand-in build of the app, the size budget and the end-to-end
# tests in Chromium. Ends with one "N passed, N failed" line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh || exit 1
bash scripts/ensure_chromium.sh || exit 1
mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/playwright.json .tmp/checks.txt .tmp/check-*.log

record() { # name, exit status
  if [ "$2" -eq 0 ]; then echo "pass $1" >> .tmp/checks.txt; else echo "fail $1" >> .tmp/checks.txt; fi
}

check() { # name, command...
  local name=$1; shift
  echo "== $name"
  "$@"
  record "$name" $?
}

# Side-by-side checks: each one's output is kept apart and printed whole, in the order they
# were started, once all of them have ended.
started=()
start() { # name, command...
  local name=$1; shift
  "$@" > ".tmp/check-$name.log" 2>&1 &
  started+=("$name:$!")
}
finish() {
  local entry name status
  for entry in "${started[@]}"; do
    name=${entry%%:*}
    wait "${entry##*:}"
    status=$?
    echo "== $name"
    cat ".tmp/check-$name.log"
    record "$name" "$status"
  done
  started=()
}

start format npx prettier --check --log-level warn .
start lint npx eslint --max-warnings 0 .
start typecheck-app npx tsc --noEmit -p tsconfig.app.json
start typecheck-node npx tsc --noEmit -p tsconfig.json
start unit npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json
start android npx tsx scripts/android_check.ts
finish
check build npx vite build --mode standin --logLevel warn
if grep -q '^pass build' .tmp/checks.txt; then
  check size-budget node scripts/size_check.mjs
  check e2e npx playwright test
fi
node scripts/summarise_tests.mjs
