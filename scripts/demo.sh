#!/usr/bin/env bash
# Starts the local backend and serves the app for the browser; the app opens on the login screen, where the
# demo courier printed below signs in. Ports: API_PORT, REALTIME_PORT, APP_PORT (defaults 8787, 8788, 8080).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --addon-later
API_PORT=${API_PORT:-8787}
REALTIME_PORT=${REALTIME_PORT:-8788}
APP_PORT=${APP_PORT:-8080}
API_PORT=$API_PORT REALTIME_PORT=$REALTIME_PORT npx tsx scripts/buildDemo.ts
exec npx tsx backend/src/main.ts --port "$API_PORT" --realtime-port "$REALTIME_PORT" --static dist-demo --static-port "$APP_PORT" --demo-assign-ms 5000 --demo-approve-ms 5000
