#!/usr/bin/env bash
# Runs every benchmark in bench/; each prints its figure.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --chromium
status=0
for f in bench/*.bench.ts; do
  [ -e "$f" ] || continue
  echo "== $f"
  node node_modules/tsx/dist/cli.mjs "$f" || status=1
done
exit $status
