#!/usr/bin/env bash
# Installs what is missing, then runs unit tests, lint and the layer-import check, back-office and browser tests of both builds.
# Ends with one line "N passed, N failed" summing every suite.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh --browser || { echo "0 passed, 1 failed"; exit 1; }

logs="$(mktemp -d)"
status=0
strip() { sed -r 's/\x1B\[[0-9;]*[A-Za-z]//g' "$1"; }

echo "== unit tests"
npx ng test --watch=false 2>&1 | tee "$logs/unit.log" || status=1
unit_passed=$(strip "$logs/unit.log" | grep -E '^\s+Tests ' | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' | tail -1)
unit_failed=$(strip "$logs/unit.log" | grep -E '^\s+Tests ' | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' | tail -1)

echo "== code checks (lint, layer imports, shard planning)"
checks_passed=0
checks_failed=0
for check in "npx eslint src" "node --test scripts/check-imports.test.mjs" "node --test scripts/e2e-shards.test.mjs"; do
  if $check 2>&1 | tee -a "$logs/checks.log"; then
    echo "✓ $check"; checks_passed=$((checks_passed + 1))
  else
    echo "✗ $check"; checks_failed=$((checks_failed + 1)); status=1
  fi
done

echo "== back-office tests"
node --import tsx --test --test-reporter=spec backoffice/test/*.test.ts 2>&1 | tee "$logs/backoffice.log" || status=1
bo_passed=$(strip "$logs/backoffice.log" | grep -E '^ℹ pass ' | grep -oE '[0-9]+' | tail -1)
bo_failed=$(strip "$logs/backoffice.log" | grep -E '^ℹ fail ' | grep -oE '[0-9]+' | tail -1)

echo "== builds for the browser tests"
e2e_passed=0
e2e_failed=0
# The browser suite runs in shards side by side, each with its own back office and a build that speaks to it.
# The shards are shared between the two builds and filled by the time each test took in an earlier run
# (e2e/durations.json; `node scripts/e2e-shards.mjs record <report.json>...` writes it anew).
# Ports can be moved so that two checkouts can run their tests side by side: shard i uses port base + i - 1.
base_port="${E2E_BASE_PORT:-8169}"
shard_count="${E2E_SHARDS:-8}"
node scripts/e2e-shards.mjs plan "$logs/lists" "$shard_count" general tenant > "$logs/plan.txt" || { cat "$logs/plan.txt"; status=1; }
shards=$(awk '{ print $1 "-" $2 }' "$logs/plan.txt")
# One build after another: they share the build cache.
i=0
built=1
[ -n "$shards" ] || built=0
for name in $shards; do
  BACKOFFICE_URL=http://127.0.0.1:$((base_port + i)) OUTPUT_ROOT="dist-e2e-$name" \
    node scripts/build.mjs "${name%-*}" > "$logs/build-$name.log" 2>&1 || { built=0; break; }
  i=$((i + 1))
done
if [ "$built" -eq 1 ]; then
  echo "== browser tests ($(echo $shards | wc -w) shards side by side, each against its own back office; expected seconds:"
  sed 's/^/   /' "$logs/plan.txt"
  echo "   )"
  pids=""
  i=0
  for name in $shards; do
    edition=${name%-*}
    port=$((base_port + i))
    E2E_EDITIONS=$edition E2E_DIST="dist-e2e-$name" E2E_GENERAL_PORT=$port E2E_TENANT_PORT=$port \
      PLAYWRIGHT_JSON_OUTPUT_NAME="$logs/e2e-$name.json" \
      npx playwright test --project "$edition" --test-list "$logs/lists/$name.txt" --fully-parallel --reporter=list,json --output="$logs/results-$name" > "$logs/e2e-$name.log" 2>&1 &
    pids="$pids $!"
    i=$((i + 1))
  done
  for pid in $pids; do wait "$pid" || status=1; done
  for name in $shards; do
    echo "-- $name"
    cat "$logs/e2e-$name.log"
    if [ -f "$logs/e2e-$name.json" ]; then
      read -r passed_here failed_here seconds_here < <(node -e '
        const s = require(process.argv[1]).stats;
        console.log((s.expected + s.flaky) + " " + (s.unexpected) + " " + Math.round(s.duration / 1000));' "$logs/e2e-$name.json")
      echo "-- $name took ${seconds_here} s"
      e2e_passed=$((e2e_passed + passed_here))
      e2e_failed=$((e2e_failed + failed_here))
    else
      e2e_failed=$((e2e_failed + 1))
    fi
  done
  echo "(the browser reports of this run, for e2e-shards.mjs record: $logs/e2e-*.json)"
  if [ "$e2e_failed" -gt 0 ]; then
    echo "== failed browser tests"
    node scripts/e2e-shards.mjs failures "$logs"/e2e-*.json
  fi
else
  cat "$logs"/build-*.log | tail -40
  status=1
  e2e_failed=1
fi

passed=$(( ${unit_passed:-0} + checks_passed + ${bo_passed:-0} + ${e2e_passed:-0} ))
failed=$(( ${unit_failed:-0} + checks_failed + ${bo_failed:-0} + ${e2e_failed:-0} ))
# A suite that crashed before counting still fails the run.
if [ "$status" -ne 0 ] && [ "$failed" -eq 0 ]; then failed=1; fi
echo "unit: ${unit_passed:-0} passed, ${unit_failed:-0} failed; checks: $checks_passed passed, $checks_failed failed; back office: ${bo_passed:-0} passed, ${bo_failed:-0} failed; browser: $e2e_passed passed, $e2e_failed failed"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ] && [ "$status" -eq 0 ]
