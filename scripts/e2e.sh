#!/usr/bin/env bash
# Builds the web app for the browser tests and runs them (all files, or the ones given).
set -euo pipefail
cd "$(dirname "$0")/.."
[ "${SKIP_E2E_BUILD:-}" = 1 ] || npx tsx scripts/buildE2e.ts
mkdir -p e2e-output
if [ $# -eq 0 ]; then set -- e2e/*.test.ts; fi
# The tests' own date arithmetic runs in the zone the backend and the browser use.
TZ=Europe/Budapest node --import tsx --test --test-concurrency=1 --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=e2e-output/e2e.tap "$@"
