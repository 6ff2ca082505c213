#!/usr/bin/env bash
# Compiles the web, iOS and Android bundles offline; each must succeed.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir dist/web
npx expo export --platform ios --output-dir dist/ios
npx expo export --platform android --output-dir dist/android
