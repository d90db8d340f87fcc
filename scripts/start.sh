#!/usr/bin/env bash
# Installs what is missing, builds the app against the local stand-in and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vite build --mode standin --logLevel warn
exec npx tsx standin/main.ts --static dist --port "${PORT:-8787}"
