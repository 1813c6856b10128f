#!/usr/bin/env bash
# Builds the web app and serves it together with the local app server on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/export-web.sh
npx tsx scripts/build-sample-pictures.ts
PORT="${PORT:-4010}" WEB_DIR=dist-web exec npx tsx server/src/main.ts
