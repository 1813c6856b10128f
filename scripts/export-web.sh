#!/usr/bin/env bash
# The web build is served by the local app server, so it asks the page's own origin for the API.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
out="${WEB_OUT:-dist-web}"
EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-same-origin}" \
  npx expo export --platform web --output-dir "$out" >/dev/null
# The service worker that lets the build start offline, made from the files just exported.
npx tsx scripts/build-service-worker.ts "$out"
echo "web build exported to $out/"
