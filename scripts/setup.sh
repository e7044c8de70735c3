#!/usr/bin/env bash
# Installs what the demo and the tests need: npm dependencies and, for the browser tests, Chromium.
#   setup.sh [--browser] [--addon-later]  the dependencies (and Chromium); with --addon-later the
#                                         unit tests' SQLite addon is left to `setup.sh --addon`
#   setup.sh --addon                      builds that addon where it is missing
# The addon (better-sqlite3) compiles from source where its prebuilt binary can't be fetched: about
# two minutes on one core, which a test run (scripts/test.sh) spends beside its other stages.
set -euo pipefail
cd "$(dirname "$0")/.."

addon=better-sqlite3
build_addon() {
  if [ ! -e "node_modules/$addon/build/Release/better_sqlite3.node" ]; then
    echo "Building the SQLite addon for the unit tests…"
    npm rebuild "$addon"
  fi
}

browser=0
later=0
for arg in "$@"; do
  case $arg in
    --browser) browser=1 ;;
    --addon-later) later=1 ;;
    --addon) build_addon; exit 0 ;;
    *) echo "setup.sh: unknown option $arg" >&2; exit 2 ;;
  esac
done

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm dependencies…"
  # Packages come from npm's cache where it holds them; the install scripts run after, the addon's apart.
  npm ci --no-audit --no-fund --prefer-offline --ignore-scripts
  scripted=$(npm query ':attr(scripts, [preinstall]), :attr(scripts, [install]), :attr(scripts, [postinstall])' |
    node -e 'let s = ""; process.stdin.on("data", (d) => (s += d)).on("end", () =>
      console.log([...new Set(JSON.parse(s).map((p) => p.name))].filter((n) => n !== process.argv[1]).join(" ")))' "$addon")
  # shellcheck disable=SC2086 # one package name per word
  [ -z "$scripted" ] || npm rebuild $scripted
fi
[ "$later" = 1 ] || build_addon

if [ "$browser" = 1 ]; then
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then exit 0; fi
  done
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium for the browser tests…"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need Chromium: install it (for example 'sudo apt-get install chromium') or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
