#!/usr/bin/env bash
# Prints the Jest test files that reach the ledger's SQLite addon (better-sqlite3), one absolute path a
# line: those that load it themselves or through the modules that do, and those that import the
# ledger's database module, which the Jest set-up replaces with the addon's adapter.
set -euo pipefail
cd "$(dirname "$0")/.."
# The source files that load the addon (a test file counts as related to itself).
mapfile -t loaders < <(grep -rlE "from 'better-sqlite3'|require\('better-sqlite3'\)" --include='*.ts' --include='*.tsx' \
  --exclude-dir=node_modules --exclude-dir='dist*' --exclude-dir=e2e-output --exclude-dir=.git .)
npx jest --listTests --findRelatedTests platform/earningsDatabase/index.ts "${loaders[@]}"
