#!/usr/bin/env bash
# The web build is served by the local app server, so it asks the page's own origin for the API.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-same-origin}" \
  npx expo export --platform web --output-dir "${WEB_OUT:-dist-web}" >/dev/null
echo "web build exported to ${WEB_OUT:-dist-web}/"
