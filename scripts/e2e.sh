#!/usr/bin/env bash
# Builds the web app for the browser tests and runs them (all files, or the ones given).
# The files run side by side, each with its own backend, app server and Chromium on free ports;
# E2E_CONCURRENCY sets how many at once (by default the run's share of the machine, scripts/claimCores.ts).
# Pinned ports (E2E_API_PORT, E2E_REALTIME_PORT) are shared by every file, so the files then run one at a time.
set -euo pipefail
cd "$(dirname "$0")/.."
[ "${SKIP_E2E_BUILD:-}" = 1 ] || npx tsx scripts/buildE2e.ts
mkdir -p e2e-output
# All files, the longest-running first (each over about 70 s in a run alone on the development
# machine, longest first), then the rest largest first: the long ones start early instead of running
# alone at the end.
if [ $# -eq 0 ]; then
  longest=(demo-shift tutorial check-screen location badge-fit tutorial-looks delivery-tab earnings-dashboard
    chat-thread calendar delivery-body earnings-settings active-order earnings-own-items tutorial-delivery-scenes
    tutorial-scene-pictures tutorial-tour-walk earnings-ledger scanner settlement-handover)
  files=()
  for name in "${longest[@]}"; do
    if [ -f "e2e/$name.test.ts" ]; then files+=("e2e/$name.test.ts"); fi
  done
  for file in $(ls -S e2e/*.test.ts); do
    if [[ " ${files[*]} " != *" $file "* ]]; then files+=("$file"); fi
  done
  set -- "${files[@]}"
fi
# The run's share of the machine, taken now (beside the unit tests of scripts/test.sh, whose run id
# this is then) and given back when a run of its own ends; the time limits grow with the load. A run
# of its own with a set number of files at once claims that many cores.
fixed=${E2E_CONCURRENCY:-}
[ -z "${E2E_API_PORT:-}${E2E_REALTIME_PORT:-}" ] || fixed=1
run_id=${TEST_RUN_ID:-$$}
if [ -n "${TEST_RUN_ID:-}" ]; then
  eval "$(npx tsx scripts/claimCores.ts claim "$run_id")"
else
  trap 'npx tsx scripts/claimCores.ts release "$run_id"' EXIT
  eval "$(npx tsx scripts/claimCores.ts claim "$run_id" $fixed)"
fi
export TEST_TIME_SCALE=${TEST_TIME_SCALE:-$time_scale}
concurrency=${fixed:-$browser_files}
file_timeout=${E2E_FILE_TIMEOUT_MS:-$(node -p "Math.round(2400000 * $TEST_TIME_SCALE)")}
echo "browser test files at once: $concurrency; time limits ×$TEST_TIME_SCALE"

# The tests' own date arithmetic runs in the zone the backend and the browser use.
# The files start in the order given (scripts/browserTests.ts). Time limits: every test and hook gets
# a few minutes unless it names its own (e2e/timeLimits.ts), a file that still runs past
# E2E_FILE_TIMEOUT_MS (40 minutes, times the scale) is stopped, and a file's process ends once its
# tests have, even with a browser or server left open (Playwright kills its browsers as the process exits).
TZ=Europe/Budapest node --import tsx --import ./e2e/timeLimits.ts scripts/browserTests.ts \
  "$concurrency" "$file_timeout" "${E2E_TAP_FILE:-e2e-output/e2e.tap}" "$@"
