#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

started=$SECONDS
done_steps=()
current=""
# Each step's time is recorded when the next one starts; the summary closes the run.
step() {
  finish_step
  current="$*"
  step_start=$SECONDS
  printf '\n=== %s ===\n' "$current"
}
finish_step() {
  if [ -n "$current" ]; then done_steps+=("$(printf '%-28s passed  %4ds' "$current" $((SECONDS - step_start)))"); fi
  current=""
}

step "Type check"
npx tsc --noEmit

step "Lint"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }

step "Install scripts reviewed"
# A dependency's install script that package.json neither allows nor denies makes every install warn.
npm install-scripts ls --json |
  node -e 'const pending = JSON.parse(require("fs").readFileSync(0, "utf8")).allowScripts;
    if (pending.length) { console.error("not reviewed:", pending.map((p) => p.name).join(", ")); process.exit(1); }'
echo "none pending"

step "Server on a fresh clone"
# A fresh clone has no server/static/: the server draws the pictures before it answers,
# which also draws them afresh for the steps below.
rm -rf server/static
server_log=$(mktemp)
PORT=0 PAGES_PORT=0 node --import tsx server/src/main.ts >"$server_log" 2>&1 &
server_pid=$!
for _ in $(seq 600); do
  grep -q 'listening on' "$server_log" && break
  kill -0 "$server_pid" 2>/dev/null || break
  sleep 0.2
done
server_url=$(sed -n 's/.*listening on \(http[^ ]*\).*/\1/p' "$server_log")
if [ -z "$server_url" ] ||
  ! curl -fsS -o /dev/null "$server_url/v1/home/banner" ||
  ! curl -fsS -o /dev/null "$server_url/static/img/default-banner.png"; then
  cat "$server_log"
  kill "$server_pid" 2>/dev/null || true
  exit 1
fi
kill "$server_pid"
wait "$server_pid" || true
rm -f "$server_log"
echo "answered on $server_url"

step "Unit and screen tests"
npx jest --ci

step "Local app server tests"
node --import tsx --test --test-reporter=dot server/test/*.test.ts

step "Exports: web, android, ios"
bash scripts/export-web.sh
npx expo export --platform android --platform ios --output-dir dist-native >/dev/null
echo "android and ios bundles exported"

step "Browser tests"
bash scripts/ensure-chromium.sh
npx tsx e2e/prepare.ts
# Each file starts its own server and browser, so files run side by side.
node --import tsx --test --test-concurrency="${E2E_CONCURRENCY:-5}" e2e/*.e2e.ts

step "Benchmark (short run)"
npm run --silent bench -- --quick

finish_step
printf '\n=== Summary ===\n'
printf '%s\n' "${done_steps[@]}"
echo "all ${#done_steps[@]} steps passed in $(((SECONDS - started) / 60))m$(((SECONDS - started) % 60))s"
