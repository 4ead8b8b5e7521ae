#!/usr/bin/env bash
# Every test: unit and component tests (with two web exports of their own into temporary folders)
# side by side with the test build's web exports (the global edition and the mainland one), then the
# browser tests in parallel workers, each test file against a contract fake of its own on its
# worker's port (ORVIA_FAKE_PORT for the first worker, 8790 unless set, and the ports after it;
# ORVIA_E2E_WORKERS workers, half the cores unless set).
# Prints one closing line: "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI="${CI:-true}" ORVIA_BUILD_KIND=test
out=$(mktemp -d)

# Set-up on a fresh machine: the packages, Debian's chromium for the browser tests, and faces for
# Thai and Han characters so that its screenshots draw every language.
[ -d node_modules ] || npm ci --no-audit --no-fund
read -ra packages <<<"$(bash scripts/missing-test-packages.sh)"
if [ "${#packages[@]}" -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    (apt-get update && apt-get install -y "${packages[@]}") >"$out/apt.log" 2>&1 || tail -n 20 "$out/apt.log"
  else
    echo "not installed: ${packages[*]} (apt-get install -y ${packages[*]}; or set CHROMIUM_PATH for chromium)"
  fi
fi

# The web faces first, once, so that no export reads one half written; then the two exports, each
# into its own folder, while the unit tests run (they read neither folder).
node scripts/webFonts.js
npm run -s build:web >"$out/export.log" 2>&1 &
global_export=$!
npm run -s build:web:mainland >"$out/export-mainland.log" 2>&1 &
mainland_export=$!

npx jest --ci --json --outputFile="$out/unit.json" 2>&1 | tail -n 40
unit_rc=${PIPESTATUS[0]}

e2e_rc=0
wait "$global_export"
global_rc=$?
wait "$mainland_export"
mainland_rc=$?
if [ "$global_rc" -eq 0 ] && [ "$mainland_rc" -eq 0 ]; then
  npx jest -c e2e/jest.config.js --ci --json --outputFile="$out/e2e.json" 2>&1 | tail -n 40
  e2e_rc=${PIPESTATUS[0]}
else
  tail -n 40 "$out/export.log" "$out/export-mainland.log"
  echo "web export failed"
  e2e_rc=1
fi

node -e '
const fs = require("fs");
let passed = 0, failed = 0;
for (const f of process.argv.slice(1)) {
  if (!fs.existsSync(f)) { failed += 1; continue; }
  const r = JSON.parse(fs.readFileSync(f, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
}
console.log(`${passed} passed, ${failed} failed`);
' "$out/unit.json" "$out/e2e.json"
[ "$unit_rc" -eq 0 ] && [ "$e2e_rc" -eq 0 ]
