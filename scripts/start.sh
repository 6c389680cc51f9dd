#!/usr/bin/env bash
# Builds the web app and serves it from the local platform with the demo seed.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app..."
node node_modules/vite/bin/vite.js build --logLevel warn
# the platform runs as this process itself, so a signal sent to it reaches the platform
exec node --import tsx packages/local-platform/src/cli.ts "$@"
