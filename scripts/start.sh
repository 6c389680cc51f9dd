#!/usr/bin/env bash
# Builds the web app and serves it from the local platform with the demo seed.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app..."
node node_modules/vite/bin/vite.js build --logLevel warn
exec node node_modules/tsx/dist/cli.mjs packages/local-platform/src/cli.ts
