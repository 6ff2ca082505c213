#!/usr/bin/env bash
# Re-renders the program and badge pictures, the icon and the splash, and copies the font.
set -euo pipefail
cd "$(dirname "$0")/../.."
node scripts/pictures/render.mjs "$@"
