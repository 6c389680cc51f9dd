#!/usr/bin/env bash
# Type checks, lint, unit and component tests (under two time zones) and the browser tests;
# ends with one line "N passed, N failed" over every runner.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --chromium || exit 1

results=.test-results
rm -rf "$results"
mkdir -p "$results"

check() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then echo pass >"$results/$name.check"; else echo fail >"$results/$name.check"; fi
}

vitest() {
  local report=$1
  shift
  echo "$report" >"$results/$report.expected"
  echo "== vitest $* ($report)"
  node node_modules/vitest/vitest.mjs run --reporter=default --reporter=json --outputFile="$results/$report" "$@"
}

check typecheck-app npx tsc -p tsconfig.json
check typecheck-web npx tsc -p tsconfig.web.json
check lint npx eslint --max-warnings 0 .
check dependencies bash scripts/check-dependencies.sh
check bench-smoke env BENCH_SMOKE=1 bash scripts/bench.sh

# New York keeps daylight saving; Kolkata has a half-hour offset and none.
TZ=America/New_York vitest unit-components-new-york.json --project unit --project components
TZ=Asia/Kolkata vitest unit-kolkata.json --project unit
TZ=UTC vitest e2e.json --project e2e

echo
node node_modules/tsx/dist/cli.mjs scripts/summarize.ts "$results"
