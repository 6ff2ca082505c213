#!/usr/bin/env bash
# Installs the dependencies when missing, builds the web app and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/export-web.sh
exec node scripts/serve-static.mjs dist/web "${PORT:-8081}" "${HOST:-127.0.0.1}"
