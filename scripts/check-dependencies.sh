#!/usr/bin/env bash
# The dependency check: no import cycle and no layer imported the wrong way (rules in .dependency-cruiser.cjs).
set -uo pipefail
cd "$(dirname "$0")/.."
exec node node_modules/dependency-cruiser/bin/dependency-cruise.mjs --config .dependency-cruiser.cjs \
  --output-type err-long src packages web e2e bench scripts
