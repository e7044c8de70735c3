#!/usr/bin/env bash
# Runs every test: type check, lint, unit and component tests, browser tests. Fails when any of them fails.
# The stages run side by side; the browser tests start as soon as their web build is ready. Each
# stage's output is printed when it ends, and the closing summary gives each stage's time.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p e2e-output/stages
rm -f e2e-output/jest*.json e2e-output/e2e.tap e2e-output/stages/*
date +%s.%N >e2e-output/stages/started

declare -A pids=()
# A stage runs in the background; with `--after <stage>` it starts once that stage has ended.
stage() {
  local after=""
  if [ "$1" = --after ]; then
    after=$2
    shift 2
  fi
  local name=$1
  shift
  local file="e2e-output/stages/${name// /-}"
  (
    if [ -n "$after" ]; then
      while [ ! -e "e2e-output/stages/${after// /-}.time" ]; do sleep 0.5; done
    fi
    start=$(date +%s.%N)
    "$@" >"$file.log" 2>&1
    status=$?
    printf '%s\t%s\t%s\t%s\n' "$name" "$start" "$(date +%s.%N)" "$status" >"$file.time"
    exit "$status"
  ) &
  pids[$name]=$!
}
finish() {
  local name=$1
  wait "${pids[$name]}"
  local status=$?
  echo "=== $name"
  cat "e2e-output/stages/${name// /-}.log"
  [ "$status" -eq 0 ] || failed+=("$name")
}

failed=()
stage "setup" bash scripts/setup.sh --browser --addon-later
finish "setup"
[ ${#failed[@]} -eq 0 ] || exit 1

# The stages share one budget of cores: this run's share of what the machine has free now, beside the
# other test runs going (scripts/testBudget.ts). A busy machine gives a smaller budget and longer time limits.
export TEST_RUN_ID=$$
trap 'npx tsx scripts/claimCores.ts release "$TEST_RUN_ID"' EXIT
eval "$(npx tsx scripts/claimCores.ts claim "$TEST_RUN_ID")"
echo "cores for this run: $budget of $(node -p 'require("node:os").availableParallelism()'); time limits ×$time_scale"
stage "web build" env WEB_BUILD_WORKERS="$build_workers" npx tsx scripts/buildE2e.ts
stage "type check" npx tsc --noEmit
stage "lint" npx eslint . --max-warnings 0
stage "SQLite addon" bash scripts/setup.sh --addon
# The unit tests that reach the ledger's SQLite wait for its addon, and so do the second time zone's
# files (some of which reach it too); the others start now. Each Jest stage
# ends with its tests: a handle left open after them (seen now and then) once held one for minutes.
bash scripts/ledgerSqlTests.sh >e2e-output/stages/ledger-sql-tests.txt
export JEST_PART_LIST=e2e-output/stages/ledger-sql-tests.txt
stage "unit tests" env TZ=Europe/Budapest TEST_TIME_SCALE="$time_scale" JEST_PART=others npx jest --ci --forceExit --maxWorkers="$jest_workers" --filter=./scripts/jestPart.js --json --outputFile=e2e-output/jest.json
stage --after "SQLite addon" "unit tests (ledger SQL)" env TZ=Europe/Budapest TEST_TIME_SCALE="$time_scale" JEST_PART=ledger-sql npx jest --ci --forceExit --maxWorkers="$other_zone_workers" --filter=./scripts/jestPart.js --json --outputFile=e2e-output/jest-sql.json
stage --after "SQLite addon" "unit tests (other time zone)" env TZ=America/Sao_Paulo TEST_TIME_SCALE="$time_scale" npx jest --ci --forceExit --maxWorkers="$other_zone_workers" --json --outputFile=e2e-output/jest-tz.json core/dates core/format core/workdays/monthGrid earnings/model tutorial/demo tutorial/scenes core/screen backend/src/backendTime backend/src/settlementFixtures

finish "web build"
if [ ${#failed[@]} -eq 0 ]; then
  stage "browser tests" env SKIP_E2E_BUILD=1 bash scripts/e2e.sh
fi
for name in "type check" "lint" "SQLite addon" "unit tests" "unit tests (ledger SQL)" "unit tests (other time zone)"; do finish "$name"; done
[ -n "${pids[browser tests]:-}" ] && finish "browser tests"

node scripts/testSummary.js
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed: ${failed[*]}"
  exit 1
fi
