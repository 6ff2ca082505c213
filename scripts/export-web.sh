#!/usr/bin/env bash
# Exports the web app (into dist/web, or the folder given) and writes its service worker
# over the exported files. Works offline.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
out="${1:-dist/web}"
npx expo export --platform web --output-dir "$out"
node scripts/web/build-service-worker.mjs "$out"
