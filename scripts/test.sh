#!/usr/bin/env bash
# Runs every test: type check, lint, unit and component tests, browser tests. Fails when any of them fails.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1
mkdir -p e2e-output
rm -f e2e-output/jest*.json e2e-output/e2e.tap

failed=()
run() {
  local name=$1
  shift
  echo "=== $name"
  "$@" || failed+=("$name")
}

run "type check" npx tsc --noEmit
run "lint" npx eslint . --max-warnings 0
run "unit tests" env TZ=Europe/Budapest npx jest --ci --json --outputFile=e2e-output/jest.json
run "unit tests (other time zone)" env TZ=America/Sao_Paulo npx jest --ci --json --outputFile=e2e-output/jest-tz.json core/dates core/format earnings/model core/workdays/monthGrid tutorial/demo tutorial/scenes core/screen
run "browser tests" bash scripts/e2e.sh

node scripts/testSummary.js
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed: ${failed[*]}"
  exit 1
fi
