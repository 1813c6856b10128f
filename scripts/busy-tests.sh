#!/usr/bin/env bash
# The unit and screen tests on a busy machine, as CI's shared runners are: every core gets a
# busy loop of its own while `jest --ci` runs. Tests that wait on what they can see pass here
# as they do on an idle machine; a test that waits on the clock fails. Not part of `npm test`.
#
#   bash scripts/busy-tests.sh [jest arguments]
#   BUSY_PER_CORE=2   busy loops per core (default 1)
#   BUSY_WARMUP=20    seconds of load before jest starts, so the load average shows it
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

cores=$(nproc)
loops=$((cores * ${BUSY_PER_CORE:-1}))
warmup=${BUSY_WARMUP:-20}
pids=()
peak_file=$(mktemp)

stop_load() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null; done
  pids=()
  rm -f "$peak_file"
}
trap stop_load EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

load1() { cut -d' ' -f1 /proc/loadavg; }

for _ in $(seq 1 "$loops"); do
  (while :; do :; done) &
  pids+=($!)
done
echo "busy: $loops busy loops on $cores cores; load average $(cut -d' ' -f1-3 /proc/loadavg)"
if [ "$warmup" -gt 0 ]; then
  echo "busy: ${warmup}s of load before the tests"
  sleep "$warmup"
fi

# The load average every 5 s while the tests run, and its highest 1-minute value.
(
  peak=0
  while :; do
    now=$(load1)
    peak=$(awk -v a="$now" -v b="$peak" 'BEGIN { print (a > b) ? a : b }')
    echo "$peak" >"$peak_file"
    echo "busy: load average $(cut -d' ' -f1-3 /proc/loadavg)" >&2
    sleep 5
  done
) &
pids+=($!)

start=$SECONDS
npx jest --ci "$@"
status=$?
took=$((SECONDS - start))

echo
echo "busy: jest exited with $status after ${took}s on $cores cores with $loops busy loops"
echo "busy: load average at the end $(cut -d' ' -f1-3 /proc/loadavg); highest 1-minute value during the run $(cat "$peak_file")"
exit "$status"
