#!/usr/bin/env bash
# Every test: unit and component tests (with two web exports of their own into temporary folders),
# then the test build's web exports (the global edition and the mainland one) and the browser tests
# against the fake.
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

npx jest --ci --json --outputFile="$out/unit.json" 2>&1 | tail -n 40
unit_rc=${PIPESTATUS[0]}

e2e_rc=0
if npm run -s build:web >"$out/export.log" 2>&1 && npm run -s build:web:mainland >>"$out/export.log" 2>&1; then
  npx jest -c e2e/jest.config.js --ci --json --outputFile="$out/e2e.json" 2>&1 | tail -n 40
  e2e_rc=${PIPESTATUS[0]}
else
  tail -n 40 "$out/export.log"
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
