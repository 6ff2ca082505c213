#!/usr/bin/env bash
# Compiles the web (with its service worker), iOS and Android bundles offline; each must succeed.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
bash scripts/export-web.sh
npx expo export --platform ios --output-dir dist/ios
npx expo export --platform android --output-dir dist/android
