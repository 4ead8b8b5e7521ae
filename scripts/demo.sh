#!/usr/bin/env bash
# Builds the web export and serves it with the contract fake (demo data) on 127.0.0.1.
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
export EXPO_NO_TELEMETRY=1 ORVIA_BUILD_KIND=demo
npm run -s build:web
exec npx tsx fake-api/main.ts --port "${ORVIA_FAKE_PORT:-8790}" --static dist
